/**
 * WeChat's in-browser payment, added to the WeChat stand-in (install that
 * first): chooseWXPay answers `window.__wxPayErrMsg` (default
 * "chooseWXPay:ok"). With `window.__payStandIn` (an address of the
 * fixture's pay channel) an "ok" payment is first paid there, as WeChat
 * would, unless `window.__wxPayUnpaid` says the payer only left the prompt.
 * Handed to the page as an init script: the body reaches nothing outside
 * itself.
 */
import type { WxFake } from './wx'

export function installWxPayFake(): WxFake {
  const wx = window.__fakes.wx
  wx.chooseWXPay = (o) => {
    window.__wxCalls.push({ name: 'chooseWXPay', arg: JSON.parse(JSON.stringify(o, (_k, v) => (typeof v === 'function' ? '[fn]' : v))) })
    const errMsg = window.__wxPayErrMsg || 'chooseWXPay:ok'
    const done = () => (o.success as (res: { errMsg: string }) => void)({ errMsg })
    if (errMsg === 'chooseWXPay:ok' && window.__payStandIn && !window.__wxPayUnpaid) {
      void fetch(window.__payStandIn, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepay_id: o.package }) }).finally(done)
    } else setTimeout(done, 0)
  }
  return wx
}
