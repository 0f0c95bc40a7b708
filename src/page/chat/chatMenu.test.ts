/*
 * Checks the chat menu helpers without a page or a socket: the JSON text of a game card, the
 * tolerant parsing of the notice settings, and the rule that reads those settings to decide
 * whether a notice still asks to be acknowledged.
 */
import { describe, expect, it } from 'vitest'
import { gameCardText, notifyConf, showsKnown } from './chatMenu'

describe('chat menus', () => {
  it('a card without account data sends an empty id and no extra fields', () => {
    expect(JSON.parse(gameCardText({ type_id: 2 }))).toEqual({ data: { gameUid: '', typeExt: [] }, type_id: 2 })
    expect(JSON.parse(gameCardText({ dataArr: { gameUid: 'abc', typeExt: [{ select_name: '区服', data: { name: 'QQ区' } }] } })))
      .toEqual({ data: { gameUid: 'abc', typeExt: [{ select_name: '区服', data: { name: 'QQ区' } }] }, type_id: '' })
  })

  it('"我已知晓" only under the peer\'s notices not yet acknowledged', () => {
    const notice = { uid: 2, tuid: 1, ct: 'x', time: 1, msg_type: 3, msg_ext: 'auto_reply' }
    expect(showsKnown(notice, '1', {})).toBe(true)
    // A stored 0 means acknowledged; a missing key or a 1 still shows the line, so unreadable
    // settings, parsed to {}, hide nothing.
    expect(showsKnown(notice, '1', notifyConf('{"auto_reply":0}'))).toBe(false)
    expect(showsKnown(notice, '1', notifyConf('{"auto_reply":1}'))).toBe(true)
    expect(showsKnown({ ...notice, uid: 1 }, '1', {})).toBe(false)
    expect(showsKnown({ ...notice, msg_type: 1 }, '1', {})).toBe(false)
    expect(notifyConf('not json')).toEqual({})
  })
})
