/**
 * A stand-in upload host for unit tests of the storage upload: put
 * `FakeUploadXhr` in place of `XMLHttpRequest` (vi.stubGlobal); the last
 * request made is `FakeUploadXhr.last`, and the test says how it ends.
 */
export class FakeUploadXhr {
  static last: FakeUploadXhr | undefined
  method = ''
  url = ''
  body: FormData | undefined
  status = 0
  responseText = ''
  aborted = false
  upload: { onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = { onprogress: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  constructor() { FakeUploadXhr.last = this }
  open(method: string, url: string) { this.method = method; this.url = url }
  send(body: FormData) { this.body = body }
  abort() { this.aborted = true; this.onabort?.() }
  answer(status: number, text: string) { this.status = status; this.responseText = text; this.onload?.() }
  progress(loaded: number, total: number) { this.upload.onprogress?.({ lengthComputable: true, loaded, total }) }
}
