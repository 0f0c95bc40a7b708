/**
 * A scripted stand-in for the phone app's host runtime, put on the page as
 * `window.__fakes.host`. It logs every call in `calls` and offers test hooks
 * (fireReady, pressBack, sendPush, resume, setInstalled, …). The Android,
 * sign-in and payment stand-ins add their members to the same object.
 *
 * `installHostFake` is handed to the page as an init script, so its body
 * must not reach anything outside itself (types only).
 */
import type { HostBridge, HostWebview, HostWebviewStyles } from '../host'

export interface FakeCall {
  name: string
  args: unknown[]
  t: number
}

export interface HostFakeState {
  os: string
  osVersion: string
  appid: string
  version: string
  versionCode: string
  installed: string[]
  /** install channel of the package (set by a test before ready) */
  channel: string
  clientid: string
  /** the Android start check of the push service */
  pushStartAllowed: boolean
  /** the HTTP status a test's downloader ends with */
  downloadStatus?: number
  /** how the native prompt is answered: the tapped button and the entered text (default: the second button, nothing typed) */
  promptAnswer?: { index: number; value: string }
}

/** The runtime's downloader, as a test may add it to the stand-in. */
export interface HostDownloader {
  createDownload(url: string, opts: { filename?: string }, done: (d: { filename: string }, status: number) => void): {
    addEventListener(type: string, cb: (task: unknown) => void): void
    start(): void
  }
}

export interface FakeWebview extends HostWebview {
  canBackValue: boolean
  /** closed by `close` */
  closed?: boolean
  /** the address and style record of a created web view */
  url?: string
  styles?: HostWebviewStyles
}

export type PushKind = 'click' | 'receive'

export interface HostFake {
  os: { readonly name: string; readonly version: string }
  runtime: {
    readonly appid: string
    readonly channel: string
    restart(): void
    quit(): void
    openURL(url: string): void
    getProperty(appid: string, cb: (info: { version: string; versionCode: string }) => void): void
    isApplicationExist(app: { pname?: string; action?: string }): boolean
    install(path: string, opts: { force?: boolean }, ok?: () => void): void
  }
  webview: {
    currentWebview(): FakeWebview
    getTopWebview(): FakeWebview
    getWebviewById(id: string): FakeWebview | null
    create(url: string, id: string, styles?: HostWebviewStyles): FakeWebview
  }
  nativeUI: {
    toast(msg: string): void
    previewImage(urls: string[], opts: { current?: number; loop?: boolean }): void
    alert(msg: string, cb?: () => void): void
    showWaiting(title?: string): { setTitle(t: string): void; close(): void }
    closeWaiting(): void
    prompt(message: string, cb: (e: { index: number; value?: string }) => void, title?: string, tip?: string, buttons?: string[]): void
  }
  key: { addEventListener(type: string, cb: () => void): void }
  /** absent unless a test adds one */
  downloader?: HostDownloader
  push: {
    getClientInfo(): { clientid: string }
    isStartAllowed(): boolean
    addEventListener(type: PushKind, cb: (msg: unknown) => void): void
  }

  // test hooks
  calls: FakeCall[]
  state: HostFakeState
  /** the logged calls, optionally only those whose name starts with a prefix */
  called(prefix?: string): FakeCall[]
  /** the real bridge is there only once it is ready: the stand-in says so until fireReady */
  ready: boolean
  fireReady(opts?: Partial<HostFakeState>): void
  pressBack(): void
  sendPush(kind: PushKind, message: unknown): void
  resume(): void
  setInstalled(list: string[]): void
  setAppVersion(version: string, versionCode: string): void
  /** a secondary web view on top of the main one; null puts the main one back on top */
  openWebview(id: string | null, canBack?: boolean): FakeWebview
  setMainCanBack(v: boolean): void
}

// the stand-in must pass wherever the client expects the runtime
type Fits<T extends true> = T
export type HostFakeFitsBridge = Fits<HostFake extends HostBridge ? true : false>

export function installHostFake(): HostFake {
  const calls: FakeCall[] = []
  const log = (name: string, ...args: unknown[]) => { calls.push({ name, args, t: Date.now() }) }
  const listeners: Record<string, Array<(msg?: unknown) => void>> = { backbutton: [], click: [], receive: [] }
  const on = (type: string, cb: (msg?: unknown) => void) => { (listeners[type] = listeners[type] || []).push(cb) }

  const state: HostFakeState = {
    os: 'Android',
    osVersion: '13',
    appid: 'HBuilderLitu',
    version: '2.1.0',
    versionCode: '435',
    installed: [],
    channel: '',
    clientid: 'cid-fake-0001',
    pushStartAllowed: true,
  }

  const makeWebview = (id: string, canBack: boolean): FakeWebview => ({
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
      this.closed = true
      created = created.filter((w) => w !== this)
      if (top === this) top = created[created.length - 1] ?? main
    },
  })

  // web views made by `create`, oldest first; the newest shown one is on top
  let created: FakeWebview[] = []
  const main = makeWebview(state.appid, true)
  let top = main

  const host: HostFake = {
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
        return state.installed.includes(app.pname ?? '') || state.installed.includes(app.action ?? '')
      },
      install(path, opts, ok) { log('runtime.install', path, opts); if (ok) setTimeout(ok, 0) },
    },
    webview: {
      currentWebview() { return main },
      getTopWebview() { return top },
      getWebviewById(id) {
        if (id === main.id) return main
        if (top.id === id) return top
        return created.filter((w) => w.id === id).pop() ?? null
      },
      create(url, id, styles) {
        log('webview.create', url, id, styles)
        const view: FakeWebview = Object.assign(makeWebview(id, false), {
          url,
          styles,
          show() {
            log('webview.show', id, url)
            top = view
          },
        })
        created.push(view)
        return view
      },
    },
    nativeUI: {
      toast(msg) { log('nativeUI.toast', msg) },
      previewImage(urls, opts) { log('nativeUI.previewImage', urls, opts) },
      alert(msg, cb) { log('nativeUI.alert', msg); if (cb) setTimeout(cb, 0) },
      showWaiting(title) {
        log('nativeUI.showWaiting', title)
        return { setTitle(t: string) { log('waiting.setTitle', t) }, close() { log('waiting.close') } }
      },
      closeWaiting() { log('nativeUI.closeWaiting') },
      prompt(message, cb, title, tip, buttons) {
        log('nativeUI.prompt', message, title, tip, buttons)
        const answer = state.promptAnswer ?? { index: 1, value: '' }
        setTimeout(() => cb({ ...answer }), 0)
      },
    },
    key: {
      addEventListener(type, cb) { log('key.addEventListener', type); on(type, cb) },
    },
    push: {
      getClientInfo() { log('push.getClientInfo'); return { clientid: state.clientid } },
      isStartAllowed() { return state.pushStartAllowed },
      addEventListener(type, cb) { log('push.addEventListener', type); on(type, cb) },
    },

    calls,
    state,
    called(prefix) { return calls.filter((c) => !prefix || c.name.startsWith(prefix)) },
    ready: false,
    fireReady(opts) {
      Object.assign(state, opts || {})
      main.id = state.appid
      window.__fakes.host.ready = true
      document.dispatchEvent(new Event('plusready'))
    },
    pressBack() { for (const cb of listeners.backbutton) cb() },
    sendPush(kind, message) { for (const cb of listeners[kind] || []) cb(message) },
    resume() { document.dispatchEvent(new Event('resume')) },
    setInstalled(list) { state.installed = list.slice() },
    setAppVersion(version, versionCode) { state.version = version; state.versionCode = versionCode },
    openWebview(id, canBack) { top = id === null ? main : makeWebview(id, Boolean(canBack)); return top },
    setMainCanBack(v) { main.canBackValue = Boolean(v) },
  }

  const fakes = (window.__fakes = window.__fakes || ({} as Window['__fakes']))
  // the other stand-ins may have put their members first: theirs stay
  return (fakes.host = Object.assign(fakes.host || {}, host))
}
