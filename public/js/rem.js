/* Layout scaling: the root font size follows the screen width (design 640 px = 6.4 rem), within 50 to 100 px. */
(function () {
  var script = document.currentScript
  var psd = Number((script && script.getAttribute('fu-psd')) || 640)
  function apply() {
    var w = document.documentElement.clientWidth || window.innerWidth || psd
    var size = Math.max(50, Math.min(100, (w / psd) * 100))
    document.documentElement.style.fontSize = size + 'px'
  }
  apply()
  window.addEventListener('resize', apply)
  window.addEventListener('orientationchange', apply)
})()
