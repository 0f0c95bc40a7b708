/*
 * Drives `autoplay` with fake timers and a hand-made carousel that emits the events it listens to.
 * Each case advances the clock and reads the slide index, covering the wrap to the first slide,
 * restarts, holding, a detached element and the cleanup on destroy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { autoplay, type AutoplaySlider } from './slider'

/** A carousel of `n` slides with the library's events, as far as the autoplay reads them. */
function carousel(n: number) {
  const handlers = new Map<string, Set<(...a: unknown[]) => void>>()
  const el = document.createElement('div')
  document.body.append(el)
  const s = {
    el,
    index: 0,
    destroyed: false,
    // A getter, so the end is judged from the current index each time the timer fires.
    get isEnd() { return this.index === n - 1 },
    slideTo(i: number) { this.index = i; this.emit('slideChange') },
    slideNext() { this.index = Math.min(n - 1, this.index + 1); this.emit('slideChange') },
    on(ev: string, f: (...a: unknown[]) => void) { if (!handlers.has(ev)) handlers.set(ev, new Set()); handlers.get(ev)!.add(f) },
    off(ev: string, f: (...a: unknown[]) => void) { handlers.get(ev)?.delete(f) },
    // Iterates over a copy because a handler can remove itself while running, as the autoplay's
    // `stop` does on `destroy`.
    emit(ev: string) { for (const f of [...(handlers.get(ev) ?? [])]) f() },
    listeners: () => [...handlers.values()].reduce((k, set) => k + set.size, 0),
  }
  return s as typeof s & AutoplaySlider
}

describe('autoplay of a carousel', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers(); document.body.innerHTML = '' })

  it('moves on every wait, from the last slide back to the first', () => {
    const s = carousel(3)
    autoplay(s, 4000)
    const seen: number[] = []
    for (let i = 0; i < 4; i++) { vi.advanceTimersByTime(4000); seen.push(s.index) }
    expect(seen).toEqual([1, 2, 0, 1])
    // One millisecond short of the next wait, so the index stays at 1.
    vi.advanceTimersByTime(3999)
    expect(s.index).toBe(1)
  })

  it('starts the wait again after a slide changed by hand, and holds while a finger is on it', () => {
    const s = carousel(3)
    autoplay(s, 4000)
    vi.advanceTimersByTime(3000)
    s.slideTo(2)
    // The change at 3000 restarted the wait, so at 6000 only 3000 have passed; the move comes at
    // 7000, from the last slide back to 0.
    vi.advanceTimersByTime(3000)
    expect(s.index).toBe(2)
    vi.advanceTimersByTime(1000)
    expect(s.index).toBe(0)
    s.emit('sliderFirstMove')
    vi.advanceTimersByTime(20_000)
    expect(s.index).toBe(0)
    s.emit('touchEnd')
    vi.advanceTimersByTime(4000)
    expect(s.index).toBe(1)
  })

  it('rests while the carousel is out of the document, and goes on when it is back', () => {
    const s = carousel(3)
    autoplay(s, 4000)
    s.el.remove()
    // Three waits run out without a move, yet each starts the next one, so reattaching needs no
    // event to resume.
    vi.advanceTimersByTime(12_000)
    expect(s.index).toBe(0)
    document.body.append(s.el)
    vi.advanceTimersByTime(4000)
    expect(s.index).toBe(1)
  })

  it('ends with the carousel: no timer left, no handler left', () => {
    const s = carousel(3)
    autoplay(s, 4000)
    s.destroyed = true
    // `stop` hangs on this event; setting `destroyed` alone would leave the pending timer and the
    // four handlers in place.
    s.emit('destroy')
    expect(vi.getTimerCount()).toBe(0)
    expect(s.listeners()).toBe(0)
  })
})
