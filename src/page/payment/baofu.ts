/**
 * Protocol-payment card binding: the signing form's checks, the gateway
 * form built from the expected fields only, the return page's target
 * (an in-app path only) and the masked card number.
 */
import { holderRefusal, removeBlankPlace, type HolderEntries } from '@/shell/bankCard'
import { isInAppPath } from '@/shell/router/nav'

export const CARD_LIST_ROUTE = 'baofuCardList'
export const ORDER_LIST_TYPE = 'my/orderform'
export const GATEWAY_FIELDS = ['member_id', 'terminal_id', 'data_content'] as const
export const TEXT = {
  nameEmpty: '请输入持卡人姓名',
  nameShort: '姓名至少2个字',
  nameBad: '请输入正确的中文姓名',
  idEmpty: '身份证号不能为空',
  idBad: '请输入正确的身份证',
  phoneBad: '请输入正确的手机号',
  confirm: '即将前往宝付完成协议签约',
  confirmTips: '签约完成后将自动返回',
  signed: '银行卡绑定成功',
  unbound: '银行卡已解绑',
  badId: '签约记录无效',
} as const

export function getType(value: unknown): string {
  const v = typeof value === 'string' ? value : ''
  if (v === '') return CARD_LIST_ROUTE
  if (v === 'order') return ORDER_LIST_TYPE
  return v
}

export { removeBlankPlace }

export type SignForm = HolderEntries

/** The first check of the signing form that fails, or null; the ID number is upper-cased first. */
export function signFormRefusal(f: SignForm): string | null {
  return holderRefusal(f, TEXT)
}

/** The hidden inputs of the gateway form: `version` and the three expected fields, nothing else. */
export function gatewayInputs(data: Record<string, unknown> | undefined): Array<[string, string]> {
  const d = data ?? {}
  return [['version', String(d.version ?? '')], ...GATEWAY_FIELDS.map((k): [string, string] => [k, String(d[k] ?? '')])]
}

/** The signing id of the return address (a path segment or the query), when it is a plain identifier. */
export function signId(params: Record<string, unknown>, query: Record<string, unknown>): string | null {
  const raw = params.id ?? query.id
  const v = Array.isArray(raw) ? raw[0] : raw
  return typeof v === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(v) ? v : null
}

/** Where the return page goes after a signing: the return path, else the model's page, else the personal hub. */
export function returnTarget(extend: { from_path?: unknown; pay_model_type?: unknown }): { path: string; toast: boolean } {
  // an in-app path, or a bare route name taken from the root
  const asPath = (v: unknown): string | null => {
    if (typeof v !== 'string' || v === '') return null
    if (v.startsWith('/')) return isInAppPath(v) ? v : null
    return /^[A-Za-z][\w/-]*$/.test(v) ? '/' + v : null
  }
  const from = asPath(extend.from_path)
  if (from) return { path: from, toast: true }
  const model = asPath(extend.pay_model_type)
  if (model) return { path: model, toast: true }
  return { path: '/my', toast: false }
}

export function formatBank(n: unknown): string {
  const s = typeof n === 'string' || typeof n === 'number' ? String(n) : ''
  if (s.length <= 8) return s
  return s.slice(0, 4) + ' ' + '*'.repeat(s.length - 8) + ' ' + s.slice(-4)
}
