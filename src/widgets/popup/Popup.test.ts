/*
 * Drives the real `Popup` through a host that owns `show`, as a page would, and checks its
 * classes, visibility, events and accessible name. The popup only asks to close by emitting
 * `update:show`; the host writes the value back and logs the event, so the order of `events` shows
 * the whole exchange. Transitions run for real, which is why each change of `show` is followed by
 * `frames()`. Wrappers are attached to the document and have to be unmounted, or their boxes would
 * be found by later tests.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import Popup from './Popup.vue'
import { closeAllPopups } from './closeAll'

/** waits out the transition's frames (no styles here: it ends at once) */
const frames = async (n = 4) => {
  // One frame isn't enough, since Vue's transition changes its classes over successive frames
  // before it can end.
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(() => r(null)))
  await flushPromises()
}

function harness(props: Record<string, unknown> = {}) {
  const show = ref(false)
  const events: string[] = []
  const Host = defineComponent(() => () =>
    h(Popup, {
      ...props,
      show: show.value,
      'onUpdate:show': (v: boolean) => { show.value = v; events.push('update:' + v) },
      onClosed: () => events.push('closed'),
      onOpened: () => events.push('opened'),
      onClickMask: () => events.push('mask'),
    }, { default: ({ close }: { close: () => void }) => h('button', { class: 'in', onClick: close }, 'x') }))
  // Vue Test Utils stubs transitions by default; turning that off lets the hooks behind `opened`
  // and `closed` run. Attaching to the body is needed for visibility checks and for finding
  // elements through `document`.
  const w = mount(Host, { global: { stubs: { transition: false } }, attachTo: document.body })
  return { w, show, events }
}

describe('popup', () => {
  it('carries the modal marks, and closes with every other popup shown when all are closed', async () => {
    const a = harness()
    const b = harness()
    a.show.value = true
    await frames()
    expect(a.w.find('.f-popup').classes()).toContain('z-show')
    closeAllPopups()
    await frames()
    expect(a.show.value).toBe(false)
    expect(a.events).toContain('update:false')
    // `b` was never shown, so the signal must not make it emit a close that nobody asked for.
    expect(b.events).not.toContain('update:false')
    expect(a.w.find('.f-popup').classes()).toContain('z-hide')
    expect(a.w.find('.f-popup').classes()).not.toContain('z-show')
    a.w.unmount()
    b.w.unmount()
  })

  it('renders nothing before it is first shown, then keeps its content while hidden', async () => {
    const { w, show } = harness()
    expect(w.find('.f-popup').exists()).toBe(false)
    show.value = true
    await frames()
    expect(w.find('.f-popup').isVisible()).toBe(true)
    show.value = false
    await frames()
    // Still in the document but not visible: hiding keeps the content, so what was typed in it
    // survives.
    expect(w.find('.f-popup').exists()).toBe(true)
    expect(w.find('.f-popup').isVisible()).toBe(false)
    w.unmount()
  })

  it.each([
    [true, ['mask', 'update:false', 'closed']],
    [false, ['mask']],
  ])('a tap on the mask with closeOnMask %s gives %j', async (closeOnMask, expected) => {
    const { w, show, events } = harness({ closeOnMask })
    show.value = true
    await frames()
    // Drops the `opened` logged while showing, so the list holds only what the tap caused.
    events.length = 0
    await w.find('.f-popup__mask').trigger('click')
    await frames()
    expect(events).toEqual(expected)
    expect(w.find('.f-popup').isVisible()).toBe(!closeOnMask)
    w.unmount()
  })

  it('the slot closes it, and opened / closed follow the transitions', async () => {
    const { w, show, events } = harness({ position: 'bottom' })
    show.value = true
    await frames()
    expect(w.find('.f-popup').classes()).toContain('f-popup--bottom')
    await w.find('.in').trigger('click')
    await frames()
    // `update:false` comes at the click, `closed` only after the leave transition has ended.
    expect(events).toEqual(['opened', 'update:false', 'closed'])
    w.unmount()
  })

  it('is named by its label, else by its first heading', async () => {
    const named = (props: Record<string, unknown>, slot: () => unknown) => {
      const show = ref(true)
      const Host = defineComponent(() => () => h(Popup, { ...props, show: show.value }, { default: slot }))
      return mount(Host, { global: { stubs: { transition: false } }, attachTo: document.body })
    }
    const a = named({ label: '提示' }, () => h('h3', '标题'))
    await frames()
    const boxA = document.body.querySelectorAll<HTMLElement>('.f-popup__box')[0]
    expect(boxA.getAttribute('aria-label')).toBe('提示')
    expect(boxA.hasAttribute('aria-labelledby')).toBe(false)
    const b = named({}, () => [h('p', '正文'), h('h3', '下单须知')])
    await frames()
    // The first popup is still mounted, so the second one's box is at index 1.
    const boxB = document.body.querySelectorAll<HTMLElement>('.f-popup__box')[1]
    const id = boxB.getAttribute('aria-labelledby')!
    // Following the id to its element proves that the reference resolves and that the heading was
    // picked, not the paragraph before it.
    expect(document.getElementById(id)?.textContent).toBe('下单须知')
    a.unmount(); b.unmount()
  })
})
