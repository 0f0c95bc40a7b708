/**
 * Addresses of the short-video platform: a cover on its image host, a video
 * on its play host. Both hosts are settings, reached over the page's secure
 * scheme; keys and ids go into the address encoded.
 */
import { pageScheme, settings } from '@/shell/settings'
import type { ShortVideoItem } from '@/api/admin'

const hostOf = (host: string) => host || (typeof location !== 'undefined' ? location.host : '')

/** The cover's address: image host, "/", the key (each part encoded) and ".jpg". */
export function coverAddress(item: Pick<ShortVideoItem, 'cover'>): string {
  const key = String(item.cover ?? '').split('/').filter((p) => p !== '' && p !== '.' && p !== '..').map(encodeURIComponent).join('/')
  return key ? pageScheme() + '//' + hostOf(settings.shortVideoImageHost) + '/' + key + '.jpg' : ''
}

/** The play address of a video on the platform's play host. */
export function playAddress(item: Pick<ShortVideoItem, 'uri'>): string {
  return pageScheme() + '//' + hostOf(settings.shortVideoPlayHost) + '/aweme/v1/play/?video_id=' + encodeURIComponent(String(item.uri ?? ''))
}
