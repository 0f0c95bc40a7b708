import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const postAutoSettle = vi.hoisted(() => vi.fn())
const getUser = vi.hoisted(() => vi.fn())
const navigate = vi.hoisted(() => vi.fn())
vi.mock('@/api/walletCalls', async () => {
  const { outcomeFor } = await import('@/shell/http/outcomeFake')
  // the switch answers an outcome; the cases write the envelope it stands for
  return { postAutoSettle: async (...a: unknown[]) => outcomeFor(await postAutoSettle(...a), 'caller') }
})
vi.mock('@/shell/user', async (orig) => ({ ...(await orig<typeof import('@/shell/user')>()), getUser }))
vi.mock('@/shell/router/nav', async (orig) => ({ ...(await orig<typeof import('@/shell/router/nav')>()), navigate }))

import { F } from '@/shell/kit/F'
import SetAutoSettle from './SetAutoSettle.vue'
import { INCOME_PAGE, JUMP_DELAY_MS, nextAutoSettle } from './autoSettle'

const companion = (over: Record<string, unknown> = {}) => ({ uid: 10002, roomid: 8001, is_auto_settle: '0', ...over })

function withUser(data: Record<string, unknown>) {
  getUser.mockImplementation((cb: (r: unknown) => void) => cb({ status: 1, info: '', data }))
}

async function mountSwitch(props: Record<string, unknown> = {}) {
  const w = mount(SetAutoSettle, { props, attachTo: document.body })
  await flushPromises()
  return w
}

const hintTexts = () => vi.mocked(F.Hint).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.ct))

beforeEach(() => {
  postAutoSettle.mockReset().mockResolvedValue({ status: 1, info: '', data: {} })
  getUser.mockReset()
  navigate.mockReset()
  vi.spyOn(F, 'Hint').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the value a tap writes', () => {
  it.each([['0', '1'], [0, '1'], ['1', '0'], [1, '0'], ['', '0'], [undefined, '0'], [null, '0'], ['2', '0']])('%j → %s', (cur, next) =>
    expect(nextAutoSettle(cur)).toBe(next))
})

describe('the compact switch', () => {
  it.each([
    ['nobody loaded', null],
    ['a user without a room', { uid: 10001, is_auto_settle: '1' }],
    ['a room of 0', { uid: 10001, roomid: 0 }],
  ])('shows nothing for %s', async (_name, data) => {
    if (data) withUser(data)
    const w = await mountSwitch()
    expect(w.find('.j-autoSettle').exists()).toBe(false)
    w.unmount()
  })

  it('follows the server: a tap posts the opposite value and the box turns on only after status 1', async () => {
    withUser(companion())
    let answer!: (v: unknown) => void
    postAutoSettle.mockReturnValueOnce(new Promise((r) => { answer = r }))
    const w = await mountSwitch()
    const box = w.find('.j-autoSettle')
    expect(box.classes()).not.toContain('z-cur')
    await box.trigger('click')
    await box.trigger('click')
    expect(postAutoSettle).toHaveBeenCalledTimes(1)
    expect(postAutoSettle).toHaveBeenCalledWith('1')
    expect(box.classes()).not.toContain('z-cur')
    answer({ status: 1, info: '', data: {} })
    await flushPromises()
    expect(box.classes()).toContain('z-cur')
    expect(hintTexts()).toEqual(['操作成功'])
    await box.trigger('click')
    expect(postAutoSettle).toHaveBeenLastCalledWith('0')
    w.unmount()
  })

  it.each([
    [{ status: -1, info: '' }, ['失败']],
    [{ status: -1, info: '暂不可修改' }, ['暂不可修改']],
    [null, []],
  ])('a reply %j tells %j, keeps the box and frees the next tap', async (reply, texts) => {
    withUser(companion({ is_auto_settle: '1' }))
    postAutoSettle.mockResolvedValueOnce(reply)
    const w = await mountSwitch()
    const box = w.find('.j-autoSettle')
    await box.trigger('click')
    await flushPromises()
    expect(box.classes()).toContain('z-cur')
    expect(hintTexts()).toEqual(texts)
    await box.trigger('click')
    expect(postAutoSettle).toHaveBeenCalledTimes(2)
    w.unmount()
  })
})

describe('the labelled row', () => {
  it('its checkbox toggles; "?" opens the help without toggling; the help link closes it and opens the income page 200 ms later', async () => {
    vi.useFakeTimers()
    withUser(companion())
    const w = await mountSwitch({ mode: 2 })
    expect(w.find('.j-autoSettle').exists()).toBe(false)
    await w.find('.j-autoSettleHelp').trigger('click')
    await flushPromises()
    expect(postAutoSettle).not.toHaveBeenCalled()
    const modal = document.querySelector<HTMLElement>('.j-autoSettleTops')!
    expect(modal.style.display).not.toBe('none')
    expect(modal.textContent).toContain('开启手动结算至银行卡说明')
    document.querySelector<HTMLElement>('.j-incomeLink')!.click()
    await flushPromises()
    expect(navigate).not.toHaveBeenCalled()
    vi.advanceTimersByTime(JUMP_DELAY_MS)
    expect(navigate).toHaveBeenCalledWith(INCOME_PAGE, '/')
    await w.find('input[type=checkbox]').trigger('change')
    await flushPromises()
    expect(postAutoSettle).toHaveBeenCalledWith('1')
    expect(w.find('.u-tick').classes()).toContain('z-checked')
    w.unmount()
  })
})

describe('reloading the user', () => {
  it.each([
    ['mounted with its page', true],
    ['mounted later inside a shown page', false],
  ])('%s: once at mount and again on every showing of the page', async (_name, atStart) => {
    withUser(companion())
    const { defineComponent, h, KeepAlive, ref } = await import('vue')
    const showSwitch = ref(atStart)
    const PageA = defineComponent({ name: 'PageA', setup: () => () => h('div', showSwitch.value ? [h(SetAutoSettle)] : []) })
    const PageB = defineComponent({ name: 'PageB', setup: () => () => h('div', 'b') })
    const current = ref<'a' | 'b'>('a')
    const w = mount(defineComponent(() => () => h(KeepAlive, null, [current.value === 'a' ? h(PageA) : h(PageB)])), { attachTo: document.body })
    await flushPromises()
    showSwitch.value = true
    await flushPromises()
    expect(getUser).toHaveBeenCalledTimes(1)
    for (const n of [2, 3]) {
      current.value = 'b'
      await flushPromises()
      current.value = 'a'
      await flushPromises()
      expect(getUser).toHaveBeenCalledTimes(n)
    }
    w.unmount()
  })
})
