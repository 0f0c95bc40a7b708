/**
 * The UI kit `F`: toasts, the confirm dialog, modals by hook, validation
 * rules, countdowns, date and money formatting, URL parameters, device tests.
 * One module, one way to do each thing. The form facility lives in form.ts
 * and joins this same object; the shell adds its app-wide helpers to it at
 * start-up (they are declared here so every caller is typed).
 */
import { reactive } from 'vue'
import { formatMoney } from '../../money'
import { createCountdown } from '@/composables/usePage'
import { pager } from './pager'

// ---------------------------------------------------------------- toasts

export type HintType = 0 | 1 | 2
export interface HintOptions {
  /** the text; "<br />" in a fixed text becomes a line break */
  ct: string
  /** 0 plain/failure, 1 success, 2 warning */
  type?: HintType
  /** milliseconds shown, default 2000 */
  time?: number
  outCall?: () => void
}
export interface ToastItem { id: number; text: string; type: HintType }

/**
 * The kit's own layer (toasts, the confirm dialog) is mounted by start-up;
 * `ensure` mounts it at the latest when the first toast or modal needs it.
 */
export const layer = { ensure: (): void => {} }

let toastSeq = 0
export const toastState = reactive({ items: [] as ToastItem[] })

/** Shows text (never markup). */
function Hint(opts: HintOptions | string, type?: HintType): void {
  layer.ensure()
  const o: HintOptions = typeof opts === 'string' ? { ct: opts, type } : opts
  const text = toText(o.ct)
  const item: ToastItem = { id: ++toastSeq, text, type: o.type ?? 0 }
  toastState.items.push(item)
  setTimeout(() => {
    const i = toastState.items.findIndex((t) => t.id === item.id)
    if (i >= 0) toastState.items.splice(i, 1)
    o.outCall?.()
  }, o.time ?? 2000)
}

/** Fixed texts carry "<br />" for a line break; everything is shown as text. */
export function toText(value: unknown): string {
  return String(value ?? '').replace(/<br\s*\/?>/gi, '\n')
}

// ---------------------------------------------------------------- modals

export type ModalMark = 'show' | 'leave' | 'hide'
export const modalState = reactive<Record<string, ModalMark>>({})
const modalBack: Record<string, (() => void) | undefined> = {}
const LEAVE_MS = 300

const modal = {
  /**
   * Opens the modal whose hook class is `hook`; `outBack` runs when it closes.
   * Opening it again for a new owner ends the old owner's use of it: its
   * `outBack` runs first, as if the modal had closed under it.
   */
  in(hook: string, outBack?: () => void): void {
    layer.ensure()
    const earlier = modalBack[hook]
    if (!outBack && modalState[hook] === 'show') return
    modalBack[hook] = outBack
    if (earlier && earlier !== outBack) earlier()
    modalState[hook] = 'show'
  },
  out(hook: string): void {
    if (modalState[hook] !== 'show') return
    modalState[hook] = 'leave'
    setTimeout(() => {
      if (modalState[hook] === 'leave') modalState[hook] = 'hide'
    }, LEAVE_MS)
    const cb = modalBack[hook]
    modalBack[hook] = undefined
    cb?.()
  },
  isOpen(hook: string): boolean {
    return modalState[hook] === 'show'
  },
}

// ---------------------------------------------------------------- confirm

export interface ConfirmOptions {
  /** title text, default "提示" */
  title?: string
  /** body text; "<br />" gives a line break */
  ct?: string
  /** hint line, shown only when given */
  tips?: string
  /** confirm label, default "确定" */
  successText?: string
  /** cancel label, default "取消" */
  cancelText?: string
  /** seconds the confirm button stays locked, shown as "(N秒)" */
  during?: number | string
  /** runs when the user confirms (before the promise resolves) */
  success?: () => void
  /** runs when the user cancels */
  fail?: () => void
}

export const confirmState = reactive({
  open: false,
  title: '提示',
  ct: '',
  tips: '',
  successText: '确定',
  cancelText: '取消',
  remaining: 0,
})
let confirmResolve: ((ok: boolean) => void) | undefined
let confirmOpts: ConfirmOptions = {}
let confirmTimer: ReturnType<typeof setInterval> | undefined

function stopConfirmTimer(): void {
  if (confirmTimer) { clearInterval(confirmTimer); confirmTimer = undefined }
}

/**
 * The one yes/no dialog. Resolves true on confirm, false on cancel; never
 * rejects. A second call while it is open takes the dialog over: the earlier
 * call's callbacks do not run and its promise resolves false.
 */
function confirm(opts: ConfirmOptions = {}): Promise<boolean> {
  stopConfirmTimer()
  const earlier = confirmResolve
  confirmResolve = undefined
  earlier?.(false)
  confirmOpts = opts
  const during = Math.floor(Number(opts.during ?? 0))
  Object.assign(confirmState, {
    open: true,
    title: toText(opts.title ?? '提示'),
    ct: toText(opts.ct ?? ''),
    tips: toText(opts.tips ?? ''),
    successText: opts.successText || '确定',
    cancelText: opts.cancelText || '取消',
    remaining: Number.isFinite(during) && during > 0 ? during : 0,
  })
  if (confirmState.remaining > 0) {
    confirmTimer = setInterval(() => {
      confirmState.remaining -= 1
      if (confirmState.remaining <= 0) { confirmState.remaining = 0; stopConfirmTimer() }
    }, 1000)
  }
  modal.in('j-confirmModal')
  return new Promise((resolve) => { confirmResolve = resolve })
}

/** Answers an open question "no", for a page that is being left: the dialog stands above every page. */
export function dismissConfirm(): void {
  if (confirmState.open) settleConfirm(false)
}

/** The two buttons: confirm is ignored while locked; cancel always closes. */
export function settleConfirm(ok: boolean): void {
  if (ok && confirmState.remaining > 0) return
  stopConfirmTimer()
  confirmState.remaining = 0
  const resolve = confirmResolve
  const opts = confirmOpts
  confirmResolve = undefined
  confirmOpts = {}
  confirmState.open = false
  modal.out('j-confirmModal')
  if (ok) opts.success?.()
  else opts.fail?.()
  resolve?.(ok)
}

// ---------------------------------------------------------------- validation

export type RuleName = 'phone' | 'password' | 'vcode' | 'code' | 'email' | 'username' | 'reward' | 'required' | 'comment'
const rules: Record<RuleName, (v: string) => boolean> = {
  phone: (v) => /^1\d{10}$/.test(v),
  // counted in characters: an emoji is one, not two
  password: (v) => [...v].length >= 6 && [...v].length <= 20,
  vcode: (v) => /^\d{4,6}$/.test(v),
  code: (v) => /^\d{4,6}$/.test(v),
  email: (v) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v),
  username: (v) => /^[A-Za-z][A-Za-z0-9_]{3,19}$/.test(v),
  // only an amount below 1 is refused; an empty field counts as 0, and what is no number is refused
  reward: (v) => (v === '' ? false : Number.isFinite(Number(v)) && Number(v) >= 1),
  required: (v) => v.trim() !== '',
  // a comment: 1 to 200 characters (an emoji one) once trimmed
  comment: (v) => [...v].length >= 1 && [...v].length <= 200,
}

/** True when `value` passes the named rule. */
function Verify(rule: RuleName, value: unknown): boolean {
  const check = rules[rule]
  const text = String(value ?? '')
  // a password is what was typed, blanks included
  return check ? check(rule === 'password' ? text : text.trim()) : true
}

// ---------------------------------------------------------------- time and text

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Formats a time stamp (seconds or milliseconds) with Y, m, d, H, i, s.
 * Default format "Y-m-d H:i:s".
 */
function FormatStamp(stamp: number | string, format = 'Y-m-d H:i:s'): string {
  let n = Number(stamp)
  if (!Number.isFinite(n)) return ''
  if (n < 1e12) n *= 1000
  const d = new Date(n)
  // a long list formats thousands of times: each format is split once, and only its fields are read
  let parts = stampFormats.get(format)
  if (!parts) stampFormats.set(format, (parts = format.split(/([YmdHis])/)))
  let out = parts[0]
  for (let i = 1; i < parts.length; i += 2) out += stampField(d, parts[i]) + parts[i + 1]
  return out
}

/** a format split into text and field letters, the letters at the odd places */
const stampFormats = new Map<string, string[]>()

function stampField(d: Date, k: string): string {
  switch (k) {
    case 'Y': return String(d.getFullYear())
    case 'm': return pad(d.getMonth() + 1)
    case 'd': return pad(d.getDate())
    case 'H': return pad(d.getHours())
    case 'i': return pad(d.getMinutes())
    default: return pad(d.getSeconds())
  }
}

export interface CountDownHandle { stop(): void }

const windowTimers = { setInterval: (fn: () => void, ms: number) => window.setInterval(fn, ms), clear: (id: number) => window.clearInterval(id) }

/**
 * Counts `seconds` down once a second: tick(left) on each step, done() at 0. For outside
 * callers of `F`; a page or widget uses `usePageCountdown`, which stops with its page.
 */
function CountDown(seconds: number, tick: (left: number) => void, done?: () => void): CountDownHandle {
  const countdown = createCountdown(windowTimers, tick, done)
  countdown.start(seconds)
  return { stop: () => countdown.stop() }
}

/**
 * The span between two times in ms as "hh:mm:ss" (hours not capped at 24;
 * a span below zero reads "00:00:00"). The order clocks count up from a
 * start or down to a moment with it.
 */
export function spanText(from: number, to: number): string {
  const total = Math.max(0, Math.floor((Number(to) - Number(from)) / 1000))
  if (!Number.isFinite(total)) return '00:00:00'
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  return pad(h) + ':' + pad(m) + ':' + pad(total % 60)
}

function ParseJSON<T = any>(text: unknown, fallback: T = {} as T): T {
  if (typeof text !== 'string') return (text ?? fallback) as T
  try {
    const v = JSON.parse(text)
    return (v ?? fallback) as T
  } catch {
    return fallback
  }
}

/** Query pairs of an address (default the page's), decoded; later pairs win. */
function UrlVars(address: string = typeof location !== 'undefined' ? location.href : ''): Record<string, string> {
  const out: Record<string, string> = {}
  const re = /[?&]+([^=&#?]+)=([^&#]*)/g
  let m: RegExpExecArray | null
  while ((m = re.exec(address))) {
    let v = m[2]
    try { v = decodeURIComponent(v.replace(/\+/g, ' ')) } catch { /* keep raw */ }
    out[m[1]] = v
  }
  return out
}

// ---------------------------------------------------------------- devices

const ua = () => (typeof navigator !== 'undefined' ? navigator.userAgent : '')
const device = {
  isMobile: () => /android|iphone|ipad|ipod|mobile/i.test(ua()),
  isAndroid: () => /android/i.test(ua()),
  isIOS: () => /iphone|ipad|ipod|mac os/i.test(ua()),
  isWeChat: () => /micromessenger/i.test(ua()),
  isWindows: () => /windows/i.test(ua()),
  isApple: () => /iphone|ipad|ipod|macintosh|mac os/i.test(ua()),
}

// ---------------------------------------------------------------- the kit object

const noop = () => {}

export const kit = {
  Hint,
  confirm,
  modal,
  Verify,
  FormatStamp,
  CountDown,
  spanText,
  pager,
  ParseJSON,
  UrlVars,
  formatMoney,
  device,
  /** the shell's own one replaces it when the globals are published (boot/facades.ts) */
  wxappRefreshUrl: (() => false) as () => boolean,
  /** replaced by the conversation page while it is shown */
  UPChatList: noop as () => void,
  /** platform name sent as the `port` header; the shell's own one replaces it (boot/facades.ts) */
  getport: (() => '') as () => string,
} satisfies KitCore as KitCore

export interface KitCore {
  Hint: typeof Hint
  confirm: typeof confirm
  modal: typeof modal
  Verify: typeof Verify
  FormatStamp: typeof FormatStamp
  CountDown: typeof CountDown
  spanText: typeof spanText
  pager: typeof pager
  ParseJSON: typeof ParseJSON
  UrlVars: typeof UrlVars
  formatMoney: typeof formatMoney
  device: typeof device
  wxappRefreshUrl: () => boolean
  UPChatList: () => void
  getport: () => string
}
