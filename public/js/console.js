/*
 * The in-page debug console: a small panel at the bottom of the page that
 * shows what the page writes to the console and the errors it throws.
 * Loaded by the launch page only when its address asks for it.
 */
;(function (win, doc) {
  // A second run would wrap the console methods again and print each message twice.
  if (win.__debugConsole) return
  var max = 300
  var panel = doc.createElement('div')
  panel.id = 'J-debugConsole'
  panel.setAttribute('style', 'position:fixed;left:0;right:0;bottom:0;max-height:40vh;overflow:auto;z-index:2147483647;background:rgba(0,0,0,.85);color:#eee;font:11px/1.4 monospace;padding:4px 6px;white-space:pre-wrap;word-break:break-all')
  var bar = doc.createElement('div')
  bar.setAttribute('style', 'display:flex;gap:8px;justify-content:flex-end')
  var list = doc.createElement('div')
  var button = function (label, onClick) {
    var b = doc.createElement('a')
    b.textContent = label
    b.setAttribute('style', 'color:#8cf;cursor:pointer')
    b.addEventListener('click', onClick)
    bar.appendChild(b)
  }
  button('clear', function () { list.textContent = '' })
  // Only the list is hidden. The bar with the buttons stays, so the same button can bring the list
  // back.
  button('hide', function () { list.style.display = list.style.display === 'none' ? '' : 'none' })
  panel.appendChild(bar)
  panel.appendChild(list)
  var colours = { log: '#eee', info: '#8cf', warn: '#fd6', error: '#f77' }
  var show = function (level, args) {
    var line = doc.createElement('div')
    line.style.color = colours[level] || '#eee'
    var parts = []
    for (var i = 0; i < args.length; i++) {
      var a = args[i]
      // An Error is shown by its stack, since JSON.stringify would give {} for a plain one. A
      // value that cannot be serialised, such as an object that contains itself, falls back to
      // String.
      try { parts.push(typeof a === 'string' ? a : a instanceof Error ? a.stack || a.message : JSON.stringify(a)) } catch (e) { parts.push(String(a)) }
    }
    // textContent keeps logged markup as plain text.
    line.textContent = '[' + level + '] ' + parts.join(' ')
    list.appendChild(line)
    // The 301st line pushes out the oldest.
    while (list.childNodes.length > max) list.removeChild(list.firstChild)
  }
  ;['log', 'info', 'warn', 'error'].forEach(function (level) {
    var orig = console[level]
    console[level] = function () {
      show(level, arguments)
      // The browser's own console still gets the message.
      return orig.apply(console, arguments)
    }
  })
  win.addEventListener('error', function (e) { show('error', [e.message + ' @' + e.filename + ':' + e.lineno]) })
  win.addEventListener('unhandledrejection', function (e) { show('error', ['unhandled rejection', e.reason]) })
  var mount = function () { doc.body.appendChild(panel) }
  // The body may not exist yet when the script runs. Lines logged until then collect in the
  // detached list and appear once it is mounted.
  if (doc.body) mount()
  else doc.addEventListener('DOMContentLoaded', mount)
  // This also sets the mark that the check at the top looks for.
  win.__debugConsole = { show: show }
})(window, document)
