/**
 * Image galleries: the environment's own viewer when there is one (Alipay,
 * WeChat, the host runtime), else the page's viewer (PhotoSwipe).
 */
import { api } from '@/shell/api'
import { alipay } from '@/platform/alipay'
import { wechat } from '@/platform/wechat'
import { host } from '@/platform/host'
import { Qn } from '../lazy/lazyImages'

export interface GalleryItem { src: string; msrc?: string; width: number; height: number }

export const MAX_WIDTH = 1920
export const PREVIEW_SIZE = 1000

/** Width, height and source of a page-viewer item; widths above 1920 are cut and the height scaled. */
export function galleryItem(url: string, width: number, height: number, type?: string | null): GalleryItem {
  let w = Math.round(width) || PREVIEW_SIZE
  let h = Math.round(height) || PREVIEW_SIZE
  if (w > MAX_WIDTH) {
    h = Math.round((h * MAX_WIDTH) / w)
    w = MAX_WIDTH
  }
  const src = url + '?imageView2/3/interlace/1/ignore-error/1/w/' + w + '/format/' + (type === 'gif' ? 'gif' : 'jpg')
  return { src, msrc: src, width: w, height: h }
}

/** Opens the environment's viewer; false when there is none. */
export function nativePreview(urls: string[], index: number): boolean {
  if (api.apready) {
    const ap = alipay()
    if (ap) { ap.call('imageViewer', { current: index, images: urls.map((u) => ({ u })) }); return true }
  }
  if (api.wxready) {
    const wx = wechat()
    if (wx?.previewImage) { wx.previewImage({ current: urls[index] ?? urls[0], urls }); return true }
  }
  if (api.plusready) {
    const h = host()
    if (h?.nativeUI?.previewImage) { h.nativeUI.previewImage(urls, { current: index, loop: true }); return true }
  }
  return false
}

let opening: Promise<unknown> | null = null

/** Opens the page's viewer with the fixed options: looping, no history, dark minimal look, a tap closes. */
export async function openPageViewer(items: GalleryItem[], index: number): Promise<void> {
  if (!items.length || opening) return
  const load = Promise.all([import('photoswipe'), import('photoswipe/style.css')])
  opening = load
  try {
    const [{ default: PhotoSwipe }] = await load
    const pswp = new PhotoSwipe({
      dataSource: items,
      index: Math.min(Math.max(0, index), items.length - 1),
      loop: true,
      mainClass: 'pswp--minimal--dark',
      bgOpacity: 0.85,
      padding: { top: 0, bottom: 0, left: 0, right: 0 },
      zoom: false,
      counter: false,
      tapAction: 'close',
      imageClickAction: 'close',
      bgClickAction: 'close',
    })
    pswp.init()
  } catch {
    /* the viewer could not load: nothing is shown */
  } finally {
    opening = null
  }
}

/** `imagesPreview` of `F`: the given addresses as they are, from `index`. */
export function imagesPreview(arg: { urls?: string[]; index?: number } | string[], index = 0): void {
  const urls = (Array.isArray(arg) ? arg : arg?.urls ?? []).filter((u) => typeof u === 'string' && u)
  const start = Array.isArray(arg) ? index : Number(arg?.index ?? 0) || 0
  if (!urls.length) return
  if (nativePreview(urls, start)) return
  void openPageViewer(urls.map((src) => ({ src, msrc: src, width: PREVIEW_SIZE, height: PREVIEW_SIZE })), start)
}

/** A tap on an image of a group (`.cats` inside `.J-imgView`). */
export function onGroupImageTap(img: HTMLImageElement): void {
  const group = img.closest('.cats')
  if (!group) return
  const images = Array.from(group.querySelectorAll<HTMLImageElement>('img'))
  const urls = images.map((el) => Qn(el.getAttribute('fu-src') || el.getAttribute('src') || '').replace('/thumb180/', '/large/'))
  const parent = img.parentElement
  const index = parent && parent.parentElement ? Array.prototype.indexOf.call(parent.parentElement.children, parent) : 0
  if (nativePreview(urls, index)) return
  const items = images.map((el, i) =>
    galleryItem(urls[i], Number(el.dataset.width) || el.width || el.clientWidth, Number(el.dataset.height) || el.height || el.clientHeight, el.dataset.type),
  )
  void openPageViewer(items, index)
}
