/**
 * The typed calls of the account pages, over the one request path. Each
 * resolves with the reply envelope after the app-wide reactions, or null
 * when no reply came. Calls with `tell: 'caller-all'` leave every text, lost sessions included, to the page.
 */
import { ajax, replyOf, configRequest, TIMEOUT, type Outcome } from '@/shell/http/ajax'
import type { ReplyEnvelope } from '@/shell/types'
import {
  ACCOUNT_ACTS, ACCOUNT_PATHS, PROFILE_PATHS, REALNAME_PATHS, TEST_PAY_PATH,
  type CaptchaConfig, type OAuthRow, type OcrReplyFields, type RealNameInfo, type RealnameStatus, type TeenagerConfig,
} from './account'

export type Reply<T> = ReplyEnvelope<T> | null

/** The pages read these switches when they are shown; without a reply they keep what they had. */
export function getCaptchaConfig(): Promise<Reply<CaptchaConfig>> {
  return ajax<CaptchaConfig>({ act: ACCOUNT_ACTS.captchaConfig, method: 'GET', tell: 'caller-all' }).then(replyOf)
}

export function getMyOAuth(): Promise<Reply<OAuthRow[]>> {
  return ajax<OAuthRow[]>({ act: ACCOUNT_ACTS.myOAuth, method: 'GET', tell: 'caller-all' }).then(replyOf)
}

export function cancelAccount(): Promise<Reply<unknown>> {
  return ajax({ act: ACCOUNT_ACTS.cancelAccount, tell: 'caller-all' }).then(replyOf)
}

/** The teenager settings: `data`, or an empty record (never rejects, shows nothing). */
export function getTeenagerConfig(): Promise<TeenagerConfig> {
  return configRequest<TeenagerConfig>('Teenager')
}

/** The same record as a reply: the age guard keeps its last minimum when none comes. */
export function getTeenagerConfigReply(): Promise<Reply<TeenagerConfig>> {
  return ajax<TeenagerConfig>({ act: ACCOUNT_ACTS.teenagerConfig, method: 'GET', tell: 'caller-all' }).then(replyOf)
}

// ---------------------------------------------------------------- WeChat sign-in

export function getWechatQrKey(): Promise<Reply<string>> {
  return ajax<string>({ url: ACCOUNT_PATHS.wechatQrKey, method: 'GET', tell: 'caller-all' }).then(replyOf)
}

/** The state of a QR key: 2 = signed in (with the user), below 0 = ended with `info`. */
export function checkWechatQr(key: string): Promise<Reply<unknown>> {
  return ajax({ url: ACCOUNT_PATHS.wechatQrCheck, method: 'GET', data: { key }, tell: 'caller-all' }).then(replyOf)
}

/** The host runtime's WeChat sign-in: the code it got, for a session. */
export function authorizeWechat(code: string): Promise<Reply<unknown>> {
  return ajax({ url: ACCOUNT_PATHS.wechatAuthorize, data: { code, is_app: '1', state: 'login' }, tell: 'caller-all' }).then(replyOf)
}

// ---------------------------------------------------------------- profile

/** `root` is the API base the page was shown with. */
export function checkAvatar(root: string, avatarKey: string): Promise<Reply<unknown>> {
  return ajax({ url: PROFILE_PATHS.avatarCheck, baseUrl: root, data: { avatarKey }, tell: 'caller-all' }).then(replyOf)
}

// ---------------------------------------------------------------- real-name

export type RealnameCheck = 'check' | 'simpleCheck'
export type RealnameSubmit = 'submit' | 'update' | 'simple'

/** Status 1 = already verified. */
export function checkRealname(which: RealnameCheck, root?: string): Promise<Reply<RealnameStatus>> {
  return ajax<RealnameStatus>({ url: REALNAME_PATHS[which], baseUrl: root, method: 'GET', timeout: TIMEOUT.slow, tell: 'caller-all' }).then(replyOf)
}

/** The real-name status; the age guard takes every outcome itself, the payment gate leaves a lost session to the path. */
export function getRealnameStatus(timeout: number = TIMEOUT.slow, tell: 'caller-all' | 'caller' = 'caller-all'): Promise<Reply<RealnameStatus>> {
  return ajax<RealnameStatus>({ url: REALNAME_PATHS.status, method: 'GET', timeout, tell }).then(replyOf)
}

/** The real-name record; the caller tells refusals and failed exchanges (the path a lost session). */
export function fetchRealNameInfo(): Promise<Outcome<RealNameInfo>> {
  return ajax<RealNameInfo>({ url: REALNAME_PATHS.info, method: 'GET', timeout: TIMEOUT.slow, tell: 'caller' })
}

export function recogniseIdCard(frontKey: string): Promise<(ReplyEnvelope<Record<string, never>> & OcrReplyFields) | null> {
  return ajax<Record<string, never>>({ url: REALNAME_PATHS.ocr, data: { id_card_front: frontKey }, timeout: TIMEOUT.slow, tell: 'caller-all' }).then(replyOf)
}

export function submitRealname(which: RealnameSubmit, fields: Record<string, string>): Promise<Reply<unknown>> {
  return ajax({ url: REALNAME_PATHS[which], data: fields, timeout: TIMEOUT.slow, tell: 'caller-all' }).then(replyOf)
}

// ---------------------------------------------------------------- staff test payment

/** Whole fen; the server prepares the payment sheet's parameters. */
export function postTestPay(totalFee: number): Promise<Reply<unknown>> {
  return ajax({ url: TEST_PAY_PATH, baseUrl: '', data: { total_fee: totalFee }, tell: 'caller-all' }).then(replyOf)
}
