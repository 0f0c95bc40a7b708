/*
 * Checks the helpers on literal inputs, then drives a mounted picker through DOM clicks. `harness`
 * plays the parent: it owns `show` and records each confirm and cancel, so a test clicks, awaits
 * `flushPromises` and reads those records.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import WheelPicker from './WheelPicker.vue'
import { HOURS, MINUTES, indexAtOffset, timeValues, valuesAt, numberColumn } from './types'

describe('wheel helpers', () => {
  // "24:00" fits the two-digit pattern but fails the hour limit of 23; "7:5" already fails the
  // pattern.
  it.each([
    ['08:30', ['08', '30']],
    ['23:59', ['23', '59']],
    ['24:00', ['00', '00']],
    ['', ['00', '00']],
    ['7:5', ['00', '00']],
  ])('timeValues(%j)', (text, want) => expect(timeValues(text)).toEqual(want))

  // With entries 36 tall, 17/36 rounds down to 0 and 18/36 is exactly 0.5, which rounds up to 1;
  // 99 is clamped to 23.
  it.each([
    [0, 0], [17, 0], [18, 1], [36 * 5, 5], [-40, 0], [36 * 99, 23],
  ])('offset %i lands on entry %i of 24', (offset, want) => expect(indexAtOffset(offset, 36, 24)).toBe(want))

  it('clamps indexes to each column', () => {
    expect(valuesAt([HOURS, MINUTES], [30, -2])).toEqual(['23', '00'])
    expect(valuesAt([numberColumn(0)], [0])).toEqual([''])
  })
})

function harness(value: string[]) {
  const show = ref(true)
  const got: string[][] = []
  const cancels: number[] = []
  const Host = defineComponent(() => () => h(WheelPicker, {
    show: show.value,
    columns: [HOURS, MINUTES],
    value,
    'onUpdate:show': (v: boolean) => { show.value = v },
    onConfirm: (v: string[]) => got.push(v),
    onCancel: () => cancels.push(1),
  }))
  // The tests query `document`, so the host must be attached to the body.
  const w = mount(Host, { global: { stubs: { transition: false } }, attachTo: document.body })
  return { w, show, got, cancels }
}

describe('wheel picker', () => {
  it('opens on the given values, turns a wheel on a tap and answers every wheel on 确定', async () => {
    const { show, got } = harness(['08', '30'])
    await flushPromises()
    const on = () => Array.from(document.querySelectorAll('.f-wheel__item.z-on')).map((e) => e.getAttribute('data-value'))
    expect(on()).toEqual(['08', '30'])
    ;(document.querySelector('[data-column="0"] [data-value="21"]') as HTMLElement).click()
    await flushPromises()
    ;(Array.from(document.querySelectorAll('.f-wheel__ok'))[0] as HTMLElement).click()
    await flushPromises()
    // Only the hour wheel was tapped; the untouched minutes still answer "30".
    expect(got).toEqual([['21', '30']])
    expect(show.value).toBe(false)
    // Empties the shared body, or the next test's `querySelector` could match this picker's
    // leftover elements.
    document.body.innerHTML = ''
  })

  it('取消 closes without an answer', async () => {
    const { show, got, cancels } = harness([])
    await flushPromises()
    ;(document.querySelector('.f-wheel__cancel') as HTMLElement).click()
    await flushPromises()
    expect(got).toEqual([])
    expect(cancels.length).toBe(1)
    expect(show.value).toBe(false)
    document.body.innerHTML = ''
  })
})
