/*
 * Checks the text, id, tab, avatar, paging and link rules of the fans and relations pages, then
 * those of the paid invitation. The functions get plain values and their results are compared
 * directly, with no component mounted. Most tables pair a usable value with missing or malformed
 * ones, which pins the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { avatarOf, fanName, fanShare, followName, listEnded, otherId, sexMark, signatureOf, tabOf } from './relations'
import { capYuan, posterLink, sharePercent, shareLink, totalText, POSTER } from './invite'

describe('fans and relations', () => {
  it('names and signatures fall back to their texts', () => {
    expect([fanName(''), fanName(undefined), fanName('阿青')]).toEqual(['喵友', '喵友', '阿青'])
    // Markup in a nickname comes back unchanged, so the name function does no escaping and whoever
    // displays it has to treat it as text.
    expect([followName(''), followName(null), followName('<b>x</b>')]).toEqual(['网友', '网友', '<b>x</b>'])
    expect([signatureOf(''), signatureOf('hi')]).toEqual(['木有个性签名！', 'hi'])
    // The value is compared as a string, which is why the number 0 and the text '0' both give no
    // mark.
    expect([sexMark('0'), sexMark(0), sexMark(''), sexMark(1), sexMark('2')]).toEqual([false, false, false, true, true])
  })
  it.each([
    [{ tab: '2' }, 2], [{ tab: 1 }, 1], [{ tab: ['1'] }, 1], [{}, 0], [{ tab: '3' }, 0], [{ tab: 'x' }, 0],
  ])('the tab of %j is %i', (q, tab) => expect(tabOf(q)).toBe(tab))
  it('the other user is tuid, else uid', () => {
    // An empty row gives an empty string rather than the text 'undefined'.
    expect([otherId({ tuid: 5, uid: 6 }), otherId({ uid: 6 }), otherId({})]).toEqual(['5', '6', ''])
  })
  it('avatars: the default picture for no key or the marker, else the stored crop', () => {
    const stored = (k: string) => 'https://s/' + k
    expect(avatarOf('', 'D', stored)).toBe('D')
    expect(avatarOf('avatar/default.png', 'D', stored)).toBe('D')
    expect(avatarOf('avatar/1.png', 'D', stored)).toBe('https://s/avatar/1.png?imageView2/1/w/300/h/300/format/jpg')
  })
  // Two conditions end a list. 40 + 5 reaches 45, while 19 + 0 stays below 44 and ends because the
  // page came empty; without that second condition a count larger than the real rows would keep
  // the list loading.
  it.each([[0, 20, 45, false], [20, 20, 45, false], [40, 5, 45, true], [40, 0, 45, true], [19, 0, 44, true], [0, 0, 0, true]])(
    '%i shown + %i got of %i: ended %s', (shown, got, count, ended) => expect(listEnded(shown, got, count)).toBe(ended))
  it('the share of the user\'s page', () => {
    expect(fanShare({ uid: 10001, nickname: '小栎' }, 'https://m.example')).toEqual({
      title: '小栎邀请你关注TA的主页', desc: '小栎邀请你关注TA的主页', imgs: 'https://m.example/user/avatar/10001', link: 'https://m.example/user/10001',
    })
  })
})

describe('the paid invitation', () => {
  // In floating point 0.07 × 100 is slightly more than 7, so the expected 7 needs rounding. Zero,
  // empty and non-numeric settings are expected to show 10.
  it.each([[0.25, 25], [0.07, 7], ['0.3', 30], [undefined, 10], [0, 10], ['abc', 10], ['', 10]])('inviteFCPCT %j shows %i%%', (v, p) => expect(sharePercent(v)).toBe(p))
  it.each([[50, 50], ['80', 80], [undefined, 100], [0, 100], ['x', 100]])('inviteMaxMoney %j caps at %i', (v, c) => expect(capYuan(v)).toBe(c))
  it.each([[12.5, '12.50'], ['3', '3.00'], [undefined, '0.00'], ['abc', '0.00']])('amount %j shows %s', (v, t) => expect(totalText(v)).toBe(t))
  it('the links carry the inviter: the share on the origin, the QR code over https on the link host', () => {
    // The share link keeps the scheme and port of the origin it is given, whereas the poster link
    // takes a bare host and puts https before it.
    expect(shareLink('http://127.0.0.1:4173', 10001)).toBe('http://127.0.0.1:4173/login?invite=10001')
    expect(posterLink('api.example.com', 10001)).toBe('https://api.example.com/login?invite=10001')
  })
  it('the template: background, boxes and the text of nickname and site title', () => {
    const t = POSTER.template('https://r', '小栎', '栎途')
    expect(t.url).toBe('https://r/img/share/1.png')
    expect([t.ewm, t.avatar]).toEqual([{ w: 260, h: 260, x: 93, y: 156 }, { w: 92, h: 92, x: 553, y: 96 }])
    expect(t.txt).toEqual({ x: 600, y: 220, size: 24, color: '#ffffff', ct: '小栎邀请您加入栎途' })
  })
})
