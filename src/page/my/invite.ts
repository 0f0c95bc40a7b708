/**
 * The paid invitation's rules: the invitation link of the share button and
 * of the poster's QR code, the rules' two figures with their defaults, the
 * total with two decimals and the poster's one template.
 */
import { formatMoney } from '@/shell/money'

/** The share button's link: the document's origin. */
export const shareLink = (origin: string, uid: unknown): string => origin + '/login?invite=' + encodeURIComponent(String(uid ?? ''))

/** The QR code's link: over https on the host of the printed links (`linkHost`). */
export const posterLink = (host: string, uid: unknown): string => 'https://' + host + '/login?invite=' + encodeURIComponent(String(uid ?? ''))

const positive = (v: unknown): number | null => {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  return Number.isFinite(n) && n !== 0 ? n : null
}

/** The share of the platform's commission in percent: `inviteFCPCT` × 100, 10 when missing, zero or no number. */
export function sharePercent(fraction: unknown): number {
  return Math.round((positive(fraction) ?? 0.1) * 100 * 100) / 100
}

/** The cap per invited user in yuan: `inviteMaxMoney`, 100 when missing, zero or no number. */
export const capYuan = (v: unknown): number => positive(v) ?? 100

/** The total earned with two decimals; a missing or non-numeric amount is 0.00. */
export const totalText = (amount: unknown): string => formatMoney(amount ?? 0)

export const POSTER = {
  width: 850,
  height: 550,
  font: 'Microsoft YaHei,Tahoma,SimSun,sans-serif',
  /** the one template: background, the QR code's box, the avatar's box, the line of text */
  template: (root: string, nickname: unknown, title: unknown) => ({
    url: root + '/img/share/1.png',
    width: 640,
    height: 882,
    ewm: { w: 260, h: 260, x: 93, y: 156 },
    avatar: { w: 92, h: 92, x: 553, y: 96 },
    txt: { x: 600, y: 220, size: 24, color: '#ffffff', ct: String(nickname ?? '') + '邀请您加入' + String(title ?? '') },
  }),
} as const

export const POSTER_TEXT = {
  title: '邀请图生成',
  build: '立即生成',
  building: '生成中...',
  rebuild: '重新生成',
  done: '生成完毕!',
  failed: '邀请图生成失败，请稍后重试',
  tips: ['点击立即生成按钮，等待几秒', '生成成功后，长按图片，弹出提示后保存图片。', '滑动可查看其它样板哦。'],
} as const
