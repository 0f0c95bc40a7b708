// The merchant receipt that WeChat Pay frames after a payment: tells the
// frame it is ready, shows the payment time, and leaves to the order list.
;(function () {
  var s = window.__RECEIPT_SETTINGS__ || {}
  var origin = typeof s.wxpayOrigin === 'string' && s.wxpayOrigin.indexOf('https://') === 0 ? s.wxpayOrigin : ''
  var jumpOutUrl = location.origin + '/my/orderform'

  /** The server's leave address: a page of this site, or https on a host the deployment allows; else ''. */
  function allowedJumpOut(value) {
    if (typeof value !== 'string' || !value) return ''
    try {
      var url = new URL(value, location.origin)
      if (url.origin === location.origin) return url.href
      var hosts = Array.isArray(s.jumpOutHosts) ? s.jumpOutHosts : []
      if (url.protocol === 'https:' && hosts.indexOf(url.hostname) >= 0) return url.href
    } catch (e) { /* not an address */ }
    return ''
  }

  function post(msg) {
    // nothing goes to a frame of another origin
    if (origin && window.parent && window.parent !== window) window.parent.postMessage(JSON.stringify(msg), origin)
  }

  function loadReceiptScript() {
    try {
      var host = new URL(s.scriptHost)
      if (host.protocol !== 'https:' || !s.scriptPath || String(s.scriptPath).charAt(0) !== '/') return
      var el = document.createElement('script')
      el.src = host.origin + s.scriptPath
      el.async = true
      document.head.appendChild(el)
    } catch (e) { /* no valid host: no script */ }
  }

  function query() {
    var out = {}
    new URLSearchParams(location.search).forEach(function (v, k) { out[k] = v })
    return out
  }

  var logo = document.getElementById('J-logo')
  if (logo && typeof s.logo === 'string' && s.logo.charAt(0) === '/' && s.logo.charAt(1) !== '/') logo.src = s.logo

  post({ action: 'onIframeReady', displayStyle: 'SHOW_CUSTOM_PAGE' })
  loadReceiptScript()

  fetch('/newpay/weixinPayTickets', {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(query()),
  })
    .then(function (r) { return r.json() })
    .then(function (reply) {
      if (reply && Number(reply.status) === 1) {
        var d = reply.data || {}
        jumpOutUrl = allowedJumpOut(d.url) || jumpOutUrl
        document.getElementById('J-payat').textContent = d.pay_at == null ? '' : String(d.pay_at)
      } else {
        document.getElementById('J-fail').hidden = false
        document.getElementById('J-success').hidden = true
      }
    })
    .catch(function () { /* the receipt stays, without a time */ })

  document.getElementById('backHome').addEventListener('click', function () {
    post({ action: 'jumpOut', jumpOutUrl: jumpOutUrl })
  })
})()
