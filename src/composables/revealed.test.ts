/*
 * Steps useRevealed through animation frames that the test runs by hand, inside an effect scope
 * that owns its watcher and its dispose hook.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useRevealed } from './revealed'

describe('useRevealed', () => {
  it('shows the first slice at once, one more slice a frame, and starts again for a new list', async () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal('cancelAnimationFrame', () => { frames.length = 0 })
    const list = ref(Array.from({ length: 95 }, (_, i) => i))
    const scope = effectScope()
    const rows = scope.run(() => useRevealed(list, 40))!
    expect(rows.value).toHaveLength(40)
    frames.shift()!(0)
    expect(rows.value).toHaveLength(80)
    // The count goes from 80 to 120, past the 95 rows, so no further frame is asked for.
    frames.shift()!(0)
    expect(rows.value).toHaveLength(95)
    expect(frames).toHaveLength(0)
    list.value = [1, 2, 3]
    // The watcher that resets the count runs in the next flush, not on the assignment.
    await nextTick()
    expect(rows.value).toEqual([1, 2, 3])
    expect(frames).toHaveLength(0)
    scope.stop()
    vi.unstubAllGlobals()
  })
})
