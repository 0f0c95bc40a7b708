// A scripted stand-in for the phone app's host runtime, installed before
// start-up as window.__fakes.host. It logs every call in `calls` and offers
// test hooks (fireReady, pressBack, sendPush, resume, setInstalled, …).
// Other fakes add their own members to the same object.
;(() => {
  const calls = []
  const log = (name, ...args) => calls.push({ name, args, t: Date.now() })
  const listeners = { backbutton: [], click: [], receive: [] }

  const state = {
    os: 'Android',
    osVersion: '13',
    appid: 'HBuilderLitu',
    version: '2.1.0',
    versionCode: '435',
    installed: [],
    /** install channel of the package (set by a test before ready) */
    channel: '',
    clientid: 'cid-fake-0001',
    /** the Android start check of the push service */
    pushStartAllowed: true,
  }

  const makeWebview = (id, canBack) => ({
    id,
    canBackValue: canBack,
    canBack(cb) {
      log('webview.canBack', id)
      setTimeout(() => cb({ canBack: this.canBackValue }), 0)
    },
    back() {
      log('webview.back', id)
      if (id === state.appid) history.back()
    },
    close(how) {
      log('webview.close', id, how)
    },
  })

  const main = makeWebview(state.appid, true)
  let top = main

  const host = {
    os: {
      get name() { return state.os },
      get version() { return state.osVersion },
    },
    runtime: {
      get appid() { return state.appid },
      get channel() { return state.channel },
      restart() { log('runtime.restart') },
      quit() { log('runtime.quit') },
      openURL(url) { log('runtime.openURL', url) },
      getProperty(appid, cb) {
        log('runtime.getProperty', appid)
        setTimeout(() => cb({ version: state.version, versionCode: state.versionCode }), 0)
      },
      isApplicationExist(app) {
        log('runtime.isApplicationExist', app)
        return state.installed.includes(app.pname) || state.installed.includes(app.action)
      },
      install(path, opts, ok) { log('runtime.install', path, opts); if (ok) setTimeout(ok, 0) },
    },
    webview: {
      currentWebview() { return main },
      getTopWebview() { return top },
      getWebviewById(id) { return id === main.id ? main : top.id === id ? top : null },
    },
    nativeUI: {
      toast(msg) { log('nativeUI.toast', msg) },
      alert(msg, cb) { log('nativeUI.alert', msg); if (cb) setTimeout(cb, 0) },
      showWaiting(title) {
        log('nativeUI.showWaiting', title)
        return { setTitle(t) { log('waiting.setTitle', t) }, close() { log('waiting.close') } }
      },
      closeWaiting() { log('nativeUI.closeWaiting') },
    },
    key: {
      addEventListener(type, cb) { log('key.addEventListener', type); (listeners[type] = listeners[type] || []).push(cb) },
    },
    push: {
      getClientInfo() { log('push.getClientInfo'); return { clientid: state.clientid } },
      isStartAllowed() { return state.pushStartAllowed },
      addEventListener(type, cb) { log('push.addEventListener', type); (listeners[type] = listeners[type] || []).push(cb) },
    },

    // ------------------------------------------------------------ test hooks
    calls,
    state,
    /** names of the logged calls, optionally only those starting with a prefix */
    called(prefix) { return calls.filter((c) => !prefix || c.name.startsWith(prefix)) },
    // the real bridge is there only once it is ready: the stand-in says so until fireReady
    ready: false,
    fireReady(opts) {
      Object.assign(state, opts || {})
      main.id = state.appid
      window.__fakes.host.ready = true
      document.dispatchEvent(new Event('plusready'))
    },
    pressBack() { for (const cb of listeners.backbutton) cb() },
    /** kind "click" or "receive" */
    sendPush(kind, message) { for (const cb of listeners[kind] || []) cb(message) },
    resume() { document.dispatchEvent(new Event('resume')) },
    setInstalled(list) { state.installed = list.slice() },
    setAppVersion(version, versionCode) { state.version = version; state.versionCode = versionCode },
    /** a secondary web view on top of the main one; null puts the main one back on top */
    openWebview(id, canBack) { top = id === null ? main : makeWebview(id, Boolean(canBack)); return top },
    setMainCanBack(v) { main.canBackValue = Boolean(v) },
  }

  window.__fakes = window.__fakes || {}
  window.__fakes.host = Object.assign(window.__fakes.host || {}, host)
})()
