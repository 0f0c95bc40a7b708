export type UploadMode = 'image' | 'video'

export interface ImgUploadProps {
  /** the attached files' URLs (bound with v-model:value) */
  value?: unknown
  multiple?: boolean
  limit?: number
  /** "large" for the large tiles */
  size?: string
  tips?: string
  /** what the files are for, shown by the Android media picker */
  purpose: string
  mode?: UploadMode
}

export const THUMB_SUFFIX = '?imageView2/1/interlace/1/ignore-error/1/w/300/format/jpg'
export const POSTER_SUFFIX = '?vframe/jpg/offset/1/w/300/h/300'
export const ACCEPT: Record<UploadMode, string> = { image: 'image/*', video: 'video/*' }
export const UPLOAD_FAIL_TEXT = '上传失败!'
export const NOT_A_LIST_WARNING = 'img-upload组件报错：请绑定一个数组'
