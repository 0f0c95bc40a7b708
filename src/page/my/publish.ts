/**
 * The publish page's rules: its attachment tiles (newest first), which add
 * buttons show, what a chosen file may be, the upright size of a picture,
 * the three checks before a post, and the fields the post carries.
 */
import { PICTURE_TYPES, POST_LIMITS, ROBOT_TICKED, VIDEO_TYPES, type PostPicture, type PostVideo, type PublishFields } from '@/api/social'
import type { Orientation } from '@/platform/imageMeta'
import { upload } from '@/platform/storage'

export const TEXTS = {
  uploading: '上传中',
  video: '短视频',
  notPicture: '只能选择图片',
  notVideo: '只能选择视频',
  videoTooLarge: '视频不能超过50M',
  noKey: '上传失败!无key值',
  uploadFailed: '上传失败!',
  waitUploads: '请等待上传完成！',
  empty: '没有内容！',
  spam: '发布内容过于灌水！',
  published: '发表成功!',
} as const

interface TileBase {
  /** the tile's own number, for the list's keys */
  n: number
  /** a local preview or the stored picture's thumbnail; '' for a video */
  preview: string
  /** degrees the preview is turned by (0 when the browser turns it itself) */
  turn: number
  /** true until the upload host's `key` is stored in the record */
  uploading: boolean
  /** whole percent sent, while uploading */
  percent: number | null
}
export type Tile = (TileBase & { kind: 'picture'; record: PostPicture }) | (TileBase & { kind: 'video'; record: PostVideo })

/** The file's extension after the last ".", lower case; '' without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
}

/** Why a picture pick is refused, or null. */
export function pictureRefusal(file: Pick<File, 'name'>): string | null {
  return (PICTURE_TYPES as readonly string[]).includes(extensionOf(file.name)) ? null : TEXTS.notPicture
}

/** Why a video pick is refused, or null. */
export function videoRefusal(file: Pick<File, 'name' | 'size'>): string | null {
  if (!(VIDEO_TYPES as readonly string[]).includes(extensionOf(file.name))) return TEXTS.notVideo
  return file.size > POST_LIMITS.videoBytes ? TEXTS.videoTooLarge : null
}

/** The turn an orientation mark asks for: 6 a quarter clockwise, 8 a quarter back, 3 a half. */
export function turnOf(mark: Orientation | number): 0 | 90 | -90 | -180 {
  if (mark === 6) return 90
  if (mark === 8) return -90
  if (mark === 3) return -180
  return 0
}

/**
 * The upright size of a picture drawn at `width` × `height`. A browser that
 * turns pictures by their mark draws them upright already; otherwise a
 * quarter turn swaps the sides.
 */
export function uprightSize(width: number, height: number, mark: Orientation | number, browserOrients: boolean): { width: number; height: number } {
  const quarter = Math.abs(turnOf(mark)) === 90
  return !browserOrients && quarter ? { width: height, height: width } : { width, height }
}

export const countOf = (tiles: readonly Tile[], kind: Tile['kind']) => tiles.filter((t) => t.kind === kind).length

/** Which add buttons show: pictures below six tiles, videos below three. */
export function addButtons(tiles: readonly Tile[]): { pictures: boolean; videos: boolean } {
  return { pictures: countOf(tiles, 'picture') < POST_LIMITS.pictures, videos: countOf(tiles, 'video') < POST_LIMITS.videos }
}

/** The pictures of one pick that still fit beside the tiles held. */
export function picksThatFit<T>(files: readonly T[], tiles: readonly Tile[]): T[] {
  return files.slice(0, Math.max(0, POST_LIMITS.pictures - countOf(tiles, 'picture')))
}

/** The three checks in order: the first failure's text, or '' when the post may go. */
export function publishRefusal(tiles: readonly Tile[], summary: string): string {
  if (tiles.some((t) => t.uploading)) return TEXTS.waitUploads
  if (tiles.length > 0) return ''
  const text = summary.trim()
  if (!text) return TEXTS.empty
  if (/^[0-9]+$/.test(text) || /^[A-Za-z]+$/.test(text)) return TEXTS.spam
  return ''
}

/** The post's fields: the records in the order of the tiles, `robot` only when a staff member ticked it. */
export function publishFields(tiles: readonly Tile[], summary: string, robot: boolean): PublishFields {
  const fields: PublishFields = {
    summary,
    images: JSON.stringify(tiles.filter((t) => t.kind === 'picture').map((t) => t.record)),
    video: JSON.stringify(tiles.filter((t) => t.kind === 'video').map((t) => t.record)),
  }
  if (robot) fields.robot = ROBOT_TICKED
  return fields
}

/** The tile's text: "上传中", then the percentage sent, until the key is stored. */
export function tileText(tile: Tile): string {
  if (!tile.uploading) return ''
  return tile.percent === null ? TEXTS.uploading : tile.percent + '%'
}

export interface UploadDeps {
  /** the tile is still on the page */
  held(tile: Tile): boolean
  remove(tile: Tile): void
  hint(text: string): void
  /** the stored picture's thumbnail to show instead of the local preview; null keeps the preview */
  thumbOf(key: string): string | null
}

/**
 * Sends the tile's file to the upload host with its progress. The tile stays
 * uploading until the host's key is in its record: a post made at 100 %,
 * before the answer, would carry an attachment without its key. An answer
 * without a key or a failed upload takes the tile away with a toast.
 */
export async function uploadInto(tile: Tile, file: Blob, deps: UploadDeps): Promise<void> {
  const outcome = await upload(file, { onProgress: (p) => { if (tile.uploading) tile.percent = p } })
  if (!deps.held(tile)) return
  if (outcome.kind !== 'key') {
    deps.hint(outcome.kind === 'nokey' && tile.kind === 'picture' ? TEXTS.noKey : TEXTS.uploadFailed)
    deps.remove(tile)
    return
  }
  tile.record.key = outcome.key
  const thumb = tile.kind === 'picture' ? deps.thumbOf(outcome.key) : null
  if (thumb) tile.preview = thumb
  tile.uploading = false
  tile.percent = null
}
