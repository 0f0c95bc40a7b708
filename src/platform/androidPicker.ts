/**
 * The Android media picker. Inside the Android host app a tap on a file
 * input does not open the web view's chooser: the interceptor explains the
 * purpose, `pickAndroidMedia` lets the user pick from the system picker or
 * capture with the camera, reads the media through the host bridge to the
 * Android classes, and hands them back to the input as a bubbling `change`
 * event whose `detail.files` holds the files.
 */
import { platform } from './context'
import { host } from './host'
import { NOT_READY_TEXT } from './androidFileInput'

// ---------------------------------------------------------------- the bridge to Android classes

/** A native object as the bridge hands it out. */
export type NativeObject = Record<string, any>

/**
 * While a pick waits, waitForResult puts its own handler on this object and later restores the
 * earlier one.
 */
export interface NativeActivity extends NativeObject {
  /** the activity-result handler the runtime calls: (requestCode, resultCode, data) */
  onActivityResult?: ((requestCode: number, resultCode: number, data: NativeObject | null) => void) | null
}

export interface AndroidBridge {
  /** a class by its full name; its static fields are members */
  importClass(className: string): NativeObject | null | undefined
  newObject(className: string, ...args: unknown[]): NativeObject | null | undefined
  /** a method of a native object, or a static method when `target` is a class name */
  invoke(target: NativeObject | string, method: string, ...args: unknown[]): any
  runtimeMainActivity(): NativeActivity | null | undefined
  /** releases a native object */
  autoCollection?(obj: unknown): void
}

/**
 * The bridge counts as present only with both `invoke` and `newObject`. Before the question is
 * asked, its absence gives the not-ready hint; inside a pick it is an error.
 */
function bridge(): AndroidBridge | undefined {
  const a = host()?.android as AndroidBridge | undefined
  return a && typeof a.invoke === 'function' && typeof a.newObject === 'function' ? a : undefined
}

// ---------------------------------------------------------------- constants

export const ANDROID = {
  photoPickerAction: 'android.provider.action.PICK_IMAGES',
  photoPickerMaxExtra: 'android.provider.extra.PICK_IMAGES_MAX',
  getContentAction: 'android.intent.action.GET_CONTENT',
  openableCategory: 'android.intent.category.OPENABLE',
  allowMultipleExtra: 'android.intent.extra.ALLOW_MULTIPLE',
  imageCaptureAction: 'android.media.action.IMAGE_CAPTURE',
  videoCaptureAction: 'android.media.action.VIDEO_CAPTURE',
  outputExtra: 'output',
  fileProviderSuffix: '.fileprovider',
  grantRead: 1,
  grantReadWrite: 3,
  resultOk: -1,
} as const

/**
 * 98,304 bytes divide evenly by 3, so a full chunk becomes 131,072 base64 characters without
 * padding.
 */
export const CHUNK_BYTES = 96 * 1024
/**
 * How often a running pick checks that its caller is still there, and so about the longest a dead
 * pick lingers.
 */
export const WATCHDOG_MS = 350
/**
 * Time a result may still take to arrive after the user is back on the page, before the pick
 * counts as cancelled.
 */
export const RETURN_MS = 2000
export const HINT_MS = 5000
/**
 * Reading goes on for about this long before it gives the page a turn.
 */
export const YIELD_MS = 32
export const FIRST_REQUEST_CODE = 20647

export const TEXTS = {
  notReady: NOT_READY_TEXT,
  noMore: '已达到可上传的数量上限',
  fallback: '选择文件失败，请重试',
  generic: '无法打开所选照片或视频，请检查系统相机和文件选择器后重试。',
  notOpened: '若系统界面未打开，可点击页面后重新选择。',
  chooseVideo: '选择视频',
  chooseImage: '从相册选择',
  recordVideo: '录制视频',
  takePhoto: '拍照',
  cancel: '取消',
  titleVideo: '上传视频',
  titleImage: '上传图片',
  confirm: '继续',
  closing: '，是否继续？',
  cameraVideo: '录制视频，用于',
  cameraPhoto: '拍摄照片，用于',
  sizeLead: '文件大小不能超过',
  sizeUnit: 'MB',
} as const

export const MEDIA_TOO_LARGE = 'E_MEDIA_TOO_LARGE'

/**
 * The one failure that pickAndroidMedia passes on unchanged, because its message tells the user
 * the limit.
 */
export class MediaSizeError extends Error {
  readonly code = MEDIA_TOO_LARGE
  constructor(maxBytes: number) {
    super(TEXTS.sizeLead + maxBytes / 1024 / 1024 + TEXTS.sizeUnit)
  }
}

/**
 * Messages such as 'no bridge' stay inside this module: pickAndroidMedia replaces them with the
 * generic text.
 */
export class MediaPickError extends Error {}

// ---------------------------------------------------------------- the pick

export interface PickOptions {
  accept?: string
  /** video mode, decided by the caller; without it `accept` "video/*" decides */
  video?: boolean
  multiple?: boolean
  /**
   * Missing means no upper limit with `multiple`, and one file without it.
   */
  maxFiles?: number
  /**
   * The limit applies to each file by itself; missing or 0 means no limit.
   */
  maxBytes?: number
  /**
   * Goes into the text of the camera permission request.
   */
  purpose?: string
  /**
   * Asked again and again during the pick; once it returns false the pick ends with an empty list.
   */
  isActive?: () => boolean
}

export interface PickHandle {
  isActive(): boolean
  cancel(): void
  /**
   * Set only while waitForResult is waiting; calling it ends that wait as a cancel.
   */
  dismiss?: () => void
}

/**
 * The pick in progress. There is one at a time, as picks share the activity's result handler.
 */
let current: PickHandle | null = null
let nextCode = FIRST_REQUEST_CODE

/** The request code to use now; codes run up to 65534, then start again at 16384. */
export function takeRequestCode(): number {
  const code = nextCode
  nextCode = code >= 65534 ? 16384 : code + 1
  return code
}

/** Files wanted: `maxFiles` cut to a whole number, and 1 without `multiple`. */
export function wantedCount(maxFiles: number | undefined, multiple: boolean | undefined): number {
  // Infinity stands for no limit; 3.9 becomes 3.
  let n = maxFiles === undefined || maxFiles === null ? Infinity : Math.floor(Number(maxFiles))
  if (!multiple) n = Math.min(n, 1)
  // NaN survives Math.min, so it is turned into 0 last.
  return Number.isNaN(n) ? 0 : n
}

/**
 * A size equal to the limit passes. An unknown size passes too, and the running total in
 * readStream then catches a file that is too large.
 */
function checkSize(size: number | undefined, maxBytes: number | undefined): void {
  if (maxBytes && maxBytes > 0 && size !== undefined && size > maxBytes) throw new MediaSizeError(maxBytes)
}

/**
 * Accepts null and swallows errors, so cleanup code can call it for objects that were never
 * created.
 */
const release = (a: AndroidBridge, obj: unknown) => {
  try { if (obj) a.autoCollection?.(obj) } catch { /* already gone */ }
}

/** Lets the user pick or capture media; an empty list on cancel or when the pick ended. */
export async function pickAndroidMedia(options: PickOptions): Promise<File[]> {
  const wanted = wantedCount(options.maxFiles, options.multiple)
  if (!(wanted > 0)) return []
  if (options.isActive && !options.isActive()) return []
  // A pick that is still live wins and the new call gets an empty list; one whose caller has gone
  // is cancelled to make room.
  if (current) {
    if (current.isActive()) return []
    current.cancel()
  }
  let ended = false
  let cancelResolve: (v: File[]) => void = () => {}
  const cancelled = new Promise<File[]>((r) => { cancelResolve = r })
  const handle: PickHandle = {
    // Three things keep a pick alive: it has not ended, no other pick has replaced it, and the
    // caller still wants it.
    isActive: () => !ended && current === handle && (!options.isActive || options.isActive()),
    cancel: () => {
      // Dismissing settles the open wait and removes its listeners. The waiting code resumes only
      // after this function has finished, so it already finds the pick ended.
      handle.dismiss?.()
      ended = true
      if (current === handle) current = null
      cancelResolve([])
    },
  }
  current = handle
  // While a system screen or the action sheet is open nothing else would notice that the caller
  // has gone, so this is polled.
  const watchdog = setInterval(() => { if (!handle.isActive()) handle.cancel() }, WATCHDOG_MS)
  const video = options.video ?? options.accept === 'video/*'
  try {
    // The race lets the caller go on at once after a cancel, even if the work is stuck in a native
    // dialog; the work itself stops at its next activity check.
    return await Promise.race([work(handle, video, wanted, options), cancelled])
  } catch (err) {
    // A failure after the caller has gone is of no interest to anyone, so it ends as an empty
    // list.
    if (!handle.isActive()) return []
    if (err instanceof MediaSizeError) throw err
    throw new MediaPickError(TEXTS.generic)
  } finally {
    clearInterval(watchdog)
    ended = true
    if (current === handle) current = null
  }
}

/**
 * Resolves to 1 for the gallery and 2 for the camera. Cancel, an unreadable index or a missing
 * sheet give 0, which picks nothing.
 */
function actionSheet(video: boolean): Promise<number> {
  const ui = host()?.nativeUI
  return new Promise((resolve) => {
    if (!ui?.actionSheet) { resolve(0); return }
    ui.actionSheet(
      { cancel: TEXTS.cancel, buttons: [{ title: video ? TEXTS.chooseVideo : TEXTS.chooseImage }, { title: video ? TEXTS.recordVideo : TEXTS.takePhoto }] },
      (e) => resolve(Number(e?.index) || 0),
    )
  })
}

async function work(pick: PickHandle, video: boolean, wanted: number, o: PickOptions): Promise<File[]> {
  const a = bridge()
  const activity = a?.runtimeMainActivity()
  if (!a || !activity) throw new MediaPickError('no bridge')
  const choice = await actionSheet(video)
  // The page may have changed while the sheet was open.
  if (!pick.isActive()) return []
  const filter = video ? 'video/*' : 'image/*'
  if (choice === 2) return capture(a, activity, pick, video, o)
  if (choice === 1) return pickFromSystem(a, activity, pick, filter, wanted, o.maxBytes)
  return []
}

/**
 * No matching app and a failing query both count as no, which lets the caller try another intent
 * or give up.
 */
function canHandle(a: AndroidBridge, activity: NativeActivity, intent: NativeObject): boolean {
  try {
    return !!a.invoke(intent, 'resolveActivity', a.invoke(activity, 'getPackageManager'))
  } catch {
    return false
  }
}

/**
 * The multiple flag carries no number, so the user may choose more than wanted; pickFromSystem
 * cuts the surplus off.
 */
function contentIntent(a: AndroidBridge, filter: string, wanted: number): NativeObject {
  const intent = a.newObject('android.content.Intent', ANDROID.getContentAction)
  if (!intent) throw new MediaPickError('no intent')
  a.invoke(intent, 'addCategory', ANDROID.openableCategory)
  a.invoke(intent, 'setType', filter)
  if (wanted > 1) a.invoke(intent, 'putExtra', ANDROID.allowMultipleExtra, true)
  a.invoke(intent, 'addFlags', ANDROID.grantRead)
  return intent
}

/**
 * Prefers the photo picker and falls back to the general content chooser, then reads the chosen
 * items one by one in their order. The outcome is all or nothing: if the pick ends midway, files
 * already read are dropped.
 */
async function pickFromSystem(a: AndroidBridge, activity: NativeActivity, pick: PickHandle, filter: string, wanted: number, maxBytes?: number): Promise<File[]> {
  let intent: NativeObject | null = null
  let photoPicker = false
  // An unreadable version becomes 0 and leads to the content chooser.
  const sdk = Number(a.importClass('android.os.Build$VERSION')?.SDK_INT) || 0
  if (sdk >= 33) {
    const pp = a.newObject('android.content.Intent', ANDROID.photoPickerAction)
    if (pp) {
      a.invoke(pp, 'setType', filter)
      let items = 1
      if (wanted > 1) {
        const limit = Number(a.invoke('android.provider.MediaStore', 'getPickImagesMaxLimit')) || 1
        // `wanted` may be Infinity, so the system limit also makes the number finite: with a limit
        // of 100 it becomes 100. An unreadable limit counts as 1.
        items = Math.min(wanted, limit)
        if (items > 1) a.invoke(pp, 'putExtra', ANDROID.photoPickerMaxExtra, items)
      }
      // When several files are wanted but the photo picker would allow just one, the content
      // chooser is used instead.
      if ((wanted === 1 || items > 1) && canHandle(a, activity, pp)) { intent = pp; photoPicker = true }
    }
  }
  if (!intent) {
    intent = contentIntent(a, filter, wanted)
    if (!canHandle(a, activity, intent)) throw new MediaPickError('no activity')
  }
  let result: ActivityResult
  try {
    result = await waitForResult(a, activity, intent, pick)
  } catch (err) {
    if (!pick.isActive()) return []
    // waitForResult rejects only when the screen could not be started, so a failed photo picker is
    // retried once with the content chooser.
    if (!photoPicker) throw err
    result = await waitForResult(a, activity, contentIntent(a, filter, wanted), pick)
  }
  if (!pick.isActive() || !result.ok || !result.data) return []
  const uris: NativeObject[] = []
  // Several picked items arrive as clip data; without it the single address is in the intent's
  // data.
  const clip = a.invoke(result.data, 'getClipData')
  if (clip) {
    const n = Number(a.invoke(clip, 'getItemCount')) || 0
    for (let i = 0; i < n && uris.length < wanted; i++) {
      const uri = a.invoke(a.invoke(clip, 'getItemAt', i), 'getUri')
      if (uri) uris.push(uri)
    }
  } else {
    const uri = a.invoke(result.data, 'getData')
    if (uri) uris.push(uri)
  }
  const resolver = a.invoke(activity, 'getContentResolver')
  const files: File[] = []
  for (const uri of uris) {
    if (!pick.isActive()) return []
    const file = await readContent(a, resolver, uri, filter, pick, maxBytes)
    // A null file means that the pick ended while reading.
    if (!file) return []
    files.push(file)
  }
  return files
}

/**
 * Asks for the camera permission, lets the camera app write into a temporary file of this app,
 * then reads that file back. A refused permission gives an empty list, not an error.
 */
async function capture(a: AndroidBridge, activity: NativeActivity, pick: PickHandle, video: boolean, o: PickOptions): Promise<File[]> {
  const granted = await new Promise<boolean>((resolve) => {
    try {
      platform().requestPermission(['android.permission.CAMERA'], '相机', (video ? TEXTS.cameraVideo : TEXTS.cameraPhoto) + (o.purpose ?? ''), (ok) => resolve(!!ok))
    } catch {
      resolve(false)
    }
  })
  if (!granted || !pick.isActive()) return []
  const intent = a.newObject('android.content.Intent', video ? ANDROID.videoCaptureAction : ANDROID.imageCaptureAction)
  if (!intent || !canHandle(a, activity, intent)) throw new MediaPickError('no camera')
  const temp = a.invoke('java.io.File', 'createTempFile', 'capture-', video ? '.mp4' : '.jpg', a.invoke(activity, 'getCacheDir'))
  if (!temp) throw new MediaPickError('no temporary file')
  try {
    // This name has to match the file provider declared by the host app, or no address can be made
    // for the file.
    const authority = String(a.invoke(activity, 'getPackageName')) + ANDROID.fileProviderSuffix
    const uri = a.invoke('androidx.core.content.FileProvider', 'getUriForFile', activity, authority, temp)
    if (!uri) throw new MediaPickError('no file provider address')
    a.invoke(intent, 'putExtra', ANDROID.outputExtra, uri)
    // Android applies the grant flags to an intent's data and clip data, not to its extras, so the
    // address is added here as well.
    a.invoke(intent, 'setClipData', a.invoke('android.content.ClipData', 'newRawUri', ANDROID.outputExtra, uri))
    a.invoke(intent, 'addFlags', ANDROID.grantReadWrite)
    const result = await waitForResult(a, activity, intent, pick)
    if (!result.ok || !pick.isActive()) return []
    // A length of 0 means the camera app did not write to the given file; it may have returned an
    // address of its own instead, which is read below.
    const length = Number(a.invoke(temp, 'length')) || 0
    let file: File | null = null
    if (length > 0) {
      checkSize(length, o.maxBytes)
      const stream = a.newObject('java.io.FileInputStream', temp)
      if (!stream) throw new MediaPickError('unreadable')
      file = await readStream(a, stream, String(a.invoke(temp, 'getName')), video ? 'video/mp4' : 'image/jpeg', pick, o.maxBytes)
    } else {
      const back = result.data ? a.invoke(result.data, 'getData') : null
      if (back) file = await readContent(a, a.invoke(activity, 'getContentResolver'), back, video ? 'video/*' : 'image/*', pick, o.maxBytes)
    }
    return file ? [file] : []
  } finally {
    // Runs on success, cancel and failure alike; the reads above are awaited, so the file is no
    // longer needed here.
    try { a.invoke(temp, 'delete') } catch { /* gone */ }
    release(a, temp)
  }
}

// ---------------------------------------------------------------- waiting for a result

interface ActivityResult { ok: boolean; data: NativeObject | null }

/**
 * Takes over the activity's result handler, starts the screen and waits. The wait ends with the
 * result, with signs that the user is back without one, or with a dismiss; the last two resolve as
 * not ok. It rejects only if the start itself throws.
 */
function waitForResult(a: AndroidBridge, activity: NativeActivity, intent: NativeObject, pick: PickHandle): Promise<ActivityResult> {
  return new Promise((resolve, reject) => {
    // A fresh code per request keeps the late result of an abandoned pick from being taken for
    // this one.
    const code = takeRequestCode()
    const previous = activity.onActivityResult
    let done = false
    let returnTimer: ReturnType<typeof setTimeout> | undefined
    const visible = () => document.visibilityState === 'visible'
    const mine = (req: number, res: number, data: NativeObject | null) => {
      // Results of other requests belong to whoever had the handler before, so they are passed on.
      if (req !== code) {
        if (typeof previous === 'function') previous(req, res, data)
        return
      }
      finish({ ok: res === ANDROID.resultOk, data: data ?? null })
    }
    // Coming back may precede the result, so the page waits RETURN_MS and then cancels only if it
    // is still visible and focused. Another return restarts the countdown.
    const armReturn = () => {
      if (returnTimer) clearTimeout(returnTimer)
      returnTimer = setTimeout(() => {
        if (visible() && document.hasFocus()) finish({ ok: false, data: null })
      }, RETURN_MS)
    }
    const onVisibility = () => {
      if (visible()) armReturn()
      else if (returnTimer) { clearTimeout(returnTimer); returnTimer = undefined }
    }
    // A real touch or key on the visible page shows that no system screen covers it. Events made
    // by scripts are not trusted and do not count.
    const onInput = (e: Event) => { if (e.isTrusted && visible()) finish({ ok: false, data: null }) }
    const inputs = ['pointerdown', 'keydown', 'touchstart'] as const
    // Only informs the user; the wait goes on, as a slow system screen may still open.
    const hint = setTimeout(() => {
      if (!done && visible() && document.hasFocus()) platform().hint(TEXTS.notOpened, 0)
    }, HINT_MS)
    function cleanup() {
      // Restored only if the handler is still this one, so that a handler installed later is not
      // overwritten.
      if (activity.onActivityResult === mine) activity.onActivityResult = previous ?? null
      if (pick.dismiss === dismiss) pick.dismiss = undefined
      if (returnTimer) clearTimeout(returnTimer)
      clearTimeout(hint)
      document.removeEventListener('resume', armReturn)
      document.removeEventListener('visibilitychange', onVisibility)
      inputs.forEach((t) => document.removeEventListener(t, onInput, true))
    }
    function finish(r: ActivityResult) {
      // Several signals can arrive for one request; the first one wins.
      if (done) return
      done = true
      cleanup()
      resolve(r)
    }
    const dismiss = () => finish({ ok: false, data: null })
    // Everything is in place before the start, so that even an immediate result finds its handler.
    activity.onActivityResult = mine
    pick.dismiss = dismiss
    document.addEventListener('resume', armReturn)
    document.addEventListener('visibilitychange', onVisibility)
    inputs.forEach((t) => document.addEventListener(t, onInput, true))
    try {
      a.invoke(activity, 'startActivityForResult', intent, code)
    } catch (err) {
      // A failed start must also undo the hooks, or the activity would keep a handler for a
      // request that never ran.
      if (!done) { done = true; cleanup(); reject(err) }
    }
  })
}

// ---------------------------------------------------------------- reading

function extensionOf(a: AndroidBridge, type: string): string {
  try {
    const map = a.invoke('android.webkit.MimeTypeMap', 'getSingleton')
    const ext = map ? a.invoke(map, 'getExtensionFromMimeType', type) : null
    return ext ? String(ext) : ''
  } catch {
    return ''
  }
}

/**
 * Checks address, type and reported size before opening the stream. Returns null only when the
 * pick ended during reading; other problems throw.
 */
async function readContent(a: AndroidBridge, resolver: NativeObject, uri: NativeObject, filter: string, pick: PickHandle, maxBytes?: number): Promise<File | null> {
  if (String(a.invoke(uri, 'getScheme') ?? '') !== 'content') throw new MediaPickError('not a content address')
  const type = a.invoke(resolver, 'getType', uri)
  if (!type || String(type).split('/')[0] !== filter.split('/')[0]) throw new MediaPickError('type mismatch')
  let name: string | null = null
  let size: number | undefined
  const cursor = a.invoke(resolver, 'query', uri, null, null, null, null)
  if (cursor) {
    try {
      if (a.invoke(cursor, 'moveToFirst')) {
        // A provider need not offer these columns; a missing one has index -1, leaving the name or
        // size unknown.
        const ni = Number(a.invoke(cursor, 'getColumnIndex', '_display_name'))
        const si = Number(a.invoke(cursor, 'getColumnIndex', '_size'))
        if (ni >= 0) name = a.invoke(cursor, 'getString', ni) ?? null
        if (si >= 0 && !a.invoke(cursor, 'isNull', si)) size = Number(a.invoke(cursor, 'getLong', si))
      }
    } finally {
      try { a.invoke(cursor, 'close') } catch { /* closed */ }
      release(a, cursor)
    }
  }
  // Refuses a file that is too large before any byte is read, provided the size is known.
  checkSize(size, maxBytes)
  let fileName: string
  // Keeps the last path segment: 'a/b.jpg' becomes 'b.jpg', and a name ending in a slash becomes
  // 'media'.
  if (name) fileName = String(name).split(/[\\/]/).pop() || 'media'
  else {
    const ext = extensionOf(a, String(type))
    fileName = ext ? 'media.' + ext : 'media'
  }
  const stream = a.invoke(resolver, 'openInputStream', uri)
  if (!stream) throw new MediaPickError('unreadable')
  return readStream(a, stream, fileName, String(type), pick, maxBytes)
}

/**
 * atob yields one character per byte, with codes from 0 to 255.
 */
function decodeBase64(text: string): Uint8Array {
  const bin = atob(text)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/**
 * A timer rather than a resolved promise, because only a new task lets the page paint and handle
 * input.
 */
const nextTurn = () => new Promise<void>((r) => setTimeout(r, 0))

/**
 * Brings a native stream over the bridge in chunks: read into a direct buffer, encode as base64
 * text, decode here. Gives the finished file at the end of the stream, or null if the pick ended
 * first.
 */
async function readStream(a: AndroidBridge, stream: NativeObject, name: string, type: string, pick: PickHandle, maxBytes?: number): Promise<File | null> {
  let channel: NativeObject | null = null
  let buffer: NativeObject | null = null
  let out: NativeObject | null = null
  try {
    channel = a.invoke('java.nio.channels.Channels', 'newChannel', stream) ?? null
    buffer = a.invoke('java.nio.ByteBuffer', 'allocateDirect', CHUNK_BYTES) ?? null
    out = a.newObject('java.io.ByteArrayOutputStream') ?? null
    if (!channel || !buffer || !out) throw new MediaPickError('no stream')
    const chunks: Uint8Array[] = []
    let total = 0
    let lastPause = Date.now()
    while (pick.isActive()) {
      a.invoke(buffer, 'clear')
      const n = Number(a.invoke(channel, 'read', buffer))
      if (n === -1) return new File(chunks as BlobPart[], name, { type })
      // A read of 0 bytes, or an unreadable count, would otherwise keep the loop going without
      // progress.
      if (!(n > 0)) throw new MediaPickError('empty read')
      total += n
      // Counts the real bytes, so a missing or too small reported size does not get round the
      // limit.
      checkSize(total, maxBytes)
      // Empties the output, so that the text below holds this chunk alone.
      a.invoke(out, 'reset')
      // Switches the buffer from filling to draining; the write then covers exactly the bytes just
      // read.
      a.invoke(buffer, 'flip')
      const encoder = a.newObject('android.util.Base64OutputStream', out, 2)
      if (!encoder) throw new MediaPickError('no encoder')
      const sink = a.invoke('java.nio.channels.Channels', 'newChannel', encoder)
      a.invoke(sink, 'write', buffer)
      // Closing writes out the last base64 group, so it has to come before toString.
      a.invoke(encoder, 'close')
      release(a, sink)
      release(a, encoder)
      const bytes = decodeBase64(String(a.invoke(out, 'toString') ?? ''))
      // Catches a chunk that was cut or altered on its way over the bridge.
      if (bytes.length !== n) throw new MediaPickError('length mismatch')
      chunks.push(bytes)
      // Reading blocks the page, so after about 32 ms it gets a turn; this is also when a cancel
      // can take effect.
      if (Date.now() - lastPause >= YIELD_MS) {
        await nextTurn()
        lastPause = Date.now()
      }
    }
    return null
  } finally {
    // Closing the channel closes the stream beneath it; the stream is closed directly only if no
    // channel was made.
    try { a.invoke(channel ?? stream, 'close') } catch { /* closed */ }
    release(a, channel)
    release(a, buffer)
    release(a, out)
  }
}

// ---------------------------------------------------------------- a taken-over file input

/** The question asked before picking. */
export function purposeText(video: boolean, purpose: string): string {
  return '将上传您选中的' + (video ? '视频' : '图片') + '，用于' + purpose + TEXTS.closing
}

/**
 * Must be built like the route taken at the tap, since the two are compared as text.
 */
function currentRoute(): string {
  return platform().currentPath() ?? location.href
}

/**
 * The part of a taken-over file-input tap after the web view's chooser was
 * stopped: explain, pick, hand the files to the input. `route` is the page
 * address at the time of the tap; leaving that page drops the pick.
 */
export async function pickForFileInput(input: HTMLInputElement, route: string): Promise<void> {
  if (input.disabled) return
  if (!platform().runtime.plusready || !bridge()) {
    platform().hint(TEXTS.notReady, 0)
    return
  }
  // The pick is dropped once the page has changed, the input has left the document, or it has been
  // disabled.
  const isActive = () => currentRoute() === route && input.isConnected && !input.disabled
  const accept = input.getAttribute('accept') ?? ''
  const video = accept.includes('video')
  const purpose = input.getAttribute('data-upload-purpose') ?? ''
  // Without the attribute there is no limit; '0', an empty value or text that is no number stops
  // here with the limit hint.
  const maxAttr = input.getAttribute('data-max-files')
  const maxFiles = maxAttr !== null ? Number(maxAttr) : undefined
  // A missing attribute gives 0, which means no limit.
  const bytes = Number(input.getAttribute('data-max-bytes'))
  const maxBytes = bytes > 0 ? bytes : undefined
  if (maxFiles !== undefined && !(maxFiles > 0)) {
    platform().hint(TEXTS.noMore, 2)
    return
  }
  const ok = await platform().confirm({ title: video ? TEXTS.titleVideo : TEXTS.titleImage, ct: purposeText(video, purpose), successText: TEXTS.confirm, cancelText: TEXTS.cancel })
  // The user may have left the page while the question was open.
  if (!ok || !isActive()) return
  try {
    const files = await pickAndroidMedia({ accept, video, multiple: input.multiple, maxFiles, maxBytes, purpose, isActive })
    // The files travel in the event's `detail`, and the input's own `files` stays untouched, so
    // listeners have to read them there. A cancelled pick sends no event.
    if (files.length && isActive()) input.dispatchEvent(new CustomEvent('change', { bubbles: true, detail: { files } }))
  } catch (err) {
    // The message is the size limit or the generic text; after the page was left, nothing is
    // shown.
    if (isActive()) platform().hint((err as Error)?.message || TEXTS.fallback, 2)
  }
}
