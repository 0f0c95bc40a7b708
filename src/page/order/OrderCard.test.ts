/*
 * Mounts the real order card with a clock the test controls and reads its buttons, status and
 * corner from the DOM. Time moves in two steps: the test changes now.t, then calls clock.tick() to
 * let the card react. The same mounted card goes through a finished order and then a replacement
 * order in service, so leftovers of the first would show.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { PlaymateOrder } from '@/api/order'
import { createClockTexts } from '@/composables/clockTexts'
import { HOUR_MS, MINUTE_MS } from '@/order/orderRules'
import OrderCard from './OrderCard.vue'
import { ORDER_CLOCK_TEXTS, type CardEnv } from './orderList'

const T = 1_700_000_000_000
const games = { '2': { id: 2, name: '王者荣耀', icon: '', device: 'mobile', priority: 1 } }
const env: CardEnv = {
  now: 0, myuid: 10001, games, orderConfig: { stillControverTime: 60 }, functionSwitch: {}, diamondPrice: false,
  hide: false, wxapp: false, tab: 'boss', cate: '',
}
/**
 * The defaults describe an order in service for 65 seconds; the overrides come last and win.
 */
const order = (over: Partial<PlaymateOrder>): PlaymateOrder =>
  ({ id: 9001, uid: 10001, tuid: 10002, type: 2, gid: 3001, price: 30, amount: 2, order_type: 0, status: 3, addtime: T - 3 * HOUR_MS, starttime: T - 65_000, ...over })

/**
 * The clock reads now.t through a closure, so changing the object's field later moves the card's
 * time without mounting it again.
 */
function mountCard(o: PlaymateOrder, now: { t: number }) {
  const clock = createClockTexts(() => now.t)
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => null } }] })
  const w = mount(OrderCard, { props: { order: o, env }, global: { plugins: [router], provide: { [ORDER_CLOCK_TEXTS as symbol]: clock } }, attachTo: document.body })
  const buttons = () => w.findAll('.j-btns .u-FU_btn').map((b) => b.text())
  return { w, clock, buttons }
}

describe('the order card', () => {
  it('runs its corner on the clock and drops the late dispute once its window has passed', async () => {
    const now = { t: T }
    // The order finished 60 minutes ago less 2 seconds, so with a 60-minute window the dispute
    // ends at T + 2000. That exact moment still offers the button, and one second later it is
    // gone.
    const done = order({ status: 4, pay_name: 'adapay', settlement_status: 0, donetime: T - 60 * MINUTE_MS + 2000 })
    const { w, clock, buttons } = mountCard(done, now)
    expect(buttons()).toEqual(['私聊陪练', '评价', '再来一单', '申请争议'])
    now.t = T + 2000
    clock.tick()
    // Vue applies DOM updates in batches, so the button list is read after the next flush.
    await nextTick()
    expect(buttons()).toContain('申请争议')
    now.t = T + 3000
    clock.tick()
    await nextTick()
    expect(buttons()).toEqual(['私聊陪练', '评价', '再来一单'])

    // a row replaced whole (as an action's reply does) shows its new status, corner and buttons
    await w.setProps({ order: order({ status: 3, starttime: T + 3000 - 65_000 }) })
    expect(w.find('.j-status').text()).toBe('服务中')
    expect(w.find('.j-corner').text()).toBe('已服务:00:01:05')
    expect(buttons()).toEqual(['私聊陪练', '退单', '完成订单'])
    now.t = T + 4000
    clock.tick()
    // There is no nextTick here, so the corner's text has to change during tick() itself.
    expect(w.find('.j-corner').text()).toBe('已服务:00:01:06')
    // The card was attached to document.body and would stay there without this.
    w.unmount()
  })
})
