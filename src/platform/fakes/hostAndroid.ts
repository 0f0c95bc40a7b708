/**
 * The Android part of the host-runtime stand-in: the bridge to Android
 * classes (importClass, newObject, invoke, runtimeMainActivity,
 * autoCollection), the action sheet, and a scripted system picker and
 * camera. Works on its own or on top of the host stand-in (it extends
 * `window.__fakes.host`).
 *
 * Test hooks on `window.__fakes.host`:
 *   androidScript({ sheet, result, items, capture, sdk, pickerMax }) steers the next pick
 *   androidLog: every started intent
 *   deliverResult(ok, items): answers the pending activity result by hand
 *   setInsets({ top, viewTop, viewWidth, sdk, missing }): the status-bar measurement (device pixels)
 *
 * Handed to the page as an init script: the body reaches nothing outside itself.
 */
import type { AndroidBridge, NativeActivity, NativeObject } from '../androidPicker'
import type { FakeCall } from './host'

/** One file the scripted picker hands back: its bytes are `text`, or `size` bytes of filler. */
export interface FakeMediaItem {
  /**
   * Answer to the display-name query; null when left out.
   */
  name?: string
  type?: string
  /**
   * Encoded as UTF-8, and preferred over `size` when both are given.
   */
  text?: string
  size?: number
  /**
   * Scheme of the item's URI, "content" when left out.
   */
  scheme?: string
  /** false: the provider does not know the size */
  knownSize?: boolean
}

/**
 * Settings for the next picks. They stay in force until `androidScript` overwrites them, key by
 * key.
 */
export interface AndroidScript {
  /** the action-sheet button the user taps: 1 the first, 2 the second, 0 cancel */
  sheet: number
  /** how the picker ends: "none" leaves it open until deliverResult */
  result: 'ok' | 'cancel' | 'none'
  /**
   * Picked files, used when `deliverResult` is called without a list of its own.
   */
  items: FakeMediaItem[]
  /**
   * Photo whose bytes are put into the temp file when a capture ends; null leaves that file empty.
   */
  capture: FakeMediaItem | null
  /**
   * When set, a capture also hands back a result with this item's URI; otherwise its result data
   * is null.
   */
  captureUri?: FakeMediaItem
  sdk: number
  pickerMax: number
}

/**
 * Copy of an intent as it was at the start, so later changes to the intent do not alter the log.
 */
export interface StartedIntent {
  action: string
  type: string | null
  extras: Record<string, unknown>
  categories: string[]
  flags: number
  code: number
}

/**
 * `missing` makes the window report no insets at all, which differs from a `top` of 0.
 */
export interface FakeInsets {
  top: number
  viewTop: number
  viewWidth: number
  missing: boolean
}

export interface HostAndroidFake {
  android: AndroidBridge & {
    currentWebview(): NativeObject
    requestPermissions(perms: string[], ok: (r: { granted: string[]; deniedAlways: string[]; deniedPresent: string[] }) => void): void
  }
  androidLog: StartedIntent[]
  androidCalls: FakeCall[]
  androidScript(opts?: Partial<AndroidScript>): void
  deliverResult(ok: boolean, items?: FakeMediaItem[]): void
  setInsets(o?: Partial<FakeInsets> & { sdk?: number }): void
  readonly activity: NativeActivity
  nativeUI: { actionSheet(opts: unknown, cb: (e: { index: number }) => void): void }
  navigator: { setStatusBarStyle(style: string): void }
}

export function installHostAndroidFake(): HostAndroidFake {
  const calls: FakeCall[] = []
  const log = (name: string, ...args: unknown[]) => { calls.push({ name, args, t: Date.now() }) }
  const script: AndroidScript = { sheet: 1, result: 'ok', items: [], capture: null, sdk: 33, pickerMax: 10 }
  const androidLog: StartedIntent[] = []
  // The one activity awaiting its result. Starting another before delivery replaces it.
  let pending: { intent: NativeObject; code: number } | null = null

  // Filler is used only when `size` is given without `text`: { size: 3 } gives three bytes of 7, {
  // text: 'é', size: 9 } gives the two UTF-8 bytes of the text.
  const bytesOf = (item: FakeMediaItem): Uint8Array => {
    if (item.size !== undefined && item.text === undefined) return new Uint8Array(item.size).fill(7)
    return new TextEncoder().encode(item.text ?? '')
  }
  const uriOf = (item: FakeMediaItem, scheme?: string): NativeObject => ({ scheme: scheme || item.scheme || 'content', item, getScheme() { return this.scheme } })

  const resolver: NativeObject = {
    getType(uri: NativeObject) { return uri.item.type },
    // A cursor over a single row. `getString` and `getLong` ignore the column asked for: the first
    // gives the name, the second the byte count. An unknown size shows only through `isNull(1)`,
    // so a caller has to ask that before `getLong`.
    query(uri: NativeObject) {
      const it: FakeMediaItem = uri.item
      return {
        moveToFirst() { return true },
        getColumnIndex(n: string) { return n === '_display_name' ? 0 : n === '_size' ? 1 : -1 },
        getString() { return it.name ?? null },
        isNull(i: number) { return i === 1 && it.knownSize === false },
        getLong() { return bytesOf(it).length },
        close() { log('cursor.close') },
      }
    },
    openInputStream(uri: NativeObject) { return { bytes: bytesOf(uri.item), pos: 0, close() { log('stream.close') } } },
  }

  const makeIntent = (action: string): NativeObject => ({
    action, type: null, extras: {}, categories: [], flags: 0, clip: null,
    setType(t: string) { this.type = t },
    putExtra(k: string, v: unknown) { this.extras[k] = v },
    addCategory(c: string) { this.categories.push(c) },
    // Flags accumulate: adding 1 and then 2 leaves 3.
    addFlags(f: number) { this.flags |= f },
    setClipData(c: unknown) { this.clip = c },
    // Non-null, so a check for an app that can handle the intent passes.
    resolveActivity() { return {} },
  })

  let tempFile: NativeObject | null = null
  const activity: NativeActivity = {
    onActivityResult: null,
    getPackageManager() { return {} },
    getContentResolver() { return resolver },
    getCacheDir() { return { path: '/cache' } },
    getPackageName() { return 'io.litu.app' },
    // 0 is Android's PERMISSION_GRANTED.
    checkSelfPermission() { return 0 },
    startActivityForResult(intent: NativeObject, code: number) {
      androidLog.push({ action: intent.action, type: intent.type, extras: { ...intent.extras }, categories: intent.categories.slice(), flags: intent.flags, code })
      pending = { intent, code }
      // The activity stays pending here until a test calls `deliverResult`.
      if (script.result === 'none') return
      setTimeout(() => deliver(script.result === 'ok'), 30)
    },
  }

  // Ends the pending activity, from the timer or by hand; does nothing when none is pending.
  // `data` is built for a cancel too, so the result code is what tells the two apart.
  function deliver(ok: boolean, items?: FakeMediaItem[]) {
    if (!pending) return
    const { intent, code } = pending
    // Cleared before the callback runs, so a second delivery is ignored and an activity started
    // inside the callback stays pending.
    pending = null
    let data: NativeObject | null = null
    // An empty list counts as given: `deliverResult(true, [])` reports success with null data,
    // while leaving the list out falls back to the script.
    const list = items || script.items
    if (String(intent.action).includes('CAPTURE')) {
      if (script.capture && tempFile) tempFile.bytes = bytesOf(script.capture)
      const captured = script.captureUri
      data = captured ? { getData() { return uriOf(captured) }, getClipData() { return null } } : null
    } else if (list.length) {
      // Several items come as clip data, a single one only through `getData`. With three items the
      // clip counts 3 and `getData` gives the first.
      const clip = list.length > 1 ? { getItemCount() { return list.length }, getItemAt(i: number) { return { getUri() { return uriOf(list[i]) } } } } : null
      data = { getClipData() { return clip }, getData() { return uriOf(list[0]) } }
    }
    // Android's result codes: -1 is RESULT_OK, 0 is RESULT_CANCELED.
    if (typeof activity.onActivityResult === 'function') activity.onActivityResult(code, ok ? -1 : 0, data)
  }

  const readChannel = (stream: NativeObject) => ({
    // Hands out at most `cap` bytes a call and moves the stream on: ten bytes with a capacity of 4
    // give 4, 4, 2 and then -1.
    read(buf: NativeObject) {
      if (stream.pos >= stream.bytes.length) return -1
      const n = Math.min(buf.cap, stream.bytes.length - stream.pos)
      buf.data = stream.bytes.subarray(stream.pos, stream.pos + n)
      buf.limit = n
      stream.pos += n
      return n
    },
    close() { stream.close() },
  })

  const insets: FakeInsets = { top: 0, viewTop: 0, viewWidth: 1080, missing: false }
  const webviewNative: NativeObject = {
    getRootWindowInsets() {
      if (insets.missing) return null
      return {
        getInsets(types: number) { log('insets.getInsets', types); return { top: insets.top } },
        getSystemWindowInsetTop() { return insets.top },
      }
    },
    getGlobalVisibleRect(rect: NativeObject) { rect.top = insets.viewTop; return true },
    getWidth() { return insets.viewWidth },
  }

  // Classes reachable by full Java name. `SDK_INT` is a getter, so a change of `sdk` shows even on
  // a class imported earlier.
  const statics: Record<string, NativeObject> = {
    'android.view.WindowInsets$Type': { statusBars() { return 1 }, displayCutout() { return 128 } },
    'android.os.Build$VERSION': { get SDK_INT() { return script.sdk } },
    'android.provider.MediaStore': { getPickImagesMaxLimit() { return script.pickerMax } },
    'android.webkit.MimeTypeMap': { getSingleton() { return { getExtensionFromMimeType(t: unknown) { return String(t).split('/')[1] || null } } } },
    'java.nio.channels.Channels': {
      newChannel(s: NativeObject) {
        // The `encoder` mark tells the Base64 output stream from an input stream. The written
        // bytes are copied, as the buffer is refilled by the next read.
        if (s.encoder) return { write(buf: NativeObject) { s.parts.push(buf.data.slice(0, buf.limit)); return buf.limit }, close() {} }
        return readChannel(s)
      },
    },
    'java.nio.ByteBuffer': { allocateDirect(cap: number) { return { cap, data: new Uint8Array(0), limit: 0, clear() { this.limit = 0 }, flip() {} } } },
    'java.io.File': {
      createTempFile(prefix: string, suffix: string) {
        // Remembered in `tempFile` so that `deliver` can fill it; its length is 0 until a capture
        // does.
        tempFile = { name: prefix + '123' + suffix, bytes: new Uint8Array(0), length() { return this.bytes.length }, getName() { return this.name }, delete() { log('temp.delete', this.name) } }
        return tempFile
      },
    },
    'androidx.core.content.FileProvider': { getUriForFile(_act: unknown, authority: string, file: unknown) { log('fileProvider', authority); return { scheme: 'content', file, getScheme() { return 'content' } } } },
    'android.content.ClipData': { newRawUri(label: string, uri: unknown) { return { label, uri } } },
  }
  const constructors: Record<string, (...args: any[]) => NativeObject> = {
    'android.content.Intent': (action: string) => makeIntent(action),
    'java.io.ByteArrayOutputStream': () => ({ text: '', reset() { this.text = '' }, toString() { return this.text } }),
    'android.util.Base64OutputStream': (out: NativeObject) => ({
      encoder: true, parts: [] as Uint8Array[],
      // The text appears in `out` only on close. All parts are joined before encoding, since
      // encoding each alone could put padding in the middle: parts [1] and [2, 3] give "AQID".
      close() {
        let bin = ''
        for (const p of this.parts) for (let i = 0; i < p.length; i++) bin += String.fromCharCode(p[i])
        out.text = btoa(bin)
      },
    }),
    'java.io.FileInputStream': (file: NativeObject) => ({ bytes: file.bytes, pos: 0, close() {} }),
    'android.graphics.Rect': () => ({ top: 0, left: 0 }),
  }

  const android: HostAndroidFake['android'] = {
    // An unknown class gives null instead of throwing, and so does `newObject`.
    importClass(name) { return statics[name] || null },
    newObject(name, ...args) { const c = constructors[name]; return c ? c(...args) : null },
    // A string target names a class with static methods, anything else is the object itself.
    // Calling through `obj[method]` keeps `this`, which the intent and file methods rely on. An
    // unknown target or method throws at once.
    invoke(target, method, ...args) {
      const obj = typeof target === 'string' ? statics[target] : target
      if (!obj || typeof obj[method] !== 'function') throw new Error('no method ' + method)
      return obj[method](...args)
    },
    runtimeMainActivity() { return activity },
    currentWebview() { return webviewNative },
    autoCollection() {},
    // Grants everything asked for, after the current code has finished.
    requestPermissions(perms, ok) { log('android.requestPermissions', perms); setTimeout(() => ok({ granted: perms, deniedAlways: [], deniedPresent: [] }), 0) },
  }

  const extra = {
    android,
    androidLog,
    androidCalls: calls,
    androidScript(opts?: Partial<AndroidScript>) { Object.assign(script, opts || {}) },
    deliverResult(ok: boolean, items?: FakeMediaItem[]) { deliver(ok, items) },
    // `sdk` lives in the script, so setting it here also changes the version the picker code sees.
    setInsets(o?: Partial<FakeInsets> & { sdk?: number }) { Object.assign(insets, o || {}); if (o && o.sdk !== undefined) script.sdk = o.sdk },
    // `Object.assign` below reads this getter once and stores a plain property; that suffices
    // because the activity object is never replaced.
    get activity() { return activity },
  }

  const fakes = (window.__fakes = window.__fakes || ({} as Window['__fakes']))
  // Extends the host object in place, so references to it taken earlier see the Android members
  // too.
  const h = (fakes.host = Object.assign(fakes.host || {}, extra) as Window['__fakes']['host'])
  h.nativeUI = Object.assign(h.nativeUI || {}, {
    actionSheet(opts: unknown, cb: (e: { index: number }) => void) {
      log('nativeUI.actionSheet', opts)
      setTimeout(() => cb({ index: script.sheet }), 0)
    },
  })
  if (!h.os) (h as { os: unknown }).os = { name: 'Android', version: '13' }
  h.navigator = Object.assign(h.navigator || {}, { setStatusBarStyle(style: string) { log('navigator.setStatusBarStyle', style) } })
  return h
}
