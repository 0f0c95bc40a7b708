/**
 * Text guards: contact-like characters and runs, phone numbers, the local
 * sensitive-word check, the server text check and the handler of the
 * server's content verdict. All are also members of `F`.
 */
import { F } from './F'
import { SHELL_ACTS } from '@/api/shell'
import { ajax, TIMEOUT } from '../http/ajax'
import type { ReplyEnvelope } from '../types'
import { getRouter } from '../router/nav'

export const MASK = '***'
export const DEFAULT_HIT_TEXT = '请勿发送违规内容<br />将封禁帐号处罚！'
export const DEFAULT_HIT_TIME = 3000
export const NOT_READY_TEXT = '请稍后再试'
export const NOT_READY_TIME = 200
/** the act of the server text check and the field of its matched word */
export const TEXT_CHECK_ACT = SHELL_ACTS.textCheck
export const MATCHED_WORD_FIELD = 'word'
/** a missing word list is asked for again at most this often */
export const WORD_LIST_RETRY_MS = 60_000
export const BLOCKED_DELAY_MS = 400

export interface SensitiveWordGroup {
  type?: number | string
  name?: string
  word?: string[]
  msg?: string
  time?: number
}

export interface HexieHit { ct: string; time: number }

export interface BanCheckResult {
  level?: number | string
  msg?: string
  [extra: string]: unknown
}

// ---------------------------------------------------------------- contact-like text

const CONTACT_CHAR = /[0-9零一二三四五六七八九a-z\u2460-\u2468]/g

/** Number of contact-like characters (digits, Chinese numerals, letters, ①–⑨); an empty text comes back as is. */
export function is_wxnum(text: string): number | string
export function is_wxnum(text: unknown): number | string | unknown
export function is_wxnum(text: unknown): number | string | unknown {
  if (text === null || text === undefined || text === '') return text
  const s = String(text).replace(/\s+/g, '')
  if (!s) return ''
  return (s.toLowerCase().match(CONTACT_CHAR) ?? []).length
}

const MASK_RULES: RegExp[] = [
  /[a-zA-Z][a-zA-Z0-9_-]{5,19}/g,
  /1[3-9]\d\d{4,8}/g,
  /[1-9]\d{4,9}/g,
  /\w+([-.]\w+)*@[a-zA-Z0-9]+([.-][a-zA-Z0-9]+)*\.[a-zA-Z0-9]+/g,
]

/** Removes whitespace and masks account-name, mobile, long-number and e-mail runs. */
export function wxhexie<T>(text: T): T | string {
  if (text === null || text === undefined || (text as unknown) === '') return text
  let s = String(text).replace(/\s+/g, '')
  for (const rule of MASK_RULES) s = s.replace(rule, MASK)
  return s
}

/**
 * Masks a markup text in its text nodes only, read by an inert parser, so
 * tags, attributes and addresses stay whole. The result is still markup from
 * outside: show it only through the one sanitiser.
 */
export function maskMarkupText(html: unknown): string {
  const text = String(html ?? '')
  if (!text) return ''
  if (typeof DOMParser === 'undefined') return String(wxhexie(text))
  const doc = new DOMParser().parseFromString(text, 'text/html')
  const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) node.nodeValue = String(wxhexie(node.nodeValue ?? ''))
  return doc.body.innerHTML
}

/** Replaces phone numbers (3-4-4 digits, optional hyphens). */
export function matchPhone(text: unknown, replacement: string = MASK): string {
  return String(text ?? '').replace(/\d{3}-?\d{4}-?\d{4}/g, replacement)
}

// ---------------------------------------------------------------- the word list

export const wordList = {
  groups: [] as SensitiveWordGroup[],
  loaded: false,
  loading: false,
  lastAttempt: -Infinity,
}

/** Loads the sensitive-word list; any reply counts as loaded, a lost request leaves it to be asked again. */
export function loadHexieWords(now: number = Date.now()): void {
  if (wordList.loading) return
  wordList.loading = true
  wordList.lastAttempt = now
  // a lost request leaves the list to be asked again by the next check (see hexie)
  void ajax<SensitiveWordGroup[]>({ act: SHELL_ACTS.sensitiveWords, method: 'GET', tell: 'caller-all' }).then((outcome) => {
    wordList.loading = false
    if (outcome.kind === 'failed') return
    if (outcome.kind === 'ok' && Array.isArray(outcome.data)) wordList.groups = outcome.data
    wordList.loaded = true
  })
}

/** Local check against the sensitive-word list; a hit gives the text to show and for how long. */
export function hexie(text: unknown, type: string | number = '1'): HexieHit | false {
  const kind = String(type ?? '1')
  if (!wordList.loaded) {
    if (Date.now() - wordList.lastAttempt >= WORD_LIST_RETRY_MS) loadHexieWords()
    return kind === '1' ? { ct: NOT_READY_TEXT, time: NOT_READY_TIME } : false
  }
  if (text === null || text === undefined || text === '') return false
  const s = String(text).toLowerCase()
  for (const group of wordList.groups) {
    if (String(group.type ?? 1) !== kind) continue
    for (const word of group.word ?? []) {
      const w = String(word ?? '').toLowerCase()
      if (w && s.includes(w)) return { ct: group.msg || DEFAULT_HIT_TEXT, time: Number(group.time) || DEFAULT_HIT_TIME }
    }
  }
  return false
}

// ---------------------------------------------------------------- server check

export interface ServerTextCheckOptions {
  ct?: string
  success?: (reply: ReplyEnvelope<BanCheckResult>) => void
  fail?: (reply: ReplyEnvelope<BanCheckResult>) => void
  error?: (err: Error) => void
  complete?: () => void
}

/** The text shown for a server verdict, by level; "" for levels that show nothing. */
export function verdictText(level: number, msg: string | undefined, info: string | undefined, word: string): string {
  if (![1, 3, 4, 5].includes(level)) return ''
  if (msg) return msg
  if (info) return info
  if (level === 1) return `"检测到含有敏感词：${word}，请规范用语"`
  if (level === 4) return `"检测到含有敏感词：${word}，帐号已被限制使用"`
  return `内容含有敏感词：${word}，请修改后再提交`
}

/** Asks the server to check a text; toasts the verdict of levels 1, 3, 4, 5. */
export function serverTextCheck(opts: ServerTextCheckOptions = {}): false | undefined {
  if (!opts.ct) {
    F.Hint({ ct: '请输入内容', type: 2 })
    return false
  }
  void ajax<BanCheckResult>({
    url: '/api',
    method: 'GET',
    timeout: TIMEOUT.slow,
    data: { act: TEXT_CHECK_ACT, ct: opts.ct },
    tell: 'caller',
  }).then((outcome) => {
    try {
      if (outcome.kind === 'ok') {
        const reply = outcome.reply
        const data = (reply.data && typeof reply.data === 'object' ? reply.data : {}) as BanCheckResult
        const level = Number(data.level ?? 0) || 0
        const text = verdictText(level, data.msg, reply.info, String(data[MATCHED_WORD_FIELD] ?? ''))
        if (text) F.Hint({ ct: text, type: 2 })
        opts.success?.(reply)
      } else if (outcome.kind === 'refused') {
        if (opts.fail) opts.fail(outcome.reply)
        else F.Hint({ ct: outcome.info || '失败', type: 0 })
      } else if (outcome.kind === 'handled') {
        // the path has shown the lost session or the server's dialog; a dialog's reply still reaches fail
        if (outcome.told === 'dialog') opts.fail?.(outcome.reply)
      } else if (outcome.kind === 'failed') {
        if (opts.error) opts.error(outcome.error)
        else F.Hint({ ct: outcome.error.message || '检测失败，请检查网络', type: 0 })
      }
    } catch (e) {
      console.error(e)
    } finally {
      opts.complete?.()
    }
  })
  return undefined
}

// ---------------------------------------------------------------- verdict

/** Acts on the server's verdict on a saved text; true when the caller may go on. */
export function banWordHandle(verdict: BanCheckResult | null | undefined, uid?: string | number, callback?: (verdict: BanCheckResult) => void): boolean {
  const v = verdict ?? {}
  const level = Number(v.level)
  switch (level) {
    case 3:
      if (callback) callback(v)
      else F.Hint({ ct: v.msg || '内容含有敏感词，请修改后再提交', type: 2 })
      return false
    case 4:
      if (callback) callback(v)
      else {
        const target = '/blocked?uid=' + encodeURIComponent(String(uid ?? ''))
        setTimeout(() => { void getRouter()?.replace(target).catch(() => {}) }, BLOCKED_DELAY_MS)
      }
      return false
    case 5:
      if (callback) callback(v)
      else {
        void F.confirm({ ct: v.msg || '请完成实名认证', successText: '去认证' }).then((ok) => {
          if (ok) void getRouter()?.push('/realname').catch(() => {})
        })
      }
      return false
    case 1:
      if (callback) callback(v)
      else if (v.msg) F.Hint({ ct: v.msg, type: 2 })
      return true
    case 2:
      callback?.(v)
      return true
    default:
      return true
  }
}

/** Puts the guards on `F` and loads the sensitive-word list. */
export function installTextGuards(): void {
  Object.assign(F, { is_wxnum, wxhexie, matchPhone, hexie, serverTextCheck, banWordHandle })
  loadHexieWords()
}
