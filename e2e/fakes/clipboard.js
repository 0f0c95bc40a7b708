// Clipboard stand-in: records what was copied; `window.__clipboardFails = true` makes copies fail.
;(function () {
  window.__fakes = window.__fakes || {}
  window.__copied = []
  window.__fakes.clipboard = {
    copy: function (text) {
      if (window.__clipboardFails) return false
      window.__copied.push(text)
      return true
    },
  }
})()
