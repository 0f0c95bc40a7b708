/** Voice bubbles, the video modal and image galleries; ./taps wires them by delegated taps. */
export { voiceBubblePlayer, onVoiceTap } from './voice'
export { videoModalPlayer, openVideo, onVideoTap } from './video'
export { imagesPreview, galleryItem, onGroupImageTap } from './gallery'
