/*
 * Exercises the nearby-players logic on a fake clock, with dependencies that record toasts,
 * statuses and calls. A tap finds a position, waits UPLOAD_DELAY_MS and uploads, so most cases
 * start getList and then move the clock by that wait before looking at the results. The busy flag
 * lives in the module and outlasts a single harness, which is why it is reset before each test and
 * why many cases end by checking that it was released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFujin, distanceText, isBusy, resetBusy, UPLOAD_DELAY_MS, type FujinDeps, type PositionSource } from './fujin'

describe('distanceText', () => {
  // The distance is multiplied by 100000 and rounded: 0.012345 gives 1234.5 and so 1235m, while
  // 0.000004 gives 0.4 and so 0m. Values that do not convert to a number also fall back to 0m.
  it.each([
    [0.012345, '1235m'], [0, '0m'], ['0.0001', '10m'], [undefined, '0m'], ['abc', '0m'], [0.000004, '0m'],
  ])('%s gives %s', (d, want) => expect(distanceText(d)).toBe(want))
})

describe('nearby players', () => {
  // The fake clock has to be in place before a case calls wait, and a busy flag left set by an
  // earlier case would make getList and clear return at once.
  beforeEach(() => { vi.useFakeTimers(); resetBusy() })
  afterEach(() => vi.useRealTimers())

  // The three position sources return different coordinates, so the arguments of upLocation tell
  // which one was used. Entries in over are spread last and replace the defaults.
  function harness(source: PositionSource, over: Partial<FujinDeps> = {}) {
    const toasts: string[] = []
    const statuses: number[] = []
    const d: FujinDeps = {
      source: () => source,
      hostPosition: () => Promise.resolve({ latitude: 1, longitude: 2 }),
      wxLocation: () => Promise.resolve({ latitude: 3, longitude: 4 }),
      webPosition: () => Promise.resolve({ latitude: 5, longitude: 6 }),
      upLocation: vi.fn(() => Promise.resolve({ status: 1, info: '', data: [{ uid: 1 }] })),
      clearLocation: vi.fn(() => Promise.resolve({ status: 1, info: '', data: {} })),
      toast: (ct) => toasts.push(ct),
      afterRender: () => Promise.resolve(),
      // Built on setTimeout so that the fake clock decides when the upload goes out.
      wait: (ms) => new Promise((r) => setTimeout(r, ms)),
      onCleared: vi.fn(),
      setList: vi.fn(),
      setStatus: (s) => statuses.push(s),
      ...over,
    }
    return { f: createFujin(d), d, toasts, statuses }
  }

  it.each<[string, PositionSource, Partial<FujinDeps>, string[], number[]]>([
    ['host not ready', { kind: 'host', ready: false }, {}, ['定位组件准备中'], []],
    ['host position fails', { kind: 'host', ready: true }, { hostPosition: () => Promise.reject(new Error('denied')) }, ['Geolocation error: denied'], []],
    ['no web position', { kind: 'web' }, { webPosition: () => Promise.reject(new Error('x')) }, ['定位失败'], []],
    ['WeChat fails quietly', { kind: 'wechat' }, { wxLocation: () => Promise.reject(new Error('x')) }, [], []],
    ['host position found', { kind: 'host', ready: true }, {}, [], [2, 3]],
    ['web position found', { kind: 'web' }, {}, [], [2, 3]],
  ])('%s', async (_n, source, over, toasts, statuses) => {
    const h = harness(source, over)
    h.f.getList()
    // getList returns nothing to await. The async advance also lets pending promises settle, so
    // the position arrives, the wait starts and the upload finishes within this one call.
    await vi.advanceTimersByTimeAsync(UPLOAD_DELAY_MS)
    expect(h.toasts).toEqual(toasts)
    // Status 2 is set when the upload run begins and 3 after the list is rendered; a run that ends
    // without a position sets no status at all.
    expect(h.statuses).toEqual(statuses)
  })

  it.each<[string, PositionSource]>([
    ['host', { kind: 'host', ready: true }],
    ['WeChat', { kind: 'wechat' }],
    ['browser', { kind: 'web' }],
  ])('%s: two quick taps while the position is found upload it once; a failed position frees the button', async (_n, source) => {
    // Holds the position requests open, so the test decides when they succeed or fail. The splice
    // in found and lost empties the list, keeping settled requests out of the next round.
    const asked: Array<{ res: (c: { latitude: number; longitude: number }) => void; rej: (e: Error) => void }> = []
    const position = () => new Promise<{ latitude: number; longitude: number }>((res, rej) => { asked.push({ res, rej }) })
    const found = (c: { latitude: number; longitude: number }) => asked.splice(0).forEach((a) => a.res(c))
    const lost = (e: Error) => asked.splice(0).forEach((a) => a.rej(e))
    const h = harness(source, { hostPosition: position, wxLocation: position, webPosition: position })
    h.f.getList()
    // The flag is taken before the position is known, so this tap returns early. Had it asked for
    // a position too, found would settle both requests and the upload would run twice.
    h.f.getList()
    found({ latitude: 1, longitude: 2 })
    await vi.advanceTimersByTimeAsync(UPLOAD_DELAY_MS)
    expect(h.d.upLocation).toHaveBeenCalledOnce()
    expect(isBusy()).toBe(false)
    h.f.getList()
    lost(new Error('x'))
    // A failed position starts no wait, so letting the promises settle without moving the clock is
    // enough.
    await vi.advanceTimersByTimeAsync(0)
    expect(isBusy()).toBe(false)
  })

  it('a second tap during the wait sends nothing more; the upload waits its time', async () => {
    const h = harness({ kind: 'web' })
    h.f.getList()
    // Stops at 1499 ms, one short of the wait, where the flag is still held; both the second tap
    // and the clearing must give up there.
    await vi.advanceTimersByTimeAsync(UPLOAD_DELAY_MS - 1)
    h.f.getList()
    void h.f.clear()
    expect(h.d.upLocation).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(h.d.upLocation).toHaveBeenCalledOnce()
    // 5 and 6 are the web position's coordinates, in the order latitude, longitude.
    expect(h.d.upLocation).toHaveBeenCalledWith(5, 6)
    expect(h.d.clearLocation).not.toHaveBeenCalled()
  })

  it.each([
    ['a network failure', () => Promise.resolve(null)],
    ['a refusal', () => Promise.resolve({ status: -1, info: 'no', data: [] })],
    ['a rejected request', () => Promise.reject(new Error('boom'))],
  ])('%s of the upload shows the retry state and frees the buttons', async (_n, upLocation) => {
    const h = harness({ kind: 'web' }, { upLocation })
    h.f.getList()
    await vi.advanceTimersByTimeAsync(UPLOAD_DELAY_MS)
    expect(isBusy()).toBe(false)
    // The run sets 2 before the upload, so just the last status is compared. A null reply and a
    // refused one reach 4 through the else branch, a rejection through the catch.
    expect(h.statuses.at(-1)).toBe(4)
  })

  it('clearing: success leaves for the messages; a refusal or a network failure says so and frees the buttons', async () => {
    const ok = harness({ kind: 'web' })
    await ok.f.clear()
    expect(ok.toasts).toEqual(['清除成功！'])
    expect(ok.d.onCleared).toHaveBeenCalledOnce()
    for (const reply of [{ status: -1, info: '您还没有上传位置', data: {} }, null]) {
      // A new harness gives empty records, but the busy flag is shared with the runs before it, so
      // each clearing must have released it for the next to do anything.
      const h = harness({ kind: 'web' }, { clearLocation: () => Promise.resolve(reply) })
      await h.f.clear()
      expect(isBusy()).toBe(false)
      expect(h.d.onCleared).not.toHaveBeenCalled()
      expect(h.toasts).toHaveLength(1)
    }
  })
})
