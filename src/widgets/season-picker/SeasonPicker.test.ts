/*
 * Checks how a bound value selects the picker's current item, first through `matchItem` alone and
 * then through the mounted component. The component cases run inside a small host that writes each
 * emitted value back into the bound ref, so a choice travels the full round from tap to value to
 * prop. Taps and sheet checks go through `document`, while `showModal`, `clearData` and
 * `calCurItem` are reached through the component ref.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import SeasonPicker from './SeasonPicker.vue'
import { matchItem, type PickerItem } from './types'

/**
 * Ids mix numbers and text to exercise loose matching, 0 checks that a zero id counts as set, and
 * only the last item carries `confirm_tips`. Later cases pick items by their position here.
 */
const LIST: PickerItem[] = [{ id: 3, name: '三' }, { id: '5', name: '五' }, { id: 0, name: '' }, { id: 7, name: '七', confirm_tips: '确定吗？' }]

describe('the current item', () => {
  it.each<[unknown, PickerItem[], string | null | undefined]>([
    ['3', LIST, '三'],
    [5, LIST, '五'],
    [0, LIST, ''],
    ['', LIST, null],
    [null, LIST, null],
    [9, LIST, undefined],
    [3, [], undefined],
  ])('value %j', (value, list, name) => {
    const got = matchItem(list, 'id', value)
    // null and undefined pass through as they are, because they mean different things: null for an
    // unset value, undefined for no match. Plain `got?.name` would turn both into undefined.
    expect(got === null || got === undefined ? got : got.name).toBe(name)
  })
})

/**
 * Hoisted because `vi.mock` is lifted above the imports, so its factory needs this object to exist
 * by then.
 */
const confirmAnswer = vi.hoisted(() => ({ ok: false, asked: [] as string[] }))
vi.mock('@/shell/kit/F', () => ({ F: { confirm: (o: { ct: string }) => { confirmAnswer.asked.push(o.ct); return Promise.resolve(confirmAnswer.ok) } } }))

function harness(initial: unknown, disabled = false) {
  const value = ref<unknown>(initial)
  const list = ref<PickerItem[]>(LIST)
  const chosen: Array<PickerItem | null> = []
  const picker = ref<InstanceType<typeof SeasonPicker> | null>(null)
  const Host = defineComponent(() => () => h(SeasonPicker, {
    ref: picker, value: value.value as string, keyName: 'id', list: list.value, disabled,
    'onUpdate:value': (v: unknown) => { value.value = v },
    onSuccess: (item: PickerItem | null) => chosen.push(item),
  }))
  const w = mount(Host, { attachTo: document.body })
  return { w, value, list, chosen, picker }
}

describe('season-picker', () => {
  // Sheets are looked up by index in the whole document, so markup left by an earlier case would
  // shift those indexes.
  afterEach(() => { document.body.innerHTML = ''; confirmAnswer.asked = [] })

  it('keeps the current item when the value matches nothing, and takes a value given before it shows', async () => {
    const { picker, value } = harness('5')
    expect(picker.value!.calCurItem.name).toBe('五')
    // No id equals 42, so `matchItem` gives undefined and the item stays; the empty value below
    // gives null and clears it.
    value.value = 42
    await nextTick()
    expect(picker.value!.calCurItem.name).toBe('五')
    value.value = ''
    await nextTick()
    expect(picker.value!.calCurItem).toEqual({})
  })

  it('a choice answers the item and the key; clearing answers none and an empty value', async () => {
    const { picker, value, chosen } = harness(3)
    picker.value!.showModal()
    await nextTick()
    document.querySelectorAll<HTMLElement>('.m-payment .u-item')[1].click()
    expect([value.value, chosen[0]?.name]).toEqual(['5', '五'])
    picker.value!.clearData()
    expect([value.value, chosen[1]]).toEqual(['', null])
  })

  it('a marked item is chosen only once confirmed', async () => {
    const { picker, value } = harness(3)
    picker.value!.showModal()
    await nextTick()
    const marked = () => document.querySelectorAll<HTMLElement>('.m-payment .u-item')[3]
    confirmAnswer.ok = false
    marked().click()
    // The mocked confirm answers through a promise, so its continuation runs first and the
    // re-render after it.
    await Promise.resolve(); await nextTick()
    expect([value.value, confirmAnswer.asked]).toEqual([3, ['确定吗？']])
    // A refusal leaves the sheet open, which is why the second tap needs no new `showModal`.
    expect(document.querySelector('.m-payment.z-show')).not.toBeNull()
    confirmAnswer.ok = true
    marked().click()
    await Promise.resolve(); await nextTick()
    expect(value.value).toBe(7)
  })

  it('disabled, it never opens', async () => {
    const { picker } = harness(3, true)
    picker.value!.showModal()
    await nextTick()
    expect(document.querySelector('.m-payment.z-show')).toBeNull()
  })
})
