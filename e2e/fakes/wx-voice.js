// Scripted recorder and player for the WeChat stand-in (install after wx.js).
// window.__wxVoice = { startMs, refuse, fail, autoEndMs, transcript, serverId, playMs } steers it;
// window.__wxVoiceCalls logs the calls.
;(function () {
  // The members go onto the object made by wx.js and take the place of its startRecord, playVoice
  // and onVoicePlayEnd; wx.js run afterwards would put a new object in its place.
  var wx = (window.__fakes = window.__fakes || {}).wx || (window.__fakes.wx = {})
  var calls = (window.__wxVoiceCalls = [])
  var cfg = function () { return window.__wxVoice || {} }
  var endCb = null
  var playEnd = null
  var autoTimer = null
  var seq = 0
  var log = function (name, arg) { calls.push({ name: name, arg: arg }) }
  wx.startRecord = function (o) {
    log('startRecord')
    var c = cfg()
    setTimeout(function () {
      if (c.refuse) return o.cancel && o.cancel({ errMsg: 'startRecord:cancel' })
      if (c.fail) return o.fail && o.fail({ errMsg: 'startRecord:fail' })
      o.success && o.success({})
      // Ends the recording by itself after autoEndMs, through the callback given to
      // onVoiceRecordEnd. seq is shared with stopRecord, so successive recordings get local-1,
      // local-2 and so on.
      if (c.autoEndMs) autoTimer = setTimeout(function () { if (endCb) endCb.complete({ localId: 'local-' + ++seq }) }, c.autoEndMs)
    }, c.startMs || 0)
  }
  // The timer is cleared so that a stopped recording does not also report an automatic end.
  wx.stopRecord = function (o) { log('stopRecord'); clearTimeout(autoTimer); setTimeout(function () { o.success({ localId: 'local-' + ++seq }) }, 0) }
  wx.onVoiceRecordEnd = function (o) { endCb = o }
  wx.translateVoice = function (o) { log('translateVoice', o.localId); setTimeout(function () { o.success({ translateResult: cfg().transcript || '今晚一起上分' }) }, 0) }
  wx.uploadVoice = function (o) { log('uploadVoice', o.localId); setTimeout(function () { o.success({ serverId: cfg().serverId || 'media-1' }) }, 0) }
  wx.downloadVoice = function (o) { log('downloadVoice', o.serverId); setTimeout(function () { o.success({ localId: 'dl-' + o.serverId }) }, 0) }
  wx.playVoice = function (o) {
    log('playVoice', o.localId)
    setTimeout(function () { if (playEnd) playEnd.success({ localId: o.localId }) }, cfg().playMs || 1000)
  }
  // Only logged: the timer of playVoice runs on, so the end of play is still reported.
  wx.pauseVoice = function (o) { log('pauseVoice', o.localId) }
  wx.onVoicePlayEnd = function (o) { playEnd = o }
})()
