/*
 * Checks the add-order rules in the order a visitor meets them: which service is selected, the
 * quantity, price and experience, then the verification rows and the demand that follows a placed
 * order. A small service builder feeds the pure functions. Selection depends on a set built
 * beforehand by orderableServices, so those tests chain the two calls.
 */
import { describe, expect, it } from 'vitest'
import {
  calExp, calVerifyInfo, clampAmount, defaultOrderType, firstDemand, orderableServices, selectService, showOrderType, totalPriceFen,
  type CompanionService,
} from './addOrder'

/**
 * Push defaults to no value on purpose: it decides whether a service can be ordered, so each test
 * states it.
 */
const svc = (id: number, push: number, type = 1, over: Partial<CompanionService> = {}): CompanionService => ({ id, push, type, price: 50, round_price: 30, ...over })

describe('which service is selected', () => {
  it.each<[string, CompanionService[], string, number | undefined]>([
    ['placeholder id, first under review (0), second frozen', [svc(7, 0), svc(3, 2)], '0', 7],
    ['placeholder id, first frozen, second approved', [svc(7, 2), svc(9, 1)], '0', 9],
    ['no id: the first listed when orderable', [svc(9, 1), svc(4, 1)], '', 9],
    ['no id, first not orderable: the lowest orderable id', [svc(2, 3), svc(9, 1), svc(4, 5)], '', 4],
    ['an id of another companion', [svc(9, 1), svc(4, 1)], '777', 4],
    ['a frozen service of this companion', [svc(9, 1), svc(4, 2)], '4', 9],
    ['the asked service', [svc(9, 1), svc(4, 1)], '9', 9],
    ['nothing orderable', [svc(9, 2)], '9', undefined],
  ])('%s', (_w, xiexi, gid, want) => {
    // An empty route id prefers the first listed service, so 9 wins over 4, while the placeholder
    // '0' goes straight to the lowest orderable id. An id that isn't orderable here also falls
    // back to the lowest: asking for frozen 4 gives 9.
    expect(selectService(xiexi, orderableServices(xiexi), gid)?.id).toBe(want)
  })

  it('lists the orderable games in listing order', () => {
    // The result holds the services' types, not their ids: the one with push 3 drops out, leaving
    // types 2 and 1.
    expect(orderableServices([svc(1, 1, 2), svc(2, 3, 5), svc(3, 0, 1)]).gids).toEqual([2, 1])
  })
})

describe('quantity, prices and experience', () => {
  // Fractions are cut off before the bounds apply, so 2.7 becomes 2. Text that is no number gives
  // the minimum.
  it.each([['20000', 10000], ['0', 1], ['', 1], ['abc', 1], ['3', 3], ['2.7', 2], ['-5', 1]])('quantity %s is %s', (v, n) => {
    expect(clampAmount(v)).toBe(n)
  })

  it.each<[Partial<CompanionService>, 0 | 1, number, number, number]>([
    [{ pct: 10, price: 50 }, 0, 2, 10000, 100],
    [{ pct: 12.5, price: 45 }, 0, 3, 13500, 168],
    [{ pct: 0, price: 45 }, 0, 3, 13500, 0],
    [{ pct: 10, price: 19.9 }, 0, 3, 5970, 59],
    [{ pct: 10, round_price: 30 }, 1, 10000, 30_000_000, 300_000],
  ])('%o type %s × %s: %s fen, %s experience', (over, type, amount, fen, exp) => {
    const s = svc(1, 1, 1, over)
    // Type 1 takes the round price: 30 yuan × 10000 is 30,000,000 fen. Experience is rounded down
    // from the fen total: 12.5 × 13500 / 1000 is 168.75, which gives 168.
    expect(totalPriceFen(s, type, amount)).toBe(fen)
    expect(calExp(s, type, amount)).toBe(exp)
  })

  it.each<[object, Partial<CompanionService>, boolean, 0 | 1]>([
    [{ round_price_switch: 1, default_price: 2 }, { round_price: 30 }, true, 1],
    [{ round_price_switch: 1, default_price: 1 }, { round_price: 30 }, true, 0],
    [{ round_price_switch: 1, default_price: 2 }, { round_price: 0 }, false, 0],
    [{}, { round_price: 30 }, false, 0],
  ])('game %o, service %o: type row %s, default %s', (game, over, row, type) => {
    const s = svc(1, 1, 1, over)
    // The row and the preselection are separate rules. A default_price of 1 still shows the row
    // but starts on type 0, and a round price of 0 turns both off.
    expect(showOrderType(game, s)).toBe(row)
    expect(defaultOrderType(game, s)).toBe(type)
  })
})

describe('verification rows and demands', () => {
  // Games and levels are keyed by text, so the numeric type 2 and lv 5 of the record below are
  // converted before the lookup.
  const games = { '2': { id: 2, name: 'g', icon: '', device: 'pc', priority: 1, lv: { '5': { lv: 5, name: 'x', title: '王者' } } } }
  const toSrc = (k: string) => 'https://s.example/' + k
  it('a skill record takes the level title of the game; a season record its own texts; another service gives nothing', () => {
    // The way 'video' becomes 1, and the spaces in the key are removed from the finished address.
    expect(calVerifyInfo({ xiexiid: 3, is_skill: 1, type: 2, way: 'video', info: { lv: 5, video: ' a b.mp4' } }, 3, games, toSrc))
      .toEqual({ way: 1, level_str: '王者', src: 'https://s.example/ab.mp4', season_name: '' })
    // This record names its service by xiexi_id, and its numeric 3 matches the text '3' because
    // ids are compared as strings.
    expect(calVerifyInfo({ xiexi_id: 3, way: 0, level_str: '星耀', season_name: 'S1', info: { video: 'v' } }, '3', games, toSrc))
      .toEqual({ way: 0, level_str: '星耀', src: 'https://s.example/v', season_name: 'S1' })
    expect(calVerifyInfo({ xiexiid: 4, level_str: '星耀' }, 3, games, toSrc).level_str).toBe('')
  })

  // The first three rows each set two demands to pin the order: dual verification, for example,
  // wins over a ban level of 3.
  it.each([
    [{ isAntiAddiction: 1, dual_verify: 1 }, 'antiAddiction'],
    [{ isBindPhone: '1', dual_verify: 1 }, 'bindPhone'],
    [{ dual_verify: 1, banData: { level: 3 } }, 'dualVerify'],
    [{ banData: { level: 1, msg: 'x' } }, 'banWord'],
    [{}, 'chat'],
  ])('%o → %s', (d, want) => expect(firstDemand(d)).toBe(want))
})
