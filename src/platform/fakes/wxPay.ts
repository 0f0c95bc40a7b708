/**
 * WeChat's in-browser payment, added to the WeChat stand-in (install that
 * first): chooseWXPay answers `window.__wxPayErrMsg` (default
 * "chooseWXPay:ok"). Handed to the page as an init script: the body reaches
 * nothing outside itself.
 */
import type { WxFake } from './wx'

export function installWxPayFake(): WxFake {
  const wx = window.__fakes.wx
  wx.chooseWXPay = (o) => {
    window.__wxCalls.push({ name: 'chooseWXPay', arg: JSON.parse(JSON.stringify(o, (_k, v) => (typeof v === 'function' ? '[fn]' : v))) })
    setTimeout(() => (o.success as (res: { errMsg: string }) => void)({ errMsg: window.__wxPayErrMsg || 'chooseWXPay:ok' }), 0)
  }
  return wx
}
