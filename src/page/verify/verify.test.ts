/*
 * Checks the rules of rank verification and of the verification logs as pure functions: each case
 * passes plain records and compares the returned value or the exact refusal text. Ids, statuses
 * and flags appear both as numbers and as text, because the rules compare them as strings. The
 * cases run from matching ids through the skill verification and the logs to the log form, whose
 * checks build on the same notion of an unset field.
 */
import { describe, expect, it } from 'vitest'
import type { GameEntry } from '@/shell/types'
import type { VerifyLogForm, VerifySeason } from '@/api/workspace'
import {
  baseLevelTip, calSrc, isInOpenSeason, levelOptions, logActions, logFormRefusal, offeredGames, pickerGroups, proofSource,
  roomNumber, sameId, seasonLevels, verifiableGames, verifyState, videoRefusal,
} from './verify'

/**
 * `name` and `title` differ on purpose here: the expected texts below show that the title is what
 * gets displayed.
 */
const LV = { '1': { lv: 1, name: 'a', title: '青铜' }, '2': { lv: 2, name: 'b', title: '白银' } }
const game = (id: number | string, extra: Partial<GameEntry> = {}): GameEntry => ({ id, name: 'g' + id, icon: null, device: 'pc', priority: 1, ...extra })

describe('loose ids', () => {
  // Zero is a value and matches "0", but an unset side matches nothing, not even another unset
  // one.
  it.each([
    [1, '1', true], ['2', 2, true], [' 3', 3, true], [0, '0', true], [1, 2, false], ['', '', false], [undefined, undefined, false], [null, 0, false],
  ])('%j and %j: %s', (a, b, same) => expect(sameId(a, b)).toBe(same))
})

describe('skill verification', () => {
  it('offers games with both ways and levels, in key order', () => {
    // Game 1 lacks `verifyWay` and game 4 lacks levels; an empty `verifyWay` object is enough for
    // game 2. Integer-like keys are enumerated in ascending order, so 2 comes before 3 although 3
    // is written first.
    const table = { '3': game(3, { lv: LV, verifyWay: { video: { title: 't', ct: 'c' } } }), '1': game(1, { lv: LV }), '2': game(2, { lv: LV, verifyWay: {} }), '4': game(4, { verifyWay: {} }) }
    expect(verifiableGames(table).map((g) => g.id)).toEqual([2, 3])
  })

  // A verified record keeps its state even when the level cannot be named: an unknown number or
  // unreadable `info` only changes the title to the fallback.
  it.each([
    [{ type: 1, status: '1', info: '{"lv":2}' }, { kind: 'verified', text: '已成功认证：白银' }],
    [{ type: 1, status: 1, info: '{"lv":9}' }, { kind: 'verified', text: '已成功认证：暂无' }],
    [{ type: 1, status: '1', info: 'not json' }, { kind: 'verified', text: '已成功认证：暂无' }],
    [{ type: 1, status: '2' }, { kind: 'rejected', text: '审核不通过' }],
    [{ type: 1, status: 0 }, { kind: 'pending', text: '正在审核中' }],
    [undefined, null],
  ])('state of %j', (record, state) => expect(verifyState(record, game(1, { lv: LV }))).toEqual(state))

  // An empty `rid` falls back to `id`, while a `rid` of 0 is used as it stands.
  it.each([
    [{ rid: 18001, id: 8001 }, '18001'], [{ rid: '', id: 8001 }, '8001'], [{ rid: 0 }, '0'], [undefined, ''], [{}, ''],
  ])('room number of %j', (room, n) => expect(roomNumber(room)).toBe(n))

  it('the level wheel starts with "请选择" = 0', () => {
    expect(levelOptions(game(1, { lv: LV }))).toEqual([{ label: '请选择', value: '0' }, { label: '青铜', value: '1' }, { label: '白银', value: '2' }])
  })

  // The limit is inclusive: 52428800 bytes pass and one more is refused. The extension is compared
  // in lower case, and the number of files is checked before type and size.
  it.each([
    [[{ name: 'a.MP4', size: 10 }], ''],
    [[{ name: 'a.mov', size: 50 * 1024 * 1024 }], ''],
    [[{ name: 'a.mov', size: 50 * 1024 * 1024 + 1 }], '视频不能超过50M'],
    [[{ name: 'a.avi', size: 1 }], '只能上传mp4、ogg、m3u8、3gp、mov格式的视频'],
    [[{ name: 'a.mp4', size: 1 }, { name: 'b.mp4', size: 1 }], '只能上传1个视频'],
  ])('video files %j', (files, refusal) => expect(videoRefusal(files)).toBe(refusal))
})

describe('logs', () => {
  it.each([
    [{ src: 'a.png', url: 'b.png' }, 'a.png'], [{ url: 'b.png', video: 'c.mp4' }, 'b.png'], [{ video: 'c.mp4' }, 'c.mp4'],
    [[], ''], [null, ''], [{}, ''], ['text', ''],
  ])('proof source of %j', (proof, source) => expect(proofSource(proof)).toBe(source))

  // The line break and the inner blank go as well, not only those at the ends.
  it('removes every blank from a proof address, inside it too', () => {
    expect(calSrc({ src: ' https://cdn.example.com/a b\n.png ' })).toBe('https://cdn.example.com/ab.png')
    expect(calSrc([])).toBe('')
  })

  it('offers each game once, in the sorted order, without hidden games', () => {
    const games = [game(2), game(5, { hide: '1' }), game(1)]
    // Two services name game 1, yet it appears once, because the games are filtered rather than
    // the services. Game 5 is offered but hidden, and `push` plays no part.
    const services = [{ id: 1, type: '1', push: 1 }, { id: 2, type: 1, push: 0 }, { id: 3, type: 5, push: 1 }, { id: 4, type: 2, push: 1 }]
    expect(offeredGames(games, services).map((g) => g.id)).toEqual([2, 1])
  })

  it('"全部" is always open; a game only when listed', () => {
    const open = [{ id: 1 }, { id: '2' }]
    expect([isInOpenSeason(open, ''), isInOpenSeason(open, '1'), isInOpenSeason(open, 2), isInOpenSeason(open, 3)]).toEqual([true, true, true, false])
  })

  it('groups the picker: offered, not offered (hidden left out), no open season (hidden kept)', () => {
    // Game 4 lands in two groups: a service offers it, but it has no open season. Hidden game 3 is
    // missing from the first two groups and still listed in the third.
    const games = [game(1), game(2), game(3, { hide: '1' }), game(4)]
    const g = pickerGroups(games, [{ id: 1, type: 1, push: 1 }, { id: 2, type: 4, push: 1 }], [{ id: '1' }, { id: 2 }])
    expect([g.hasList, g.notHasList, g.notSupportList].map((l) => l.map((x) => x.id))).toEqual([[1, 4], [2], [3, 4]])
  })

  // An update needs an approved log that is neither expired nor of way 2; a repeat check needs
  // status 2 alone.
  it.each([
    [{ type: 1, status: 2 }, { reCheck: true, update: false }],
    [{ type: 1, status: 1, is_expire: 0, way: 0 }, { reCheck: false, update: true }],
    [{ type: 1, status: '1', is_expire: '1', way: 0 }, { reCheck: false, update: false }],
    [{ type: 1, status: 1, is_expire: 0, way: 2 }, { reCheck: false, update: false }],
    [{ type: 1, status: 0 }, { reCheck: false, update: false }],
  ])('actions of %j', (log, actions) => expect(logActions(log)).toEqual(actions))
})

describe('the log form', () => {
  const levels = [{ lv: 3, name: '黄金' }, { lv: 5, name: '钻石' }, { lv: 7, name: '王者' }]
  // A minimum of 0 or an empty one filters nothing and gives no tip. With minimum 4 the levels 5
  // and 7 remain, but no level carries the number 4, so there is no name to show.
  it.each<[Partial<VerifySeason>, number[], string]>([
    [{ level_data_base: levels, min_level: 5 }, [5, 7], '（最低认证段位：钻石）'],
    [{ level_data_base: [], level_data_ext: levels, min_level: '3' }, [3, 5, 7], '（最低认证段位：黄金）'],
    [{ level_data_base: levels, min_level: 0 }, [3, 5, 7], ''],
    [{ level_data_base: levels, min_level: '' }, [3, 5, 7], ''],
    [{ level_data_base: levels, min_level: 4 }, [5, 7], ''],
  ])('season %j offers %j with tip %j', (season, lvs, tip) => {
    const s = { season_id: 1, ...season } as VerifySeason
    expect(seasonLevels(s).map((l) => l.lv)).toEqual(lvs)
    expect(baseLevelTip(s)).toBe(tip)
  })

  // The "0" entries count as filled in; a truthiness test on numbers would wrongly refuse them.
  const full: VerifyLogForm = { type: '1', season_id: '0', level: '0', level_str: '', way: '0', info: '{"src":"a.png"}' }
  // Each row spoils one field of the complete form, so the text returned names that field's check.
  // Proof text that is broken, a list, or has an empty `src` is treated like no proof.
  it.each<[Partial<VerifyLogForm>, string]>([
    [{}, ''],
    [{ type: '' }, '请选择游戏'],
    [{ season_id: '' }, '请选择赛季'],
    [{ level: '' }, '请选择段位'],
    [{ way: '' }, '请选择认证方式'],
    [{ info: '' }, '请上传认证内容'],
    [{ info: '{"src":""}' }, '请上传认证内容'],
    [{ info: '{bad' }, '请上传认证内容'],
    [{ info: '["a.png"]' }, '请上传认证内容'],
  ])('checks %j', (change, refusal) => expect(logFormRefusal({ ...full, ...change })).toBe(refusal))
})
