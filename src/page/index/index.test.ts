/*
 * Tests the home page's view-free functions with plain data: which games are shown and in what
 * order, where cards and banners lead, how a pay hand-over is read from address parameters, and
 * when the teenager prompt is due. Most cases are tables of input and expected result. The
 * hand-over cases share one context and an encoding helper, and vary a parameter or a context
 * field to reach the different outcomes.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GameEntry, GameTable } from '@/shell/types'
import {
  arraysAreEqual, bannerTarget, calFinnalGameList, feedVoice, getXiexiEntryUrl, gridGames, isResumePath,
  modalGames, readHandover, stripGames, teenagerDue,
} from './index'

/**
 * By default a game is on the home page: indexShow is '1', and hide is '2', which does not count
 * as hidden. Fields in extra are spread last and override these.
 */
const game = (id: number, extra: Partial<GameEntry> = {}): GameEntry =>
  ({ id, name: 'g' + id, icon: '', device: 'pc', priority: 100 - id, indexShow: '1', hide: '2', ...extra }) as GameEntry

/**
 * Keys are the ids as text, matching how calFinnalGameList looks up the entries of the user's own
 * list.
 */
function tableOf(list: GameEntry[]): GameTable {
  return Object.fromEntries(list.map((g) => [String(g.id), g]))
}

describe('final game list', () => {
  // Without an own list, 2 drops out for indexShow '0' and 3 for hide '1'. Of the remaining 1, 4
  // and 5, the put-first 5 moves ahead, giving 5, 1, 4. The function does not sort by priority
  // itself, so the array must come in order.
  const sorted = [game(1), game(2, { indexShow: '0' }), game(3, { hide: '1' }), game(4), game(5, { index_top: '1' })]
  const table = tableOf(sorted)
  it.each([
    ['no own list: home games by priority, put-first ahead', [], [5, 1, 4]],
    ['own list in its order, off entries and unknown ids skipped, flags of the table ignored', [
      { id: 4, on: 1 }, { id: 2, on: '1' }, { id: 1, on: 0 }, { id: 99, on: 1 }, { id: 3, on: 1 },
    ], [4, 2, 3]],
    ['own list with a put-first game last', [{ id: 1, on: 1 }, { id: 5, on: 1 }], [5, 1]],
    ['own list all off: nothing', [{ id: 1, on: 0 }, { id: 4, on: '0' }], []],
  ])('%s', (_name, setting, ids) => {
    // With an own list the home-page flags are not consulted, so 2 and 3 stay. An own list with
    // every entry off gives an empty result instead of falling back to the home games.
    expect(calFinnalGameList(setting, table, sorted).map((g) => g.id)).toEqual(ids)
  })

  it('compares lists by id at each position', () => {
    // The changed name does not matter, since ids alone are compared.
    expect(arraysAreEqual([game(1), game(2)], [game(1), { ...game(2), name: 'x' }])).toBe(true)
    expect(arraysAreEqual([game(1), game(2)], [game(2), game(1)])).toBe(false)
    expect(arraysAreEqual([game(1)], [game(1), game(2)])).toBe(false)
  })

  it('takes 9 grid games and 10 strip games of twelve, leaving out the ones not on the home page', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => game(i + 1))
    // Placed second, inside the first nine: cutting to size before filtering would leave the grid
    // one game short.
    twelve.splice(1, 0, game(50, { indexShow: '0' }))
    expect(gridGames(twelve).map((g) => g.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(stripGames(twelve)).toHaveLength(10)
    // The first four entries are 1, 50, 2 and 3; with 50 filtered out, three remain.
    expect(stripGames(twelve.slice(0, 4)).map((g) => g.id)).toEqual([1, 2, 3])
  })

  it('lists the modal games by their listing flag, never hidden ones', () => {
    // Game 4 is off the home page but still listed, because the modal reads listShow and hide and
    // not indexShow.
    const list = [game(1, { listShow: '1' }), game(2, { listShow: '1', hide: '1' }), game(3), game(4, { listShow: '1', indexShow: '0' })]
    expect(modalGames(list).map((g) => g.id)).toEqual([1, 4])
  })
})

describe('feed rows', () => {
  it.each([
    ['', null],
    [undefined, null],
    ['wx:abc', null],
    ['not json', null],
    ['{"len":3}', null],
    ['null', null],
    ['{"url":"voice/a.mp3","len":12}', { url: 'voice/a.mp3', len: '12' }],
  ])('voice %j', (voice, want) => {
    // Text that yields no voice address gives null rather than an error, and a numeric len comes
    // out as text.
    expect(feedVoice(voice)).toEqual(want)
  })

  it('links a card to the order form, or to the companion while ordering is hidden, with ids encoded', () => {
    expect(getXiexiEntryUrl({ uid: 10002, id: 7 }, false)).toBe('/addorder/10002/7')
    expect(getXiexiEntryUrl({ uid: 10002, id: 7 }, true)).toBe('/user/10002')
    // Encoding the slashes keeps an id within its own path segment, and encoding the question mark
    // stops it from starting a query.
    expect(getXiexiEntryUrl({ uid: '1/../x', id: '?a' }, false)).toBe('/addorder/1%2F..%2Fx/%3Fa')
  })
})

describe('banner targets', () => {
  it.each([
    [{ url: '/userlist/2/1' }, { kind: 'route', path: '/userlist/2/1' }],
    [{ url: 'https://example.com/a' }, { kind: 'address', url: 'https://example.com/a' }],
    [{ url: 'http://example.com/a' }, { kind: 'address', url: 'http://example.com/a' }],
    [{ url: 'javascript:alert(1)' }, { kind: 'none' }],
    [{ url: '//evil.example/x' }, { kind: 'none' }],
    [{ url: 'userlist/2/1' }, { kind: 'none' }],
    [{ url: '' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
  ])('%j', (banner, want) => {
    // An address beginning with two slashes counts neither as an in-app path nor as an http(s)
    // address, so it leads nowhere, as does a path without its leading slash.
    expect(bannerTarget(banner)).toEqual(want)
  })
})

describe('pay hand-over', () => {
  // readHandover decodes the return path and the order info twice but the other values once, so
  // just those two go through this helper.
  const enc2 = (s: string) => encodeURIComponent(encodeURIComponent(s))
  const ctx = { inMiniProgram: true, allowedAppIds: ['wxGood'] }

  it.each([
    ['/my/orderform', true],
    ['/order/details/55', true],
    ['/chat/10002?x=1', true],
    ['/task/details/9', true],
    ['/heatPack?package_id=1', true],
    ['/heatPackList', false],
    ['/my', false],
    ['//evil.example/my/orderform', false],
    ['https://evil.example/my/orderform', false],
    ['/chat/../my', false],
    ['/\\evil', false],
  ])('resume path %s: %s', (path, want) => {
    // The patterns demand a query, a fragment or the end after the route, so
    // /heatPack?package_id=1 passes while /heatPackList does not.
    expect(isResumePath(path)).toBe(want)
  })

  it('stores every key of a full hand-over, the order info decoded twice', () => {
    const h = readHandover({
      redirectPath: enc2('/my/orderform'), fromAppid: 'wxGood', orderInfo: enc2('{"id":5,"pay_mode_id":7}'), payDataType: '2',
    }, ctx)
    // With no payDataModeId parameter, the mode id is taken from pay_mode_id in the order info and
    // turned from the number 7 into text.
    expect(h).toEqual({ fromAppid: 'wxGood', orderInfo: '{"id":5,"pay_mode_id":7}', payDataType: '2', payDataModeId: '7', redirectPath: '/my/orderform' })
  })

  it('prefers the mode id parameter; a bad order info is logged, stored as it came, and gives no mode id', () => {
    // When the parameter is given, the order info is not parsed for a mode id, so 9 wins over 7.
    expect(readHandover({ redirectPath: enc2('/chat/3'), orderInfo: enc2('{"pay_mode_id":7}'), payDataModeId: '9' }, ctx)?.payDataModeId).toBe('9')
    const log = vi.fn()
    const h = readHandover({ redirectPath: enc2('/chat/3'), orderInfo: enc2('{bad') }, { ...ctx, log })
    expect(h).toMatchObject({ orderInfo: '{bad', payDataModeId: null })
    expect(log).toHaveBeenCalledWith('orderInfo序列化失败', expect.anything())
  })

  it('asks to remove the keys a hand-over does not carry, and leaves the order info alone', () => {
    const h = readHandover({ redirectPath: enc2('/task/details/4') }, ctx)
    // null asks for a key's removal, whereas undefined leaves the stored order info as it is;
    // returning null for orderInfo would fail here.
    expect(h).toEqual({ fromAppid: null, orderInfo: undefined, payDataType: null, payDataModeId: null, redirectPath: '/task/details/4' })
  })

  it.each([
    ['no return path', {}, ctx],
    ['outside the mini program', { redirectPath: enc2('/my/orderform') }, { ...ctx, inMiniProgram: false }],
    ['a mini program not on the list', { redirectPath: enc2('/my/orderform'), fromAppid: 'wxOther' }, ctx],
    ['a foreign return path', { redirectPath: enc2('https://evil.example/') }, ctx],
    ['a return path that is no resume route', { redirectPath: enc2('/my/userconf') }, ctx],
    ['a return path that does not decode', { redirectPath: '%E0%A4%A' }, ctx],
  ])('does nothing with %s', (_name, params, c) => {
    // In the last row the escape sequence is cut short, so decodeURIComponent throws; decode turns
    // that into null, which is not accepted as a resume path.
    expect(readHandover(params as Record<string, string>, c)).toBeNull()
  })
})

describe('teenager prompt', () => {
  // The list entries are normalised before the comparison, so 'Huawei' matches the place's
  // 'huawei'. The place's own channel is compared as given and must already be lower case.
  const cfg = { on: 1, portList: ['PC', 'H5'], channelList: ['Huawei', 'xiaomi'] }
  it.each([
    ['a listed port', cfg, { port: 'PC' }, 0, true],
    ['an unlisted port', cfg, { port: 'wxMini' }, 0, false],
    ['a user in teen mode', cfg, { port: 'PC' }, 1, false],
    ['the gate off', { ...cfg, on: 0 }, { port: 'PC' }, 0, false],
    ['a listed channel, any case', cfg, { channel: 'huawei' }, 0, true],
    ['an unlisted channel', cfg, { channel: 'oppo' }, 0, false],
    ['no channel', cfg, { channel: '' }, 0, false],
    ['settings without lists', { on: 1 }, { port: 'PC' }, 0, false],
  ])('%s', (_name, c, place, teen, want) => {
    // Once a channel is passed it decides alone: an empty one gives false and does not fall back
    // to the port list.
    expect(teenagerDue(c, place, teen)).toBe(want)
  })
})
