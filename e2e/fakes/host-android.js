// Android part of the host-runtime stand-in: the bridge to Android classes
// (importClass, newObject, invoke, runtimeMainActivity, autoCollection), the
// action sheet, and a scripted system picker / camera. Works on its own or
// on top of host.js (it extends window.__fakes.host).
//
// Test hooks on window.__fakes.host:
//   androidScript({ sheet: 1 | 2 | 0, result: 'ok' | 'cancel' | 'none', items: [{ name, type, text | size }],
//                   capture: { text | size }, sdk, pickerMax })
//   androidLog: every started intent { action, type, extras, categories, flags, code }
//   deliverResult(ok, items): answers the pending activity result by hand
//   setInsets({ top, viewTop, viewWidth, sdk, missing }): the status-bar measurement (device pixels)
;(() => {
  const calls = []
  const log = (name, ...args) => calls.push({ name, args, t: Date.now() })
  // The code below reads this object when it runs, so an androidScript call takes effect from the
  // next use on. That call overwrites just the keys it is given; the others keep their earlier
  // values.
  const script = { sheet: 1, result: 'ok', items: [], capture: null, sdk: 33, pickerMax: 10 }
  const androidLog = []
  let pending = null

  // Text wins over size: { size: 3 } gives three filler bytes, { text: 'é' } gives two bytes of
  // UTF-8, and an item with neither gives none.
  const bytesOf = (item) => {
    if (item.size !== undefined && item.text === undefined) return new Uint8Array(item.size).fill(7)
    return new TextEncoder().encode(item.text ?? '')
  }
  const uriOf = (item, scheme) => ({ scheme: scheme || item.scheme || 'content', item, getScheme() { return this.scheme } })

  const resolver = {
    getType(uri) { return uri.item.type },
    query(uri) {
      const it = uri.item
      return {
        moveToFirst() { return true },
        // Column 0 is the name and column 1 the size; another name answers -1, as Android does for
        // a missing column. With knownSize false the size column reads as null, while getLong
        // still counts the real bytes.
        getColumnIndex(n) { return n === '_display_name' ? 0 : n === '_size' ? 1 : -1 },
        getString() { return it.name ?? null },
        isNull(i) { return i === 1 && it.knownSize === false },
        getLong() { return bytesOf(it).length },
        close() { log('cursor.close') },
      }
    },
    openInputStream(uri) { return { bytes: bytesOf(uri.item), pos: 0, close() { log('stream.close') } } },
  }

  const makeIntent = (action) => ({
    action, type: null, extras: {}, categories: [], flags: 0, clip: null,
    setType(t) { this.type = t }, putExtra(k, v) { this.extras[k] = v }, addCategory(c) { this.categories.push(c) },
    addFlags(f) { this.flags |= f }, setClipData(c) { this.clip = c },
    resolveActivity() { return {} },
  })

  let tempFile = null
  const activity = {
    onActivityResult: null,
    getPackageManager() { return {} },
    getContentResolver() { return resolver },
    getCacheDir() { return { path: '/cache' } },
    getPackageName() { return 'io.litu.app' },
    checkSelfPermission() { return 0 },
    startActivityForResult(intent, code) {
      androidLog.push({ action: intent.action, type: intent.type, extras: { ...intent.extras }, categories: intent.categories.slice(), flags: intent.flags, code })
      pending = { intent, code }
      // With 'none' the request stays pending until deliverResult answers it; otherwise a timer
      // answers after 30 ms, which lets the caller finish first.
      if (script.result === 'none') return
      setTimeout(() => deliver(script.result === 'ok'), 30)
    },
  }

  // Answers the one pending request and does nothing when there is none. pending is cleared before
  // the callback runs, so the callback may start another intent without losing it. Android's
  // result codes are -1 for OK and 0 for cancelled; ok changes only that code, as the data is
  // built either way.
  function deliver(ok, items) {
    if (!pending) return
    const { intent, code } = pending
    pending = null
    let data = null
    const list = items || script.items
    if (intent.action.includes('CAPTURE')) {
      // A capture puts its bytes in the file last made by createTempFile, so the caller finds the
      // result there, and data stays null unless captureUri is scripted.
      if (script.capture && tempFile) tempFile.bytes = bytesOf(script.capture)
      data = script.captureUri ? { getData() { return uriOf(script.captureUri) }, getClipData() { return null } } : null
    } else if (list.length) {
      // Two or more items come as clip data, with getData still naming the first; a single item
      // has a null clip and comes through getData alone. An empty list leaves data null.
      const clip = list.length > 1 ? { getItemCount() { return list.length }, getItemAt(i) { return { getUri() { return uriOf(list[i]) } } } } : null
      data = { getClipData() { return clip }, getData() { return uriOf(list[0]) } }
    }
    if (typeof activity.onActivityResult === 'function') activity.onActivityResult(code, ok ? -1 : 0, data)
  }

  const readChannel = (stream) => ({
    // Hands out at most buf.cap bytes a call, then -1: ten bytes with a capacity of four are read
    // as 4, 4, 2 and -1.
    read(buf) {
      if (stream.pos >= stream.bytes.length) return -1
      const n = Math.min(buf.cap, stream.bytes.length - stream.pos)
      buf.data = stream.bytes.subarray(stream.pos, stream.pos + n)
      buf.limit = n
      stream.pos += n
      return n
    },
    close() { stream.close() },
  })

  const insets = { top: 0, viewTop: 0, viewWidth: 1080, missing: false }
  const webviewNative = {
    getRootWindowInsets() {
      if (insets.missing) return null
      return {
        getInsets(types) { log('insets.getInsets', types); return { top: insets.top } },
        getSystemWindowInsetTop() { return insets.top },
      }
    },
    getGlobalVisibleRect(rect) { rect.top = insets.viewTop; return true },
    getWidth() { return insets.viewWidth },
  }

  const statics = {
    'android.view.WindowInsets$Type': { statusBars() { return 1 }, displayCutout() { return 128 } },
    'android.os.Build$VERSION': { get SDK_INT() { return script.sdk } },
    'android.provider.MediaStore': { getPickImagesMaxLimit() { return script.pickerMax } },
    'android.webkit.MimeTypeMap': { getSingleton() { return { getExtensionFromMimeType(t) { return String(t).split('/')[1] || null } } } },
    'java.nio.channels.Channels': {
      newChannel(s) {
        if (s.encoder) return { write(buf) { s.parts.push(buf.data.slice(0, buf.limit)); return buf.limit }, close() {} }
        return readChannel(s)
      },
    },
    'java.nio.ByteBuffer': { allocateDirect(cap) { return { cap, data: new Uint8Array(0), limit: 0, clear() { this.limit = 0 }, flip() {} } } },
    'java.io.File': {
      createTempFile(prefix, suffix) {
        tempFile = { name: prefix + '123' + suffix, bytes: new Uint8Array(0), length() { return this.bytes.length }, getName() { return this.name }, delete() { log('temp.delete', this.name) } }
        return tempFile
      },
    },
    'androidx.core.content.FileProvider': { getUriForFile(act, authority, file) { log('fileProvider', authority); return { scheme: 'content', file, getScheme() { return 'content' } } } },
    'android.content.ClipData': { newRawUri(label, uri) { return { label, uri } } },
  }
  const constructors = {
    'android.content.Intent': (action) => makeIntent(action),
    'java.io.ByteArrayOutputStream': () => ({ text: '', reset() { this.text = '' }, toString() { return this.text } }),
    'android.util.Base64OutputStream': (out) => ({
      encoder: true, parts: [],
      // The text appears in the output stream only on close. The parts are joined before encoding,
      // since encoding them one by one could put padding in the middle; the bytes of 'Hi' become
      // 'SGk='.
      close() {
        let bin = ''
        for (const p of this.parts) for (let i = 0; i < p.length; i++) bin += String.fromCharCode(p[i])
        out.text = btoa(bin)
      },
    }),
    'java.io.FileInputStream': (file) => ({ bytes: file.bytes, pos: 0, close() {} }),
    'android.graphics.Rect': () => ({ top: 0, left: 0 }),
  }

  const android = {
    importClass(name) { return statics[name] || null },
    newObject(name, ...args) { const c = constructors[name]; return c ? c(...args) : null },
    // A string target is looked up among the static classes, an object is used as it is. An
    // unknown class or method throws, unlike importClass and newObject, which answer null for a
    // name they lack.
    invoke(target, method, ...args) {
      const obj = typeof target === 'string' ? statics[target] : target
      if (!obj || typeof obj[method] !== 'function') throw new Error('no method ' + method)
      return obj[method](...args)
    },
    runtimeMainActivity() { return activity },
    currentWebview() { return webviewNative },
    autoCollection() {},
    requestPermissions(perms, ok) { log('android.requestPermissions', perms); setTimeout(() => ok({ granted: perms, deniedAlways: [], deniedPresent: [] }), 0) },
  }

  const extra = {
    android,
    androidLog,
    androidCalls: calls,
    androidScript(opts) { Object.assign(script, opts || {}) },
    deliverResult(ok, items) { deliver(ok, items) },
    // SDK_INT reads script, not insets, so sdk has to be copied over.
    setInsets(o) { Object.assign(insets, o || {}); if (o && o.sdk !== undefined) script.sdk = o.sdk },
    get activity() { return activity },
  }

  window.__fakes = window.__fakes || {}
  // The members go onto an existing host object. host.js has to run before this: run later, it
  // would replace nativeUI as a whole and actionSheet would be gone.
  const h = (window.__fakes.host = Object.assign(window.__fakes.host || {}, extra))
  h.nativeUI = Object.assign(h.nativeUI || {}, {
    actionSheet(opts, cb) {
      log('nativeUI.actionSheet', opts)
      setTimeout(() => cb({ index: script.sheet }), 0)
    },
  })
  if (!h.os) h.os = { name: 'Android', version: '13' }
  h.navigator = Object.assign(h.navigator || {}, { setStatusBarStyle(style) { log('navigator.setStatusBarStyle', style) } })
})()
