/**
 * The document-ready wiring: delegated taps every page's markup relies on,
 * the after-call hooks `upinfo` and `reward`, the theme colours, push
 * routing and the small shared helpers on `fn` and `F`.
 */
import { api } from '../api'
import { $ajax } from '../http/ajax'
import { F } from '../kit/F'
import { afterCall } from '../kit/F/form'
import { fn } from '../fn'
import { getRouter } from '../router/nav'
import { getUser } from '../user'
import { shareState } from './launchState'
import { payment } from '@/payment'
import { host, onHostEvent, onHostReady } from '@/platform/host'
import { statusBarInset } from '@/platform/statusBar'
import { wechat, registerShare, type WxShareData } from '@/platform/wechat'
import { matchPhone, serverTextCheck, banWordHandle } from '../kit/textGuards'
import { installVideoAndGalleryTaps, installVoiceTaps, imagesPreview } from '@/widgets/media'
import { src as storageSrc } from '@/widgets/media/urls'
import { pageScheme } from '../settings'
import type { ReplyEnvelope } from '../types'

// ---------------------------------------------------------------- time of day

/** "HH:MM" → milliseconds of the day (0 when out of range); milliseconds → "HH:MM". */
export function timeZone(value: unknown): number | string {
  if (value === undefined || value === null || value === '') return '00:00'
  const text = String(value)
  if (text.includes(':')) {
    const i = text.indexOf(':')
    const h = parseInt(text.slice(0, i), 10)
    const m = parseInt(text.slice(i + 1), 10)
    if (!(h >= 0 && h <= 23) || !(m >= 0 && m <= 59)) return 0
    return (h * 3600 + m * 60) * 1000
  }
  const seconds = parseInt(text, 10) / 1000
  const h = Math.floor(seconds / 3600)
  const m = Math.floor((seconds % 3600) / 60)
  if (!(m >= 0 && m <= 59) || !(h >= 0 && h <= 24)) return '00:00'
  return String(h).padStart(2, '0') + ':' + String(m).padStart(2, '0')
}

// ---------------------------------------------------------------- dates

const DAY_MS = 86_400_000

/** The local date `days` later, as year, two-digit month and day joined by `separator`. */
export function addDays(timestamp: number, days: number, separator = '-'): string {
  const d = new Date(Number(timestamp) + days * DAY_MS)
  return [d.getFullYear(), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')].join(separator)
}

/** The next working day, YYYY-MM-DD: a Friday, Saturday or Sunday gives the Monday after. */
export function estimateTime(timestamp: number): string {
  const day = new Date(Number(timestamp)).getDay()
  return addDays(timestamp, day === 5 ? 3 : day === 6 ? 2 : 1)
}

// ---------------------------------------------------------------- theme colours

export const THEME = { base: '#ff6a88', sub: '#ff9a5a' }
const STEPS = [120, 100, 80, 60, 40, 20, 0, -20, -40, -60, -80, -100]

/** A colour #rrggbb with every channel moved by `step`, clamped to 0–255. */
export function shade(color: string, step: number): string {
  const hex = color.replace('#', '')
  let out = '#'
  for (let i = 0; i < 6; i += 2) {
    const v = Math.min(255, Math.max(0, parseInt(hex.slice(i, i + 2), 16) + step))
    out += v.toString(16).padStart(2, '0')
  }
  return out
}

/** The CSS declarations of one colour family. */
export function colorFamily(color: string, name = 'baseColor'): string {
  return [`--${name}: ${color};`, ...STEPS.map((s, i) => `--${name}-${i}: ${shade(color, s)};`)].join(' ')
}

export function applyThemeColors(base: string = THEME.base, sub: string = THEME.sub): void {
  const style = document.createElement('style')
  style.setAttribute('data-theme-colors', '')
  style.textContent = `:root { ${colorFamily(base, 'baseColor')} ${colorFamily(sub, 'subColor')} }`
  document.head.appendChild(style)
}

// ---------------------------------------------------------------- praise

export interface PraiseFn {
  (type: number | string, id: number | string, callback?: (status: number | undefined, reply: ReplyEnvelope | null) => void): false | undefined
  lock: boolean
}

/** Toggles a praise or follow; one request at a time across all pages, the lock released on every end. */
export const praise: PraiseFn = Object.assign(
  (type: number | string, id: number | string, callback?: (status: number | undefined, reply: ReplyEnvelope | null) => void): false | undefined => {
    const signedIn = typeof fn.isSignedIn === 'function' ? fn.isSignedIn() : !!api.user?.uid
    if (!signedIn) {
      document.querySelectorAll('.m-FU_modal.z-show').forEach((el) => {
        const hook = Array.from(el.classList).find((c) => c.startsWith('j-'))
        if (hook) F.modal.out(hook)
      })
      return false
    }
    if (praise.lock) return false
    praise.lock = true
    let answered = false
    $ajax({
      url: '/api',
      data: { act: 'praise', id, type },
      success: (reply) => { answered = true; callback?.(reply.status, reply) },
      fail: (reply) => { answered = true; callback?.(reply.status, reply) },
      loginTimeOut: (reply) => { answered = true; callback?.(reply.status, reply) },
      error: () => { F.Hint({ ct: '网络异常，请稍后再试', type: 0 }) },
      complete: () => {
        praise.lock = false
        if (!answered) callback?.(undefined, null)
      },
    })
    return undefined
  },
  { lock: false },
)

// ---------------------------------------------------------------- reward

export const REWARD_INVALID_TEXT = '打赏礼物有误！'

/** The bonus shown after a reward: amount × 0.1 × 0.2, rounded down. */
export function rewardBonus(amount: number): number {
  return Math.floor(Math.round(amount * 0.1 * 0.2 * 1e6) / 1e6)
}

export function rewardHook(reply: ReplyEnvelope, form: { data: Record<string, unknown> }): void {
  if (reply.status !== 1) {
    F.Hint({ ct: reply.info || '打赏失败', type: 0 })
    return
  }
  const amount = Number(form.data.amout) || 0
  const tid = String(form.data.tid ?? '')
  let counter: Element | null = null
  document.querySelectorAll<HTMLElement>('.m-topicList [data-id]').forEach((item) => {
    if (!counter && item.getAttribute('data-id') === tid) counter = item.querySelector('.feed .num')
  })
  if (!counter) counter = document.querySelector('.m-topic .feed .txt')
  if (counter) (counter as Element).textContent = String((Number((counter as Element).textContent) || 0) + amount)
  if (api.user && api.user.gold !== undefined) {
    const fen = Math.round((Number(api.user.gold) || 0) * 100) - amount
    api.user.gold = (fen / 100).toFixed(2)
  }
  F.Hint({ ct: '打赏成功！<br />豪气值+' + rewardBonus(amount), type: 1 })
  F.modal.out('j-feed')
}

function onPresetTap(e: Event): void {
  const entry = (e.target as Element | null)?.closest?.('.m-feed .j-list [data-num]') as HTMLElement | null
  if (!entry) return
  const block = entry.closest('.m-feed')
  const input = block?.querySelector<HTMLInputElement>('.j-num')
  if (!input) return
  input.value = entry.getAttribute('data-num') ?? ''
  input.dispatchEvent(new Event('input', { bubbles: true }))
  input.dispatchEvent(new Event('change', { bubbles: true }))
}

// ---------------------------------------------------------------- push routing

export type PushKind = 'click' | 'receive' | string

function payloadOf(message: unknown): Record<string, unknown> {
  const m = message && typeof message === 'object' ? (message as Record<string, unknown>) : {}
  let p = m.payload
  if (typeof p === 'string') p = F.ParseJSON(p, {})
  return p && typeof p === 'object' ? (p as Record<string, unknown>) : {}
}

function osName(): string {
  if (!api.plusready) return ''
  return String(host()?.os?.name ?? '').toLowerCase()
}

/** The path a push opens, or null: on iOS only a tap opens it, on Android both kinds. */
export function pushTarget(kind: PushKind, base: '/task/details/' | '/chat/', id: unknown, os: string): string | null {
  if (id === undefined || id === null || id === '') return null
  if (os === 'ios' && kind !== 'click') return null
  if (os !== 'ios' && os !== 'android') return null
  return base + encodeURIComponent(String(id))
}

function go(path: string | null): void {
  if (path) void getRouter()?.push(path).catch(() => {})
}

export function taskMsgHandle(kind: PushKind, message: unknown): void {
  const p = payloadOf(message)
  go(pushTarget(kind, '/task/details/', p.taskId ?? p.task_id, osName()))
}

export function chatMsgHandle(kind: PushKind, message: unknown): void {
  const p = payloadOf(message)
  go(pushTarget(kind, '/chat/', p.uid ?? p.from_uid, osName()))
}

// ---------------------------------------------------------------- network change

export const NET_CHANGE_TEXT = '检测到您的网络存在变化，是否重新进入APP？'
export const NET_WIFI_TEXT = '已切换到WiFi网络，是否重新进入APP？'

/** Connection types of the host runtime: 1 wired (ethernet), 2 Wi-Fi, 3–5 cellular 2G–4G. */
export function netQuestion(type: number): string | null {
  if (type === 1 || type === 2) return NET_WIFI_TEXT
  if (type === 3 || type === 4 || type === 5) return NET_CHANGE_TEXT
  return null
}

export function onNetChange(): void {
  const h = host()
  const type = Number(h?.networkinfo?.getCurrentType?.())
  const ct = netQuestion(type)
  if (!ct) return
  if (api.env === 'app') {
    if (!api.plusready) return
    void F.confirm({ ct }).then((ok) => { if (ok) host()?.runtime.restart() })
  } else location.reload()
}

// ---------------------------------------------------------------- canvas, posts

export function convertCanvasToImage(canvas: HTMLCanvasElement, asText?: boolean): string | HTMLImageElement {
  const data = canvas.toDataURL('image/png')
  if (asText) return data
  const img = new Image()
  img.src = data
  return img
}

/** A short time text: 刚刚, N分钟前, N小时前, N天前, else the date. */
export function humanTime(stamp: unknown, now: number = Date.now()): string {
  let n = Number(stamp)
  if (!Number.isFinite(n) || n <= 0) return ''
  if (n < 1e12) n *= 1000
  const diff = Math.max(0, now - n)
  if (diff < 60_000) return '刚刚'
  if (diff < 3_600_000) return Math.floor(diff / 60_000) + '分钟前'
  if (diff < DAY_MS) return Math.floor(diff / 3_600_000) + '小时前'
  if (diff < 30 * DAY_MS) return Math.floor(diff / DAY_MS) + '天前'
  return F.FormatStamp(n, 'Y-m-d')
}

function parseList(v: unknown): any[] {
  if (Array.isArray(v)) return v
  const parsed = F.ParseJSON(v, [])
  return Array.isArray(parsed) ? parsed : []
}

/** Normalises posts in place: pictures and videos parsed with full addresses, time text, avatar. */
export function formatTopicList<T extends Record<string, any>>(list: T[], mine?: boolean): T[] {
  if (!Array.isArray(list)) return list
  for (const post of list as Record<string, any>[]) {
    post.picture = parseList(post.picture)
    post.video = parseList(post.video)
    post.HLG = humanTime(post.addtime)
    post.avatar = api.root + '/user/avatar/' + encodeURIComponent(String(post.aid ?? ''))
    if (mine) post.praise_done = '1'
    const many = post.picture.length > 1
    post.picture = post.picture.map((p: unknown) => {
      const rec = F.ParseJSON(p, {}) as Record<string, any>
      let key = storageSrc(rec.key) ?? ''
      if (many || rec.type === 'gif') key = key.replace('/large/', '/thumb180/')
      return { ...rec, key }
    })
    post.video = post.video.map((v: unknown) => {
      const rec = F.ParseJSON(v, {}) as Record<string, any>
      return { ...rec, key: storageSrc(rec.key) ?? '' }
    })
  }
  return list
}

// ---------------------------------------------------------------- share

export interface ShareInput { title?: string; desc?: string; link?: string; imgs?: string; imgUrl?: string }

/** The mini program's share-page address, every value encoded. */
export function miniShareUrl(share: ShareInput, origin: string = location.origin): string {
  const link = String(share.link ?? '').replace(origin, '')
  return '/pages/share/index?desc=' + encodeURIComponent(share.title ?? '') + '&imgs=' + encodeURIComponent(share.imgs ?? '') + '&link=' + encodeURIComponent(link)
}

function defaultShare(): ShareInput {
  return {
    title: api.webInfo?.title ?? '',
    desc: api.webInfo?.description ?? api.webInfo?.title ?? '',
    link: pageScheme() + '//' + api.webHost + '/index',
    imgs: pageScheme() + '//' + api.webHost + '/logo.png',
  }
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
    const restore = () => {
      const d = defaultShare()
      registerShare({ title: d.title ?? '', desc: d.desc ?? '', link: d.link ?? '', imgUrl: d.imgs ?? '' })
    }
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
  Object.assign(shareState, { title: s.title ?? '', desc: s.title ?? '', link, imgs: s.imgs ?? '' })
  F.modal.in('j-share')
  return undefined
}

// ---------------------------------------------------------------- resize centring

function centreImages(): void {
  document.querySelectorAll<HTMLImageElement>('img.z-vetically').forEach((img) => {
    const frame = img.parentElement
    if (!frame || !img.naturalWidth) return
    const top = (frame.clientHeight - img.clientHeight) / 2
    img.style.marginTop = top > 0 ? top + 'px' : '0px'
  })
}

// ---------------------------------------------------------------- install

let installed = false

export function installDocumentReady(): void {
  if (installed) return
  installed = true
  // 1.
  installVoiceTaps()
  // 2., 3.
  fn.timeZone = timeZone as (time: unknown) => string
  fn.praise = praise
  // 5. the profile page may replace it while shown
  afterCall.upinfo = (reply) => {
    if (reply.status !== 1) { F.Hint({ ct: reply.info || '修改失败', type: 0 }); return }
    F.Hint({ ct: '修改成功！', type: 1, time: 300, outCall: () => getUser(() => void getRouter()?.push('/my').catch(() => {})) })
  }
  // 6.
  let resizeTimer: ReturnType<typeof setTimeout> | undefined
  window.addEventListener('resize', () => {
    if (resizeTimer) clearTimeout(resizeTimer)
    resizeTimer = setTimeout(centreImages, 150)
  })
  // 7.
  installVideoAndGalleryTaps()
  // 8.
  document.addEventListener('click', onPresetTap)
  afterCall.reward = rewardHook as (reply: ReplyEnvelope, form: { name: string; data: Record<string, unknown> }) => void
  // 10.
  F.applyThemeColors = applyThemeColors
  applyThemeColors()
  // 11.
  F.matchPhone = matchPhone
  F.estimateTime = estimateTime
  // 12.
  F.taskMsgHandle = taskMsgHandle
  F.chatMsgHandle = chatMsgHandle
  // 13.
  F.serverTextCheck = serverTextCheck
  F.banWordHandle = banWordHandle
  // 14.
  F.resumePendingIapOrder = F.resumePendingIapOrder ?? payment.resumePendingIapOrder
  // 15.
  F.imagesPreview = imagesPreview
  // helpers placed beside the step
  fn.convertCanvasToImage = convertCanvasToImage
  fn.formatTopicList = formatTopicList
  fn.shareBtn = shareBtn
  fn.onNetChange = onNetChange
  onHostReady(() => { onHostEvent('netchange', onNetChange) })
  // the Android app's status-bar inset
  statusBarInset()
}
