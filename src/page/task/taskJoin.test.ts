/*
 * Checks the companion's join rules as tables of cases, each calling the pure functions of
 * taskJoin directly. The service and joiner cases mix numbers and numeric strings, because those
 * rules compare ids and statuses after converting them. The card cases lay one change over a
 * shared state and read both entry rules from the result.
 */
import { describe, expect, it } from 'vitest'
import { calIsShowGetTaskCardBtn, calIsShowTaskCardBtn, ifAfterJoinTask, joinServiceId, useCardText, type CardState } from './taskJoin'

describe('the service a companion joins with: the last approved one of the task\'s game', () => {
  // The game is passed as the string '2' while the rows hold type as a number. In the first case
  // id 1 matches, id 9 is of another game, and id 4 matches again and replaces 1.
  it.each<[string, unknown, string | number]>([
    ['two approved of the game: the later one', [{ id: 1, type: 2, push: '1' }, { id: 9, type: 3, push: 1 }, { id: 4, type: 2, push: 1 }], 4],
    ['paused (5) and under review (0) do not count', [{ id: 1, type: 2, push: 5 }, { id: 2, type: 2, push: 0 }], 0],
    ['none of the game', [{ id: 1, type: 3, push: 1 }], 0],
    ['no services at all', undefined, 0],
  ])('%s', (_n, services, id) => {
    expect(joinServiceId(services, '2')).toBe(id)
  })
})

describe('joined: the visitor\'s own row, ready', () => {
  // In the guest case the row's uid and the visitor's are both empty and the status is 2, so only
  // the check for an empty visitor uid keeps the answer false.
  it.each<[string, Array<{ uid: number | string; status?: number | string }>, string, boolean]>([
    ['his row ready', [{ uid: 7, status: 2 }], '7', true],
    ['his row still reading', [{ uid: 7, status: 1 }], '7', false],
    ['another\'s row', [{ uid: 8, status: 2 }], '7', false],
    ['a guest', [{ uid: '', status: 2 }], '', false],
  ])('%s', (_n, list, uid, joined) => {
    expect(ifAfterJoinTask(list.map((r, i) => ({ id: i, xqid: 1, ...r })), uid)).toBe(joined)
  })
})

describe('the task-card entries', () => {
  // On its own this state shows the card button, so a row has to name only what it changes.
  const base: CardState = { config: { on: 1, noCardTips: '暂无', isIosGoHeatPack: 0 }, taskCard: 1, listLength: 3, joined: true, onTop: false, miniOnIos: false }
  it.each<[string, Partial<CardState>, boolean, boolean]>([
    ['joined with a card, not on top: the card button', {}, true, false],
    ['already on top: neither', { onTop: true }, false, false],
    ['not joined: neither', { joined: false }, false, false],
    ['cards off: neither', { config: { on: 0, noCardTips: '暂无' }, taskCard: 0 }, false, false],
    ['no card: the way to get one', { taskCard: 0 }, false, true],
    ['no card and the count unset: the way to get one', { taskCard: undefined }, false, true],
    ['no card, blank tips: neither', { taskCard: 0, config: { on: 1, noCardTips: ' \n' } }, false, false],
    ['no card in the mini program on iOS while the heat packs are closed there: neither', { taskCard: 0, miniOnIos: true }, false, false],
    ['no card in the mini program on iOS with the heat packs open there', { taskCard: 0, miniOnIos: true, config: { on: 1, noCardTips: '暂无', isIosGoHeatPack: 1 } }, false, true],
  ])('%s', (_n, over, card, getCard) => {
    // The spread is shallow: a row that gives config replaces the whole of it, which is why those
    // rows repeat on and noCardTips.
    const s = { ...base, ...over }
    // Both answers are compared as a pair, since one entry needs a card count above 0 and the
    // other a count of 0.
    expect([calIsShowTaskCardBtn(s), calIsShowGetTaskCardBtn(s)]).toEqual([card, getCard])
  })
  it.each<[unknown, string]>([[2, '使用抢单卡 (2张) '], [0, '使用抢单卡'], [undefined, '使用抢单卡']])('%j cards read %j', (n, text) => {
    expect(useCardText(n)).toBe(text)
  })
})
