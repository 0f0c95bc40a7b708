/*
 * Checks the publish page's rules without a view: the price warning, the hours stepper, the posted
 * fields, the step after a reply and the card text. Inputs are given as a user would type them,
 * including blanks and words, to fix how each is converted. The reply cases also record whether
 * the content verdict was consulted, because the order of the checks matters as much as the
 * result.
 */
import { describe, expect, it, vi } from 'vitest'
import { afterNewTask, cardText, initialForm, lowPriceTips, newTaskFields, stepHours, NEW_TEXT } from './taskNew'

describe('the price warning reads the highest price as a number', () => {
  // Empty and blank text convert to 0, which is below 35, so they warn. 'abc' becomes NaN, and NaN
  // < 35 is false, so it gives no warning.
  it.each<[unknown, boolean]>([['34.9', true], ['35', false], ['', true], ['abc', false], ['100', false], [' ', true]])('%j warns: %s', (v, warns) => {
    expect(lowPriceTips(v) === NEW_TEXT.lowPrice).toBe(warns)
  })
})

describe('the hours stepper stays within 1 and 24', () => {
  // The step is applied before the bounds: '30' with -1 gives 29, cut to 24. '2.6' rounds to 3 and
  // then gives 4, while 'x' starts from 1, drops to 0 and is raised back to 1.
  it.each<[string, number, string]>([['1', -1, '1'], ['1', 1, '2'], ['24', 1, '24'], ['30', -1, '24'], ['', 1, '1'], ['x', -1, '1'], ['2.6', 1, '4']])('%j %+d gives %j', (typed, d, out) => {
    expect(stepHours(typed, d)).toBe(out)
  })
})

describe('the fields posted', () => {
  const base = { gameid: '2', hasGame: true, vendor: 'HUAWEI', card: null, cardRow: true }
  it('without a known game only the act goes', () => {
    expect(newTaskFields(initialForm(), { ...base, hasGame: false })).toEqual({ act: 'newTask' })
  })
  it('the switch off sends no chat field; a card goes only while its row is offered', () => {
    const card = { card_id: 501, type_id: 2 }
    // The whole object is compared, so a stray chat field would fail here. The numeric card_id 501
    // is posted as the string '501'.
    expect(newTaskFields(initialForm(), { ...base, card })).toEqual({
      act: 'newTask', gid: '2', sex: '0', amount: '1', priceMin: '5', priceMax: '100', ps: '', check_content: '1', check_confirm: '1', vendor: 'HUAWEI', game_card_id: '501',
    })
    expect(newTaskFields({ ...initialForm(), chat: true }, { ...base, card, cardRow: false })).not.toHaveProperty('game_card_id')
    expect(newTaskFields({ ...initialForm(), chat: true }, base).chat).toBe('1')
  })
})

describe('a successful reply leads, in order, to the dialog, the second verification, the content verdict, the new task', () => {
  const dialog = { ct: '先看说明', link: '/guide/1', successTxt: '好' }
  // The first boolean is what the verdict callback answers; the last says whether it should be
  // called at all. The dialog and the second verification return before it.
  it.each<[string, unknown, boolean, unknown, boolean]>([
    ['the check flag with its dialog wins over everything', { check_confirm: 1, confirm: dialog, dual_verify: 1, id: 5 }, true, { kind: 'dialog', dialog }, false],
    ['the check flag without a dialog ends quietly', { check_confirm: '1', id: 5 }, true, { kind: 'dialog', dialog: null }, false],
    ['the second verification before the verdict', { dual_verify: 1, banData: { level: 3 }, id: 5 }, true, { kind: 'dualVerify' }, false],
    ['a verdict that stops keeps the page', { banData: { level: 3 }, id: 5 }, false, { kind: 'stay' }, true],
    ['no id: nothing', {}, true, { kind: 'stay' }, true],
    ['the new task, its id encoded', { id: '7/8' }, true, { kind: 'open', path: '/task/details/7%2F8' }, true],
    ['no data at all', null, true, { kind: 'stay' }, true],
  ])('%s', (_n, data, passes, next, asked) => {
    const banOk = vi.fn(() => passes)
    // The reply with no data is treated as an empty object, so it still passes the verdict and
    // then stays for want of an id.
    expect(afterNewTask(data as never, banOk)).toEqual(next)
    expect(banOk).toHaveBeenCalledTimes(asked ? 1 : 0)
  })
})

describe('the card\'s value area', () => {
  // undefined means the picker has not reported and gives null, while null means no card is chosen
  // and gives the placeholder. A card without dataArr gives an empty string.
  it.each<[unknown, string | null]>([[undefined, null], [null, '请选择游戏名片'], [{ card_id: 1, type_id: 2, dataArr: { gameUid: '微信区 小栎' } }, '微信区 小栎'], [{ card_id: 1, type_id: 2 }, '']])('%j shows %j', (card, text) => {
    expect(cardText(card as never)).toBe(text)
  })
})
