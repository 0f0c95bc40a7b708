import { api } from '@/shell/api'
import { kit } from '@/shell/kit/F/kit'
import type { PayEnv } from './types'

/** The environment flags of this moment. */
export function payEnv(): PayEnv {
  return {
    env: api.env,
    plusready: Boolean(api.plusready),
    is_wx: Boolean(api.is_wx),
    is_wxapp: Boolean(api.is_wxapp),
    is_ap: Boolean(api.is_ap),
    apready: Boolean(api.apready),
    is_ios: Boolean(api.is_ios),
    mobile: kit.device.isMobile(),
  }
}

/** A desktop browser: not mobile, not WeChat, not the mini program, not the app. */
export function isDesktop(e: PayEnv): boolean {
  return !e.mobile && !e.is_wx && !e.is_wxapp && e.env !== 'app'
}

// the app opens the web view with app_pay=1 in its launch address; later pages no longer carry it
const launchAddress = typeof location !== 'undefined' ? location.href : ''

/** True when the app opened this web view to pay in the mini program. */
export function isAppPay(current: string = typeof location !== 'undefined' ? location.href : ''): boolean {
  return [launchAddress, current].some((a) => /[?&]app_pay=1(?:&|#|$)/.test(a))
}
