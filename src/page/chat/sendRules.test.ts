/*
 * Runs checkSend over a table of typed texts, earlier messages, people and order states, and
 * compares the verdict with the expected toast, null standing for a text that may go out. A helper
 * fills in two ordinary users without an order, so each case names only what differs.
 */
import { describe, expect, it } from 'vitest'
import { checkSend, SEND_TEXT, type SendCheckInput } from './sendRules'

const NOW = 1_767_100_000_000
const ME = 10001
const PEER = 10002

/**
 * Each earlier entry is text, age in milliseconds and an optional sender that defaults to ME. Ages
 * are subtracted from NOW, so the look-back window doesn't depend on the real clock.
 */
function input(over: Partial<SendCheckInput> & { earlier?: Array<[string, number, number?]> } = {}): SendCheckInput {
  const chat = (over.earlier ?? []).map(([ct, ago, uid]) => ({ ct, time: NOW - ago, uid: uid ?? ME }))
  return {
    text: '', chat, now: NOW, me: { uid: ME, group: 'user' }, peer: { uid: PEER, group: 'user' },
    order: null, CSUID: [10003], ...over,
  }
}

describe('send filter before an order is paid', () => {
  // The split number works because the new text is joined in front of the earlier one: "345" and
  // "12" give "34512", which reaches the limit of 5. An age of 30,000 ms is inside the 120,000 ms
  // window and 180,000 ms is outside it.
  it.each<[string, Partial<SendCheckInput> & { earlier?: Array<[string, number, number?]> }, string | null]>([
    ['empty field', { text: '' }, SEND_TEXT.empty],
    ['spaces only are not empty', { text: '   ' }, null],
    ['a game id', { text: 'my ID is 123' }, SEND_TEXT.gameId],
    ['"游戏名字"', { text: '你游戏名字叫啥' }, SEND_TEXT.gameId],
    ['a whitelist word takes the text out', { text: 'hi, ID 123' }, null],
    ['a number split over two messages', { text: '345', earlier: [['12', 30_000]] }, SEND_TEXT.contact],
    ['the same three minutes apart', { text: '345', earlier: [['12', 180_000]] }, null],
    ['the peer\'s digits do not count', { text: '345', earlier: [['12', 30_000, PEER]] }, null],
    ['an earlier auto reply does not count', { text: '345', earlier: [['12[自动回复]', 30_000]] }, null],
    ['an earlier whitelisted message does not count', { text: '345', earlier: [['12元', 30_000]] }, null],
    ['letters count once the spaces are gone', { text: 'ok ok ok' }, SEND_TEXT.contact],
    ['four symbols pass', { text: '一二三四' }, null],
    ['circled digits count', { text: '①②③④⑤' }, SEND_TEXT.contact],
    ['order paid (2)', { text: '13800000000', order: { status: '2' } }, null],
    ['order in service (3)', { text: 'my id 1', order: { status: 3 } }, null],
    ['order unpaid (1)', { text: '13800000000', order: { status: 1 } }, SEND_TEXT.contact],
    ['staff me', { text: '13800000000', me: { uid: ME, group: 'admin' } }, null],
    ['staff peer', { text: '13800000000', peer: { uid: PEER, group: 'admin' } }, null],
    ['customer-service peer', { text: '13800000000', peer: { uid: 10003 } }, null],
    ['customer-service me, full-width list', { text: '13800000000', me: { uid: ME }, CSUID: '10009，10001' }, null],
    ['an empty list exempts nobody', { text: '13800000000', CSUID: '' }, SEND_TEXT.contact],
  ])('%s', (_name, over, toast) => {
    // A partial match is used for refusals because the one for an empty field carries no time,
    // while the others do; the test below checks that time exactly.
    const r = checkSend(input(over))
    if (toast === null) expect(r).toEqual({ ok: true })
    else expect(r).toMatchObject({ ok: false, toast })
  })

  it('refusals stay 3 s on screen', () => {
    expect(checkSend(input({ text: 'id' }))).toEqual({ ok: false, toast: SEND_TEXT.gameId, time: 3000 })
  })

})
