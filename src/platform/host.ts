/**
 * The host runtime's bridge (the phone app's web view).
 *
 * Pages and the shell reach the runtime only through this adapter. In a
 * plain browser `host()` is undefined. Browser tests install a scripted fake
 * as `window.__fakes.host` before start-up; it has the same shape.
 */
import { fake } from './fakes'

export interface HostWebview {
  id: string
  canBack(cb: (e: { canBack: boolean }) => void): void
  back(): void
  close(how?: string): void
  /** shows a web view made by `create` */
  show?(): void
}

/** The style record of a web view laid over the app. */
export interface HostWebviewStyles {
  /** offset from the top of the screen ("80px") */
  top?: string
  bottom?: string
  /** headers of the first load */
  additionalHttpHeaders?: Record<string, string>
}

export interface HostBridge {
  os: { name: string; version?: string }
  device?: { vendor?: string; model?: string }
  runtime: {
    appid?: string
    /** the install channel the package was built for ("" or absent for none) */
    channel?: string
    restart(): void
    quit(): void
    openURL(url: string, err?: (e: unknown) => void): void
    getProperty(appid: string, cb: (info: { version: string; versionCode: string }) => void): void
    isApplicationExist?(app: { pname?: string; action?: string }): boolean
    install?(path: string, opts: { force?: boolean }, ok?: () => void, err?: (e: unknown) => void): void
  }
  webview?: {
    currentWebview(): HostWebview
    getTopWebview?(): HostWebview
    getWebviewById?(id: string): HostWebview | null
    /** a secondary web view loading `url`, laid over the app once shown */
    create?(url: string, id: string, styles?: HostWebviewStyles): HostWebview
  }
  nativeUI?: {
    toast(msg: string): void
    alert?(msg: string, cb?: () => void): void
    actionSheet?(opts: { cancel?: string; buttons: Array<{ title: string }> }, cb: (e: { index: number }) => void): void
    previewImage?(urls: string[], opts: { current?: number; loop?: boolean }): void
    showWaiting?(title?: string): { setTitle(t: string): void; close(): void }
    closeWaiting?(): void
    /** a text prompt; `index` is the tapped button (0 the first) */
    prompt?(message: string, cb: (e: { index: number; value?: string }) => void, title?: string, tip?: string, buttons?: string[]): void
  }
  key?: { addEventListener(type: 'backbutton', cb: () => void, capture?: boolean): void }
  push?: {
    getClientInfo(): { clientid?: string }
    addEventListener(type: 'click' | 'receive', cb: (msg: unknown) => void, capture?: boolean): void
  }
  /** false on a stand-in whose ready event is still to come */
  ready?: boolean
  /** further interfaces (downloader, OAuth, Android classes, payment) are typed by their users */
  [more: string]: any
}

declare global {
  interface Window {
    plus?: unknown
  }
}

export function host(): HostBridge | undefined {
  if (typeof window === 'undefined') return undefined
  return fake<HostBridge>('host') ?? (window.plus as HostBridge | undefined)
}

let ready = false

/**
 * Whether the runtime is ready. Its ready event may have fired before this script ran, so a
 * bridge already present counts as ready; a stand-in that is not ready yet says `ready: false`.
 */
export function hostIsReady(): boolean {
  const h = host()
  if (!h) return false
  return ready || h.ready !== false
}

/**
 * Runs `cb` once the runtime reports ready (at once when it already has).
 * Returns the remover: a page that waits must let go when it goes, or the
 * waiting listener keeps the page (in a plain browser the event never comes).
 */
export function onHostReady(cb: () => void): () => void {
  if (hostIsReady()) {
    cb()
    return () => {}
  }
  const once = () => { ready = true; cb() }
  document.addEventListener('plusready', once, { once: true })
  return () => document.removeEventListener('plusready', once)
}

/** Runs `cb` when the runtime's ready event fires from now on (never when it fired before). */
export function onHostReadyEvent(cb: () => void): () => void {
  document.addEventListener('plusready', cb, { once: true })
  return () => document.removeEventListener('plusready', cb)
}

/** Document events of the runtime ("resume" on return to the foreground, "pause", "netchange"). */
export function onHostEvent(type: 'resume' | 'pause' | 'netchange', cb: () => void): () => void {
  document.addEventListener(type, cb, false)
  return () => document.removeEventListener(type, cb, false)
}

if (typeof document !== 'undefined') {
  document.addEventListener('plusready', () => { ready = true })
}

/**
 * The runtime's soft-keyboard changes (height in px; 0 when it closes).
 * Nothing happens in a plain browser. Returns the remover.
 */
export function onKeyboardChange(cb: (height: number) => void): () => void {
  if (typeof document === 'undefined') return () => {}
  const handler = (e: Event) => {
    const detail = (e as CustomEvent<{ height?: number }>).detail
    const h = Number((detail as { height?: number } | undefined)?.height ?? (e as unknown as { height?: number }).height ?? 0)
    cb(Number.isFinite(h) ? h : 0)
  }
  document.addEventListener('keyboardchange', handler, false)
  return () => document.removeEventListener('keyboardchange', handler, false)
}

/**
 * The runtime's native prompt: resolves with the tapped button (0 for the
 * first) and the entered text; null outside the runtime.
 */
export function nativePrompt(message: string, title: string, placeholder: string, buttons: string[]): Promise<{ index: number; text: string } | null> {
  const ui = host()?.nativeUI
  if (!ui?.prompt) return Promise.resolve(null)
  return new Promise((resolve) => {
    ui.prompt!(message, (e) => resolve({ index: Number(e?.index ?? -1), text: String(e?.value ?? '') }), title, placeholder, buttons)
  })
}

/** The device vendor the host runtime reports; empty outside it. */
export function deviceVendor(): string {
  return String(host()?.device?.vendor ?? '')
}

/**
 * Lays a web view of `id` loading `url` over the app. A web view of the same
 * id is closed first, so a repeated call never stacks views that a single
 * back would leave behind. False when the runtime cannot create one.
 */
export function openOverlayWebview(url: string, id: string, styles: HostWebviewStyles): boolean {
  const views = host()?.webview
  if (!views?.create) return false
  views.getWebviewById?.(id)?.close()
  const view = views.create(url, id, styles)
  view.show?.()
  return true
}

// ---------------------------------------------------------------- audio recording and files

/** The runtime's audio recorder. */
export interface HostAudioRecorder {
  supportedFormats: string[]
  supportedSamplerates: number[]
  /** records into `filename` (a folder such as "_doc/audio/"); reports the finished file's path, or a failure */
  record(opts: { filename: string; format: string; samplerate: number }, onFile: (path: string) => void, onError: (e: { message?: string }) => void): void
  stop(): void
}

interface HostFileEntry { file(ok: (file: unknown) => void, err: (e: { message?: string }) => void): void }
interface HostFileReader { onloadend: ((e: { target: { result: string } }) => void) | null; onerror?: ((e: { message?: string }) => void) | null; readAsDataURL(file: unknown): void }

/** The runtime's audio recorder, when there is one. */
export function hostAudioRecorder(): HostAudioRecorder | undefined {
  return host()?.audio?.getRecorder?.() as HostAudioRecorder | undefined
}

export type HostFileRead =
  | { kind: 'ok'; dataUrl: string }
  /** the path did not resolve */
  | { kind: 'resolve'; message: string }
  /** the file did not open or read */
  | { kind: 'open'; message: string }

const msgOf = (e: { message?: string } | undefined) => String(e?.message ?? '')

/** Reads a file the runtime wrote (such as a recording) whole, as a data URL. */
export function readHostFile(path: string): Promise<HostFileRead> {
  const io = host()?.io as { resolveLocalFileSystemURL?: (p: string, ok: (e: HostFileEntry) => void, err: (e: { message?: string }) => void) => void; FileReader?: new () => HostFileReader } | undefined
  return new Promise((resolve) => {
    if (!io?.resolveLocalFileSystemURL || !io.FileReader) return resolve({ kind: 'resolve', message: 'no file access' })
    const Reader = io.FileReader
    io.resolveLocalFileSystemURL(path, (entry) => {
      entry.file((file) => {
        const reader = new Reader()
        reader.onloadend = (e) => resolve({ kind: 'ok', dataUrl: String(e.target.result ?? '') })
        reader.onerror = (e) => resolve({ kind: 'open', message: msgOf(e) })
        reader.readAsDataURL(file)
      }, (e) => resolve({ kind: 'open', message: msgOf(e) }))
    }, (e) => resolve({ kind: 'resolve', message: msgOf(e) }))
  })
}

/** A data URL as its bytes: the type between the first ":" and the next ";", the Base64 after the first ",". */
export function dataUrlToBlob(dataUrl: string): Blob {
  const colon = dataUrl.indexOf(':')
  const semi = dataUrl.indexOf(';', colon + 1)
  const type = colon >= 0 && semi > colon ? dataUrl.slice(colon + 1, semi) : ''
  const b64 = dataUrl.slice(dataUrl.indexOf(',') + 1)
  let bin = ''
  try { bin = atob(b64) } catch { bin = '' }
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return new Blob([bytes], { type })
}
