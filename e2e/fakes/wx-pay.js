// WeChat's in-browser payment for the payment tests (install wx.js first):
// chooseWXPay answers window.__wxPayErrMsg (default "chooseWXPay:ok").
;(() => {
  const wx = window.__fakes.wx
  wx.chooseWXPay = function (o) {
    window.__wxCalls.push({ name: 'chooseWXPay', arg: JSON.parse(JSON.stringify(o, (k, v) => (typeof v === 'function' ? '[fn]' : v))) })
    setTimeout(() => o.success({ errMsg: window.__wxPayErrMsg || 'chooseWXPay:ok' }), 0)
  }
})()
