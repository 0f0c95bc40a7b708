/** The host runtime's ready handler and the sign-in hand-over hook `login`. */
export function installRuntimeReady(): void {}
export function installLoginHook(): void {}
