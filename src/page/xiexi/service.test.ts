/*
 * Runs the pure functions of the service rules over tables of inputs, each row pairing a record,
 * text or field set with the exact result expected. Nothing is mocked and the fixtures are only
 * read, so the cases are independent and may run in any order. Many rows mix numbers with numeric
 * text, because the functions take both and convert before they compare. The limits table starts
 * from one valid field set and changes a field or two per row, so the returned code shows which
 * rule fired first.
 */
import { describe, expect, it } from 'vitest'
import type { GameEntry } from '@/shell/types'
import {
  checkServiceLimits, initialPriceToggle, offtimeOf, pushView, raisedPct, rankView, rateText,
  roomConf, roomNumber, roomState, togglePrice, voiceView, type ServiceFields,
} from './service'

// Push 1 is the one status whose look depends on voice and commission: either one missing turns
// kind 2 into 3, and "0.00" counts as 0 because it is converted first. Push 5 gives the approved
// look without asking for either. Pushes 4 and 6 share text and button and differ only in the edit
// entry.
describe('the status of a service', () => {
  const VOICE = JSON.stringify({ url: 'voice/a.mp3', len: 8 })
  it.each([
    // push, voice, pct → text, kind, toggle, edit, exchange, review
    [0, VOICE, 10, '审核中,个人主页展示中', 1, null, true, false, false],
    [1, VOICE, 10, '审核通过', 2, '暂停接单', true, true, false],
    [1, '', 10, '审核通过,未上传语音或抽成比例为0,未获推荐', 3, '暂停接单', true, true, false],
    [1, VOICE, 0, '审核通过,未上传语音或抽成比例为0,未获推荐', 3, '暂停接单', true, true, false],
    ['1', VOICE, '0.00', '审核通过,未上传语音或抽成比例为0,未获推荐', 3, '暂停接单', true, true, false],
    [2, VOICE, 10, '冻结(关注公众号可解冻)', 4, null, false, false, false],
    [3, VOICE, 10, '审核不通过', 4, null, true, false, true],
    [4, VOICE, 10, '暂不接单', 3, '恢复接单', false, false, false],
    ['5', VOICE, 10, '审核通过', 2, '暂停接单', true, true, false],
    [6, VOICE, 10, '暂不接单', 3, '恢复接单', true, false, false],
  ])('push %s, voice %j, pct %s', (push, voice, pct, text, kind, toggle, edit, exchange, review) => {
    expect(pushView({ push, voice, pct })).toEqual({ text, kind, toggle, edit, exchange, review })
  })

  // Edit is worked out by excluding 2 and 4 rather than by listing the statuses that allow it, so
  // 9 keeps it while the default branch clears the rest.
  it('shows no tag and no button for a status it does not know, but keeps the edit entry', () => {
    expect(pushView({ push: 9 })).toEqual({ text: '', kind: 0, toggle: null, edit: true, exchange: false, review: false })
  })
})

describe('the room', () => {
  // A missing status counts as 0, and any number besides 0 and 2 is active, which is why 3 lands
  // there. The text "2" must still ban.
  it.each([
    [undefined, 'none'], [{}, 'none'], [{ status: 0 }, 'none'], [{ status: '2' }, 'banned'], [{ status: 1 }, 'active'], [{ status: 3 }, 'active'],
  ])('%j is %s', (room, want) => expect(roomState(room)).toBe(want))

  // An empty `rid` counts as missing, so the number falls back to `id`. Without a room the result
  // is an empty string, never the word "undefined".
  it.each([
    [{ id: 5, rid: 8001 }, '8001'], [{ id: 5, rid: '' }, '5'], [{ id: 5 }, '5'], [undefined, ''],
  ])('room number of %j', (room, want) => expect(roomNumber(room)).toBe(want))

  // "[1]" and "null" are valid JSON but no record, so they give {} just as text that fails to
  // parse does. Callers can read keys without a check.
  it.each([
    ['{"theme":"pink"}', { theme: 'pink' }], ['{not json', {}], ['[1]', {}], [undefined, {}], ['null', {}],
  ])('conf %j', (conf, want) => expect(roomConf({ conf })).toEqual(want))
})

describe('rates', () => {
  // The input is in hundredths of a percent: 5 / 100 is 0.05, printed with two decimals. Zero and
  // below print a bare "0%". Missing values read as zero, but "abc" gives an empty text so that no
  // false rate is shown.
  it.each([
    [1234, '12.34%'], ['1234', '12.34%'], [5, '0.05%'], [0, '0%'], [-3, '0%'], [undefined, '0%'], ['', '0%'], ['abc', ''],
  ])('%j shows %j', (v, want) => expect(rateText(v)).toBe(want))

})

describe('rank and heat gap', () => {
  // A missing rank counts as first place, and first place has no gap even when `prev_exp` is
  // there. Elsewhere the gap is `prev_exp` minus `exp`, 300 - 120 = 180, with a missing `exp`
  // taken as 0, so 40 - 0 = 40.
  it.each([
    [{}, { rank: 1, gap: null }],
    [{ rank: 1, exp: 5, prev_exp: 50 }, { rank: 1, gap: null }],
    [{ rank: '3', exp: 120, prev_exp: 300 }, { rank: 3, gap: 180 }],
    [{ rank: 2, prev_exp: 40 }, { rank: 2, gap: 40 }],
  ])('%j', (s, want) => expect(rankView(s)).toEqual(want))
})

describe('the voice introduction', () => {
  // The "wx:" search runs before any parsing and needs a position above 0. Inside the JSON text it
  // sits at 8, hence processing; the bare "wx:local-1" has it at 0, goes on to the parser and ends
  // as none. A playable clip gives its length as text, 12 becoming "12".
  it.each([
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
    [JSON.stringify({ url: 'voice/x.mp3', len: 12 }), { kind: 'play', url: 'voice/x.mp3', len: '12' }],
    ['{"url":"wx:local-1","len":3}', { kind: 'processing' }],
    ['wx:local-1', { kind: 'none' }],
    ['{not json', { kind: 'none' }],
    ['{"len":3}', { kind: 'none' }],
  ])('%j', (voice, want) => expect(voiceView(voice)).toEqual(want))
})

describe('the price display', () => {
  // Games 1 and 2 both have the round switch on and differ in `default_price`, which decides the
  // starting display. Game 3 lacks both settings, and type 99 below matches no entry at all.
  const games = {
    '1': { id: 1, name: 'a', round_price_switch: 1, default_price: 2 },
    '2': { id: 2, name: 'b', round_price_switch: 1, default_price: 1 },
    '3': { id: 3, name: 'c' },
  } as unknown as Record<string, GameEntry>
  // Only a non-zero round price in game 1 starts on the round display, and the toggle then holds
  // that price as text. Every other row falls back to the marker "price".
  it.each([
    [{ id: 1, type: 1, push: 1, price: 30, round_price: 12 }, '12'],
    [{ id: 1, type: 1, push: 1, price: 30, round_price: 0 }, 'price'],
    [{ id: 1, type: 1, push: 1, price: 30, round_price: '' }, 'price'],
    [{ id: 1, type: 2, push: 1, price: 30, round_price: 12 }, 'price'],
    [{ id: 1, type: 3, push: 1, price: 30, round_price: 12 }, 'price'],
    [{ id: 1, type: 99, push: 1, price: 30, round_price: 12 }, 'price'],
  ])('%j starts on %j', (s, want) => expect(initialPriceToggle(s, games)).toBe(want))

  it('the switch flips between the hour and the round price', () => {
    // The flip looks only at the current toggle and the record, so it needs no game table. Whether
    // a card may flip at all is a separate check.
    const s = { id: 1, type: 1, push: 1, price: 30, round_price: 12 }
    expect(togglePrice(s, '12')).toBe('price')
    expect(togglePrice(s, 'price')).toBe('12')
  })
})

describe('the limits of the service forms', () => {
  // The base passes every limit, two of them barely: the summary has exactly 2 units, and 3
  // seconds is the first whole number above the 2 that are refused.
  const ok: ServiceFields = { price: '30', round_price: '', pct: '10', summary: '王者', voiceLen: 3 }
  const game = { minPCT: 8 } as Partial<GameEntry>
  // Prices are cut to their leading whole number before comparing, so "4.99" becomes 4 and fails
  // while "9999.5" becomes 9999 and passes. The commission keeps its decimals, so 7.5 is below 8.
  // A game minimum replaces the site's even when lower, 8 against 20, and a game minimum of 0
  // counts as none. Each emoji takes two units, so 51 make 102.
  it.each([
    ['a valid service', {}, {}, {}, null],
    ['no price at all', { price: '', round_price: '' }, {}, {}, 'noPrice'],
    ['text that begins with no number', { price: 'abc' }, {}, {}, 'noPrice'],
    ['an hour price of 4.99 counts as 4', { price: '4.99' }, {}, {}, 'hourLow'],
    ['an hour price of 5', { price: '5' }, {}, {}, null],
    ['an hour price of 9999.5 counts as 9999', { price: '9999.5' }, {}, {}, null],
    ['an hour price of 10000', { price: '10000' }, {}, {}, 'hourHigh'],
    ['a negative hour price', { price: '-3' }, {}, {}, 'hourLow'],
    ['a round price alone', { price: '', round_price: '20' }, {}, {}, null],
    ['a round price of 3', { round_price: '3' }, {}, {}, 'roundLow'],
    ['a round price of 10000', { round_price: '10000' }, {}, {}, 'roundHigh'],
    ['a commission of 0 without the zero rule', { pct: '0' }, {}, {}, 'pctZero'],
    ['an empty commission counts as 0', { pct: '' }, {}, {}, 'pctZero'],
    ['a commission of 0 the game allows', { pct: '0' }, { allowZeroPCT: 1 }, {}, null],
    ['a commission of 0 the site allows', { pct: '0' }, {}, { allowZeroPCT: '1' }, null],
    ['a commission of 0 where the zero rule is "0"', { pct: '0' }, { allowZeroPCT: '0' }, {}, 'pctZero'],
    ['a commission below the game minimum', { pct: '7.5' }, game, { minPCT: 5 }, 'pctRange'],
    ['a commission at the game minimum', { pct: '8' }, game, { minPCT: 20 }, null],
    ['the site minimum where the game has none', { pct: '10' }, { minPCT: 0 }, { minPCT: 12 }, 'pctRange'],
    ['a commission of 100', { pct: '100' }, game, {}, null],
    ['a commission of 100.5', { pct: '100.5' }, game, {}, 'pctRange'],
    ['a negative commission without any minimum', { pct: '-5' }, {}, {}, 'pctRange'],
    ['a summary of 1', { summary: '王' }, {}, {}, 'summaryShort'],
    ['a summary of 100 code units', { summary: 'a'.repeat(100) }, {}, {}, null],
    ['a summary of 101 code units', { summary: 'a'.repeat(101) }, {}, {}, 'summaryLong'],
    ['a summary counted in UTF-16 units', { summary: '😀'.repeat(51) }, {}, {}, 'summaryLong'],
    ['a summary not trimmed', { summary: ' a' }, {}, {}, null],
    ['a recording of 2 s', { voiceLen: 2 }, {}, {}, 'voiceShort'],
    ['no recording', { voiceLen: undefined }, {}, {}, 'voiceShort'],
  ])('%s', (_name, fields, g, site, want) => {
    // The row's fields are spread last so that they win. An explicit `voiceLen: undefined` also
    // overwrites the 3 and is then counted as 0 seconds.
    const failure = checkServiceLimits({ ...ok, ...fields }, g, site)
    expect(failure?.code ?? null).toBe(want)
  })

  // This failure carries its minimum because the form prints it in the message; the other codes
  // map to fixed texts.
  it('names the minimum in force when the commission is out of range', () => {
    expect(checkServiceLimits({ ...ok, pct: '3' }, game, {})).toEqual({ code: 'pctRange', min: 8 })
  })
})

describe('times and the commission raise', () => {
  // Only 0 is moved, to 24 hours in milliseconds, so that a day ending at midnight does not end
  // before it starts. One minute past midnight stays 60 000.
  it('an end of "00:00" is the end of the day; other ends stay', () => {
    expect(offtimeOf(0)).toBe(86_400_000)
    expect(offtimeOf(60_000)).toBe(60_000)
  })

  // Here both minimums compete with the service's own rate and the largest wins, unlike the limit
  // check, where the game's minimum displaces the site's. Text that is no number counts as 0.
  it.each([
    [{ pct: 5 }, { minPCT: 10 }, { minPCT: 8 }, 10],
    [{ pct: 0 }, {}, { minPCT: 8 }, 8],
    [{ pct: 30 }, { minPCT: 10 }, { minPCT: 8 }, 30],
    [{ pct: 'x' }, { minPCT: 'y' }, {}, 0],
  ])('%j raised by game %j and site %j', (s, g, site, want) => {
    expect(raisedPct(s, g as Partial<GameEntry>, site)).toBe(want)
  })
})
