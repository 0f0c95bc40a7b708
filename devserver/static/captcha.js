/*
 * Stand-in for the captcha widget, served by the fixture server at the
 * captcha script address. It defines the widget's entry function; the
 * pop-up offers "点击完成验证" (passes, with a fresh proof "cv-…") and
 * "验证失败" (reports an error and stays open).
 */
(function () {
  // The counter sits outside the widget function, so all instances on a page share it: two passes
  // within the same millisecond still give different proofs, one ending in "-1" and the next in
  // "-2".
  var seq = 0
  window.initLituCaptcha = function (config, onLoad, onError) {
    var host = document.querySelector(config.element)
    if (!host) {
      if (onError) onError(new Error('captcha element missing'))
      return
    }
    // Empties the whole host element, so anything else placed in it goes too. popUp calls this
    // first, which keeps a second opening from stacking another dialog on the first.
    function close() { host.innerHTML = '' }
    var instance = {
      popUp: function () {
        close()
        var shade = document.createElement('div')
        shade.className = 'captcha-standin'
        shade.setAttribute('style', 'position:fixed;inset:0;z-index:9999;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center')
        var box = document.createElement('div')
        box.setAttribute('role', 'dialog')
        box.setAttribute('style', 'width:' + (config.width || '320px') + ';max-width:90vw;background:#fff;border-radius:8px;padding:16px;text-align:center;font-size:15px')
        var title = document.createElement('p')
        title.textContent = '安全验证'
        var pass = document.createElement('button')
        pass.type = 'button'
        pass.className = 'captcha-pass'
        pass.textContent = '点击完成验证'
        pass.setAttribute('style', 'display:block;width:100%;margin:8px 0;padding:10px;border:0;border-radius:4px;background:#1aad19;color:#fff')
        var fail = document.createElement('button')
        fail.type = 'button'
        fail.className = 'captcha-fail'
        fail.textContent = '验证失败'
        fail.setAttribute('style', 'display:block;width:100%;padding:8px;border:1px solid #ddd;border-radius:4px;background:#fff')
        var cancel = document.createElement('a')
        cancel.className = 'captcha-close'
        cancel.textContent = '关闭'
        cancel.setAttribute('style', 'display:inline-block;margin-top:8px;color:#999;cursor:pointer')
        // The dialog is gone before onVerify runs, so a callback that opens the widget again does
        // not have its new dialog wiped.
        pass.onclick = function () {
          seq += 1
          close()
          config.onVerify(null, { validate: 'cv-' + Date.now().toString(36) + '-' + seq })
        }
        fail.onclick = function () { config.onVerify(new Error('验证未通过')) }
        // Closing by hand never calls onVerify, so the caller hears neither success nor failure.
        cancel.onclick = close
        box.appendChild(title)
        box.appendChild(pass)
        box.appendChild(fail)
        box.appendChild(cancel)
        shade.appendChild(box)
        host.appendChild(shade)
      },
    }
    // onLoad runs on a later turn, after initLituCaptcha has returned, whereas a missing element
    // is reported through onError during the call itself.
    setTimeout(function () { onLoad(instance) }, 0)
  }
})()
