/*
 * Drives the scroll helper with synthetic pointer events on the body, fake timers and a stubbed
 * `scrollTo`. Each tap case presses, asks for the scroll, ends the touch its own way, then checks
 * that exactly one scroll follows, and only from a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CLICK_GRACE_MS, scrollWindowTopAfterTap, watchPointer } from './windowTop'

describe('window back to the top after a field loses the focus', () => {
  let scrollTo: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    vi.useFakeTimers()
    // Listeners go in once per module, so `pointerDown` carries over between tests; every case
    // must end its touch.
    watchPointer(window)
    scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  const fire = (type: string) => document.body.dispatchEvent(new Event(type, { bubbles: true }))

  it('without a finger down (the keyboard closed) it scrolls at once', () => {
    scrollWindowTopAfterTap(window)
    expect(scrollTo).toHaveBeenCalledWith(0, 0)
  })

  it.each([
    ['a tap on a button: after its click', ['pointerup', 'click'], 0],
    ['a finger that moved off: a little after it lifts', ['pointerup'], CLICK_GRACE_MS],
    ['a cancelled touch', ['pointercancel'], 0],
  ])('%s', (_name, after, wait) => {
    const clicks: number[] = []
    // The helper's capture listener on the document runs before this one, so a scroll made
    // directly there would record 1, not 0.
    document.body.addEventListener('click', () => clicks.push(scrollTo.mock.calls.length), { once: true })
    fire('pointerdown')
    scrollWindowTopAfterTap(window)
    expect(scrollTo).not.toHaveBeenCalled()
    for (const t of after) fire(t)
    expect(scrollTo).not.toHaveBeenCalled()
    if (wait > 0) {
      vi.advanceTimersByTime(wait - 1)
      expect(scrollTo).not.toHaveBeenCalled()
    }
    vi.advanceTimersByTime(1)
    // With a wait of 400, the timer at 400 only queues the zero-delay scroll, which this runs.
    vi.runOnlyPendingTimers()
    expect(scrollTo).toHaveBeenCalledTimes(1)
    // the click saw the page where the finger had left it
    if (after.includes('click')) expect(clicks).toEqual([0])
    // A late click finds the listeners removed, so the count stays 1.
    fire('click')
    vi.runAllTimers()
    expect(scrollTo).toHaveBeenCalledTimes(1)
  })
})
