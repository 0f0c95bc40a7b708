/** The share sheet: the mini program's share page, the WeChat prompt, or the launch page's sheet. */
import { api } from '../../api'
import { F } from '../../kit/F'
import { shareState } from '../launchState'
import { wechat, registerShare, type WxShareData } from '@/platform/wechat'
import { defaultShare } from '../siteSettings'

export interface ShareInput { title?: string; desc?: string; link?: string; imgs?: string; imgUrl?: string }

/** The mini program's share-page address, every value encoded. */
export function miniShareUrl(share: ShareInput, origin: string = location.origin): string {
  const link = String(share.link ?? '').replace(origin, '')
  return '/pages/share/index?desc=' + encodeURIComponent(share.title ?? '') + '&imgs=' + encodeURIComponent(share.imgs ?? '') + '&link=' + encodeURIComponent(link)
}

export function shareBtn(share?: ShareInput): false | undefined {
  const s: ShareInput = { ...(share ?? defaultShare()) }
  s.imgUrl = s.imgs
  const wx = wechat()
  if (api.is_wxapp && wx?.miniProgram) {
    wx.miniProgram.navigateTo({ url: miniShareUrl(s) })
    return false
  }
  if (api.is_wx && api.wxready && wx) {
    // the page's share lasts until it is shared, cancelled or the prompt is closed: then the home page again
    const restore = () => registerShare(defaultShare())
    const data: WxShareData = {
      title: s.title ?? '', desc: s.desc ?? s.title ?? '', link: s.link ?? '', imgUrl: s.imgUrl ?? '',
      success: () => { F.Hint({ ct: '分享成功！', type: 1 }); restore(); F.modal.out('j-wxshare') },
      cancel: () => { restore(); F.modal.out('j-wxshare') },
    }
    registerShare(data)
    F.modal.in('j-wxshare', restore)
    return false
  }
  const link = String(s.link ?? '').replace('file://', 'https://' + api.webHost)
  Object.assign(shareState, { title: s.title ?? '', desc: s.title ?? '', link, imgs: s.imgs ?? '', dev: String(api.dev ?? '') })
  F.modal.in('j-share')
  return undefined
}
