/*
 * Moves a clock by hand and calls `tick()` to check what follows it. One test mounts a real list
 * and reads the words from its elements; the other needs no component and counts how often a
 * computed runs. In both, a new clock value alone has no effect: the tick carries it to the
 * elements or to the computed.
 */
import { describe, expect, it } from 'vitest'
import { computed, defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { createClockTexts, type ClockText } from './clockTexts'

describe('createClockTexts', () => {
  it('rewrites running texts on a tick, follows a changed text, and lets go of plain and removed ones', async () => {
    const now = ref(1000)
    const texts = createClockTexts(() => now.value)
    const rows = ref<Array<{ id: number; text: ClockText }>>([
      { id: 1, text: (n) => 's' + n / 1000 },
      { id: 2, text: 'fixed' },
    ])
    const List = defineComponent({
      setup: () => () => h('ul', rows.value.map((r) => withDirectives(h('li', { key: r.id, 'data-id': r.id }), [[texts.directive, r.text]]))),
    })
    const w = mount(List, { attachTo: document.body })
    const shown = () => w.findAll('li').map((li) => li.text())
    expect(shown()).toEqual(['s1', 'fixed'])
    expect(texts.size).toBe(1)

    now.value = 2000
    // The render function reads `rows` and not the clock, so moving the ref redraws nothing and
    // the old words stay until the tick.
    expect(shown()).toEqual(['s1', 'fixed'])
    texts.tick()
    expect(shown()).toEqual(['s2', 'fixed'])

    // a row whose text stops running keeps its last words and is no longer asked
    rows.value = [{ id: 1, text: 'done' }, { id: 2, text: (n) => 'r' + n / 1000 }]
    await nextTick()
    // No tick ran here: the redraw itself asks the new function at 2000, which gives 'r2'.
    expect(shown()).toEqual(['done', 'r2'])
    expect(texts.size).toBe(1)
    now.value = 3000
    texts.tick()
    expect(shown()).toEqual(['done', 'r3'])

    // an unchanged text is not written again
    const li = w.findAll('li')[1].element
    // Setting `textContent` replaces the child node even when the words are equal, so finding the
    // same node afterwards proves that nothing was written.
    const node = li.firstChild
    texts.tick()
    expect(li.firstChild).toBe(node)

    rows.value = [{ id: 1, text: 'done' }]
    await nextTick()
    expect(texts.size).toBe(0)
    w.unmount()
  })
})

describe('nowUntil', () => {
  it('a value read with its moments is worked out again only once the clock has passed the next of them', () => {
    let now = 1000
    const texts = createClockTexts(() => now)
    let runs = 0
    const open = computed(() => {
      runs += 1
      return texts.nowUntil([2500, 4000]) <= 4000
    })
    const other = computed(() => texts.nowUntil([]) > 0)
    expect(open.value).toBe(true)
    expect(other.value).toBe(true)
    expect(runs).toBe(1)

    // 2500 still counts as not passed, because the tick compares with a strict `>`; the computed
    // keeps its cached value.
    for (const t of [2000, 2500]) {
      now = t
      texts.tick()
      expect(open.value).toBe(true)
    }
    expect(runs).toBe(1)
    now = 3000 // past 2500: asked again, still open
    texts.tick()
    expect(open.value).toBe(true)
    expect(runs).toBe(2)
    // The run at 3000 skipped 2500 as past and left 4000 as the next moment, which 4000 itself
    // does not exceed.
    now = 4000
    texts.tick()
    expect(open.value).toBe(true)
    expect(runs).toBe(2)
    now = 5000 // past 4000: closed, and no moment is left to wait for
    texts.tick()
    expect(open.value).toBe(false)
    expect(runs).toBe(3)
    for (const t of [6000, 7000]) {
      now = t
      texts.tick()
      expect(open.value).toBe(false)
    }
    expect(runs).toBe(3)
  })
})
