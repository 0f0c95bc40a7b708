/**
 * The site setting `cashConfig`, per client platform: whether the balance
 * recharge entry is offered, the mark balances are shown with, and whether
 * the old withdrawal entry shows.
 */
import { api } from '@/shell/api'
import { kit } from '@/shell/kit/F/kit'

/**
 * Both lists are checked at run time, because the setting may hold another shape than the one
 * declared.
 */
export interface CashConfig {
  recharge_platform_list?: string[] | string
  cash_mask_list?: Array<{ platform?: string; mask?: string }>
  /** 1 hides the old withdrawal entry */
  old_cash_switch?: number | string
}

export type CashPlatform = 'iosApp' | 'androidApp' | 'iosWxMini' | 'androidWxMini' | 'wechat' | 'h5' | 'pc'

export interface CashEnv {
  env: 'app' | 'web'
  is_ios: boolean
  is_wxapp: boolean
  is_wx: boolean
  mobile: boolean
}

/**
 * Tests run from the narrowest client to the widest. The mini program comes before is_wx because
 * both flags can be set at once, and mobile matters only outside the app and WeChat.
 */
export function cashPlatform(e: CashEnv): CashPlatform {
  if (e.env === 'app') return e.is_ios ? 'iosApp' : 'androidApp'
  if (e.is_wxapp) return e.is_ios ? 'iosWxMini' : 'androidWxMini'
  if (e.is_wx) return 'wechat'
  return e.mobile ? 'h5' : 'pc'
}

function currentCashEnv(): CashEnv {
  return { env: api.env, is_ios: Boolean(api.is_ios), is_wxapp: Boolean(api.is_wxapp), is_wx: Boolean(api.is_wx), mobile: kit.device.isMobile() }
}

export function isShowRechargeEntry(cfg: CashConfig | null | undefined, e: CashEnv = currentCashEnv()): boolean {
  const list = cfg?.recharge_platform_list
  if (!list) return false
  const key = cashPlatform(e)
  // A text such as 'h5,pc' is searched as a substring. That works because no platform key is
  // contained in another; a new key has to keep this true.
  return Array.isArray(list) ? list.includes(key) : typeof list === 'string' ? list.includes(key) : false
}

export function rechargeSymbol(cfg: CashConfig | null | undefined, e: CashEnv = currentCashEnv()): string {
  const list = cfg?.cash_mask_list
  if (!Array.isArray(list)) return ''
  const key = cashPlatform(e)
  // Entries may be null, hence the guard before reading platform.
  const hit = list.find((r) => r && r.platform === key)
  return hit?.mask ? String(hit.mask) : ''
}

export function isShowOldCash(cfg: CashConfig | null | undefined): boolean {
  if (!cfg) return true
  const v = cfg.old_cash_switch
  // A missing or empty switch keeps the entry, as does 0 or '0'. Any other value hides it,
  // including text that is not a number, since NaN is not 0.
  return v === undefined || v === null || v === '' || Number(v) === 0
}
