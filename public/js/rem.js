/*
 * Layout scaling: styles are written in rem for a design `fu-psd` pixels wide
 * at 100 px per rem. The root font size follows the screen width, within
 * `fu-min` and `fu-max`; `fu-zoom` on the root holds the size × 0.01.
 * In landscape the width is first scaled by the screen's aspect ratio,
 * unless `fu-full` is set.
 */
;(function (win, doc) {
  if (!doc.addEventListener) return // very old browsers
  var scripts = doc.getElementsByTagName('script')
  var script = doc.currentScript || scripts[scripts.length - 1]
  var attr = function (name) {
    return script ? script.getAttribute(name) : null
  }
  var num = function (value, fallback) {
    var n = Number(value)
    return value !== null && value !== '' && isFinite(n) && n > 0 ? n : fallback
  }
  var psd = num(attr('fu-psd'), 640)
  var min = num(attr('fu-min'), 50)
  var max = num(attr('fu-max'), 100)
  var full = !!attr('fu-full')
  var root = doc.documentElement
  var scr = win.screen || { width: 0, height: 0 }
  var shorter = Math.min(scr.width, scr.height)
  var longer = Math.max(scr.width, scr.height)
  var aspect = longer > 0 ? shorter / longer : 1
  var timer = null
  var applied = null

  function orientation() {
    if (typeof win.orientation === 'number') return win.orientation
    if (scr.orientation && typeof scr.orientation.angle === 'number') return scr.orientation.angle
    return 0
  }

  function apply() {
    var rendered = root.getBoundingClientRect().width
    var width = Math.min(scr.width || rendered, rendered || scr.width)
    if (!full) {
      var o = orientation()
      if (o === 90 || o === -90) width = width * aspect
    }
    var size = 100 / (psd / width)
    if (size < min) size = min
    if (size > max) size = max
    if (applied !== size) {
      applied = size
      root.style.fontSize = size + 'px'
      root.setAttribute('fu-zoom', String(size * 0.01))
    }
  }

  function later(ms) {
    clearTimeout(timer)
    timer = setTimeout(apply, ms)
  }

  apply()
  setTimeout(apply, 300)
  win.addEventListener('orientationchange', function () { later(300) }, false)
  win.addEventListener('resize', function () { later(10) }, false)
  win.addEventListener('pageshow', apply, false)
  if (doc.readyState === 'complete') apply()
  doc.addEventListener('DOMContentLoaded', apply, false)
})(window, document)
