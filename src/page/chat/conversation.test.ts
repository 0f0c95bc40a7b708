/*
 * Checks the conversation's list and display rules on plain rows, with no socket, page or mounted
 * component. Two builders supply the input: one makes settled rows, the other pending echoes
 * through the real `makeEcho`. The cases feed these to the functions that merge, page and settle
 * messages, then compare texts, positions and verdicts. Times are fixed offsets from one constant,
 * so no result depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/api/chat'
import {
  cardItemValue, makeEcho, prependOlder, receive, sendOutcome, separatorOf, statusTag, strToObject, voiceExpired,
} from './conversation'

const ME = 10001
const PEER = 10002
const T = 1_767_000_000_000

/**
 * The row has no `id` or `cid` unless `extra` gives one, so duplicate checks fall back to sender,
 * time and text. `extra` is spread last and can override any default, including the derived
 * `tuid`.
 */
const row = (uid: number, ct: string, time: number, extra: Partial<ChatMessage> = {}): ChatMessage =>
  ({ uid, tuid: uid === ME ? PEER : ME, ct, time, status: '1', read2: 1, ...extra })
const echo = (ct: string, cid: string, time = T) => makeEcho({ me: ME, peer: PEER, ct, msgType: 1, now: time, cid })

describe('receiving', () => {
  // The server copy lands in the echo's slot, index 1, although its time (T + 20) is later than
  // the peer's (T + 10): replacing keeps the position and does not sort.
  it('a peer message while my echo is pending is appended; my copy then replaces only my echo', () => {
    let chat = [row(PEER, 'hi', T - 5000), echo('mine', 'c1')]
    chat = receive(chat, row(PEER, 'peer says', T + 10, { id: 7 }), ME, PEER)!
    expect(chat.map((r) => r.ct)).toEqual(['hi', 'mine', 'peer says'])
    expect(chat[1].is_sending).toBe('2')
    chat = receive(chat, row(ME, 'mine', T + 20, { id: 8, cid: 'c1' }), ME, PEER)!
    expect(chat.map((r) => [r.ct, r.is_sending])).toEqual([['hi', undefined], ['mine', undefined], ['peer says', undefined]])
  })

  // Taking simply the oldest pending echo would replace 'a' here; the text match has to come
  // first.
  it('without a mark, my copy replaces the pending echo with the same text', () => {
    const chat = [echo('a', 'c1'), echo('b', 'c2')]
    const next = receive(chat, row(ME, 'b', T + 1, { id: 9 }), ME, PEER)!
    expect(next.map((r) => [r.ct, r.is_sending ?? ''])).toEqual([['a', '2'], ['b', '']])
  })

  // The last column is the expected length: the list starts with two rows, so 3 means appended and
  // null means ignored. An equal id decides alone, even when sender, time and text all differ.
  it.each([
    ['another pair', row(10003, 'x', T, { tuid: ME }), null],
    ['a copy with the same id', row(PEER, 'other text', T + 99, { id: 1 }), null],
    ['same sender, time and text without ids', row(PEER, 'same', T), null],
    ['same time, other text', row(PEER, 'different', T), 3],
    ['same time, other sender', row(ME, 'same', T), 3],
  ])('%s', (_n, msg, length) => {
    const chat = [row(ME, 'first', T - 1000, { id: 1 }), row(PEER, 'same', T)]
    const next = receive(chat, msg, ME, PEER)
    expect(next === null ? null : next.length).toBe(length)
  })

  it('the first message of an empty conversation is appended', () => {
    expect(receive([], row(PEER, 'x', T), ME, PEER)).toHaveLength(1)
  })

  // Row 2 is in both lists, as when pages overlap; the copy already shown stays and the older one
  // is left out.
  it('paging puts older rows in front, without rows already shown', () => {
    const chat = [row(ME, 'b', T, { id: 2 }), row(PEER, 'c', T + 1, { id: 3 })]
    const older = [row(PEER, 'a', T - 10, { id: 1 }), row(ME, 'b', T, { id: 2 })]
    expect(prependOlder(chat, older).map((r) => r.id)).toEqual([1, 2, 3])
  })
})

describe('send results', () => {
  // The cases can share this list because `sendOutcome` only reads it. The peer row between the
  // echoes puts 'c2' at index 2, so a drop position counts all rows, not just echoes.
  const chat = [echo('first', 'c1'), row(PEER, 'peer', T + 1), echo('second', 'c2')]
  // Columns after the result: position to drop (-1 for none), text to restore, verdict kind. A
  // mark that matches no echo gives -1 with no fallback to another pending one, so 'gone' leaves
  // both echoes alone.
  it.each<[string, object, number, string | undefined, string]>([
    ['real-name demand', { status: 1, data: { cid: 'c2', isRealName: 1 } }, 2, undefined, 'realname'],
    ['real-name dialog restores the text', { status: 1, data: { cid: 'c1', isRealNameRequired: 1, confirm: { ct: '去认证吧' } } }, 0, 'first', 'realnameConfirm'],
    ['phone binding', { status: 1, info: '请先绑定手机', data: { cid: 'c1', isBindPhone: 1 } }, 0, undefined, 'bindPhone'],
    ['dual verification restores', { status: 1, data: { cid: 'c2', dual_verify: 1 } }, 2, 'second', 'dualVerify'],
    ['level 3', { status: 1, data: { cid: 'c2', banData: { level: '3', msg: '含敏感词' } } }, 2, undefined, 'toast'],
    ['level 4', { status: 1, data: { cid: 'c2', banData: { level: 4 } } }, 2, undefined, 'blocked'],
    ['level 5', { status: 1, data: { cid: 'c1', banData: { level: 5 } } }, 0, undefined, 'realnameBan'],
    ['level 1 keeps the echo', { status: 1, data: { cid: 'c1', banData: { level: 1 } } }, -1, undefined, 'none'],
    ['plain success keeps the echo', { status: 1, data: { cid: 'c1' } }, -1, undefined, 'none'],
    ['refusal drops its own echo', { status: -1, info: '发送失败', data: { cid: 'c1' } }, 0, undefined, 'toast'],
    ['refusal of an echo already replaced drops nothing', { status: -1, info: '发送失败', data: { cid: 'gone' } }, -1, undefined, 'toast'],
    ['other statuses do nothing', { status: -5, data: { cid: 'c1' } }, -1, undefined, 'none'],
  ])('%s', (_n, result, drop, restore, kind) => {
    const out = sendOutcome(result, chat, ME)
    expect(out.drop).toBe(drop)
    expect(out.restore).toBe(restore)
    expect(out.verdict.kind).toBe(kind)
  })

  // With no mark and no text in the result, the search falls back to the oldest pending echo, here
  // index 0.
  it('a refusal never touches a peer message, even as the last row', () => {
    const out = sendOutcome({ status: -1, info: 'x', data: {} }, [echo('mine', 'c1'), row(PEER, 'peer', T + 1)], ME)
    expect(out.drop).toBe(0)
  })
})

describe('rendering rules', () => {
  // A first row is measured from time 0, so its gap is T itself, far over a day. The minute limit
  // is inclusive: 59,000 ms gives nothing, 60,000 ms gives a time.
  it.each([
    ['first row has the date', undefined, T, 'date'],
    ['59 s apart: none', T - 59_000, T, null],
    ['60 s apart: time of day', T - 60_000, T, 'time'],
    ['a day apart: date', T - 86_400_000, T, 'date'],
  ])('%s', (_n, prev, time, kind) => {
    const sep = separatorOf(row(ME, 'x', time), prev === undefined ? undefined : row(ME, 'y', prev))
    expect(sep?.kind ?? null).toBe(kind)
  })

  // The pending mark is tested before `read2`; otherwise the first case, with `read2` 0, would
  // show as read.
  it.each([
    [{ is_sending: '2', read2: 0 }, '发送中'],
    [{ read2: 0 }, '已读'],
    [{ read2: '0' }, '已读'],
    [{ read2: 1 }, '送达'],
  ])('status tag %j', (extra, text) => {
    expect(statusTag(row(ME, 'x', T, extra))).toBe(text)
  })

  // A numeric `gameUid` becomes a string, while `type_id` keeps its own type.
  it.each([
    ['', { data: { gameUid: undefined, typeExt: [] }, type_id: '' }],
    ['not json', { data: { gameUid: undefined, typeExt: [] }, type_id: '' }],
    ['{"type_id":2,"data":{"gameUid":123,"typeExt":[{"select_name":"区服","data":{"name":"微信区"}}]}}',
      { data: { gameUid: '123', typeExt: [{ select_name: '区服', data: { name: '微信区' } }] }, type_id: 2 }],
  ])('game card %j', (text, parsed) => {
    expect(strToObject(text)).toEqual(parsed)
  })

  it('a card item shows its value and its sub-record name', () => {
    expect(cardItemValue({ data: { name: '微信区', sub: { name: '1区' } } })).toBe('微信区 1区')
    expect(cardItemValue({})).toBe('')
  })

  // Three days are 3 × 86,400,000 = 259,200,000 ms; the clip still plays one millisecond before
  // that and is expired exactly on it.
  it('voice clips expire after three days', () => {
    expect(voiceExpired({ voiceDate: T }, T + 259_199_999)).toBe(false)
    expect(voiceExpired({ voiceDate: T }, T + 259_200_000)).toBe(true)
  })
})
