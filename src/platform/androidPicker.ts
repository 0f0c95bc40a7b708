/** The Android media picker: takes over file-input taps inside the app. */
export function installAndroidFileInputInterceptor(): void {}
