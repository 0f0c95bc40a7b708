// The host runtime's payment service for the payment tests, added to the
// host fake (install host.js first). window.__payChannels lists the channels
// offered (default wxpay and alipay); window.__payResult picks how a
// payment request ends: "success" (default), "fail" or "never".
;(() => {
  const host = (window.__fakes = window.__fakes || {}).host || (window.__fakes.host = { calls: [] })
  const log = (name, ...args) => host.calls.push({ name, args: JSON.parse(JSON.stringify(args)), t: Date.now() })
  host.payment = {
    getChannels(ok) {
      log('payment.getChannels')
      const ids = window.__payChannels || ['wxpay', 'alipay']
      setTimeout(() => ok(ids.map((id) => ({ id }))), 0)
    },
    request(channel, params, ok, err) {
      log('payment.request', channel.id, params)
      const mode = window.__payResult || 'success'
      if (mode === 'success') setTimeout(() => ok({ transactionState: 1 }), 0)
      else if (mode === 'fail') setTimeout(() => err({ code: -100, message: 'cancelled' }), 0)
    },
  }
})()
