// A scripted stand-in of the WeChat web-page interface, installed before
// start-up. window.__wxMode picks how configuration ends: "ready" (default)
// or an error message such as "config:fail,Error: invalid signature";
// window.__wxMiniProgram answers the mini-program environment question.
// Every call is logged in window.__wxCalls.
;(function () {
  var calls = (window.__wxCalls = [])
  var readyCbs = []
  var errorCbs = []
  var log = function (name, arg) { calls.push({ name: name, arg: arg === undefined ? null : JSON.parse(JSON.stringify(arg, function (k, v) { return typeof v === 'function' ? '[fn]' : v })) }) }
  var share = function (name) { return function (o) { log(name, o) } }
  var wx = {
    config: function (params) {
      log('config', params)
      setTimeout(function () {
        var mode = window.__wxMode || 'ready'
        if (mode === 'ready') readyCbs.forEach(function (cb) { cb() })
        else errorCbs.forEach(function (cb) { cb({ errMsg: mode }) })
      }, 0)
    },
    ready: function (cb) { log('ready'); readyCbs.push(cb) },
    error: function (cb) { log('error'); errorCbs.push(cb) },
    miniProgram: {
      getEnv: function (cb) { log('getEnv'); cb({ miniprogram: !!window.__wxMiniProgram }) },
      navigateTo: function (o) { log('navigateTo', o) },
    },
    startRecord: function (o) { log('startRecord', o) },
    onMenuShareTimeline: share('onMenuShareTimeline'),
    onMenuShareAppMessage: share('onMenuShareAppMessage'),
    onMenuShareQQ: share('onMenuShareQQ'),
    onMenuShareQZone: share('onMenuShareQZone'),
    onMenuShareWeibo: share('onMenuShareWeibo'),
    previewImage: function (o) { log('previewImage', o) },
    playVoice: function (o) { log('playVoice', o) },
    stopVoice: function (o) { log('stopVoice', o) },
    onVoicePlayEnd: function (o) { log('onVoicePlayEnd') },
    chooseWXPay: function (o) { log('chooseWXPay', o) },
  }
  window.__fakes = window.__fakes || {}
  window.__fakes.wx = wx
})()
