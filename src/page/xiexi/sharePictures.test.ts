/*
 * Checks what the shared pictures print: which services get a row and where, how texts are cut,
 * which price is shown and where the link points. The row tests feed the same list to the name
 * card and the poster, because the two place their rows differently. The link test switches the
 * shared `api` object between web and app, so it sets the environment before each call and puts
 * web back at the end.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/shell/api'
import type { GameEntry } from '@/shell/types'
import type { CompanionService } from '@/api/workspace'
import { cardNickname, cutText, displayPrice, nameCardRows, posterRows, publicPageLink, roomLine } from './sharePictures'
import { linkHost } from '@/widgets/canvas-layers/qr'

/**
 * Both games allow round prices; `default_price` alone separates the one shown by the round, 1,
 * from the one shown by the hour, 2.
 */
const games = {
  '1': { id: 1, name: '英雄联盟', round_price_switch: 1, default_price: 2 },
  '2': { id: 2, name: '王者荣耀', round_price_switch: 1, default_price: 1 },
} as unknown as Record<string, GameEntry>

const svc = (id: number, push: number, extra: Partial<CompanionService> = {}): CompanionService => ({ id, type: 2, push, ...extra })

describe('which services go on the pictures, and where', () => {
  // Both pictures consider only the first three services and show pushes 0 and 1. The name card
  // closes gaps, while the poster keeps each service in its slot, 74 apart from 56. With 2, 1, 1,
  // 1 the card rows are 0 and 1, but the poster tops are 130 and 204, the slot at 56 staying
  // empty.
  it.each([
    ['statuses 2, 1, 1, 1: the second and third fill rows 0 and 1, the fourth never shows', [2, 1, 1, 1], [[0, 2], [1, 3]], [[130, 2], [204, 3]]],
    ['0 and 1 show, 3, 4, 5 and 6 do not', [0, 5, 1], [[0, 1], [1, 3]], [[56, 1], [204, 3]]],
    ['fewer than three', [1], [[0, 1]], [[56, 1]]],
    ['none', [], [], []],
    ['none that shows', [3, 4, 6, 1], [], []],
  ])('%s', (_n, pushes, cardWant, posterWant) => {
    const list = pushes.map((p, i) => svc(i + 1, p))
    expect(nameCardRows(list).map((r) => [r.k, r.service.id])).toEqual(cardWant)
    expect(posterRows(list.map((service) => ({ service }))).map((r) => [r.top, r.item.service.id])).toEqual(posterWant)
  })

  // The third service has a status that shows, yet it gets no row, because the rows stop at the
  // first missing entry instead of skipping it.
  it('a gap in the list ends the name card rows', () => {
    const list = [svc(1, 1), undefined, svc(3, 1)] as unknown as CompanionService[]
    expect(nameCardRows(list).map((r) => r.service.id)).toEqual([1])
  })
})

describe('the texts the pictures print', () => {
  // The limit counts the text without its mark, so 16 units become 15 plus "...", 18 in all. A
  // text exactly at the limit stays whole.
  it.each([
    ['15 units whole', '一二三四五六七八九十一二三四五', 15, '...', '一二三四五六七八九十一二三四五'],
    ['16 units cut to 15 and marked', '一二三四五六七八九十一二三四五六', 15, '...', '一二三四五六七八九十一二三四五...'],
    ['17 units whole', 'abcdefghijklmnopq', 17, '...', 'abcdefghijklmnopq'],
    ['18 units cut to 17', 'abcdefghijklmnopqr', 17, '...', 'abcdefghijklmnopq...'],
    ['no summary', undefined, 15, '...', ''],
  ])('%s', (_n, text, n, mark, want) => {
    expect(cutText(text, n, mark)).toBe(want)
  })

  // A long nickname is cut to 8 characters with no mark, and an empty one gets the same fallback
  // as a missing one.
  it.each([
    ['ten characters show their first 8', '一二三四五六七八九十', '一二三四五六七八'],
    ['an empty nickname', '', '网友'],
    ['none', undefined, '网友'],
  ])('nickname: %s', (_n, nick, want) => {
    expect(cardNickname(nick)).toBe(want)
  })

  it.each([
    ['the room number', { id: 8001, rid: 18001 }, '粤A18001'],
    ['the id without a number', { id: 8001, rid: '' }, '粤A8001'],
    ['no room', undefined, null],
    ['a room without either', { status: 1 }, null],
  ])('room line: %s', (_n, room, want) => {
    expect(roomLine('粤A', room)).toBe(want)
  })

  // The price follows the display customers see and does not fall back to the other one: a round
  // price of 20 in a game shown by the hour gives null.
  it.each([
    ['by the hour', svc(1, 1, { type: 2, price: 30, round_price: 20 }), '30元 /小时'],
    ['by the round where customers see rounds', svc(1, 1, { type: 1, price: 25, round_price: 20 }), '20元 /局'],
    ['a round price alone in a game shown by the hour: no price', svc(1, 1, { type: 2, price: '', round_price: 20 }), null],
    ['no price at all', svc(1, 1, { type: 2 }), null],
  ])('price: %s', (_n, s, want) => {
    expect(displayPrice(s, games)).toBe(want)
  })

  // The host is read at call time, so changing `api` between calls is enough. The id is escaped
  // for the path, turning the space in "1 2" into %20.
  it('links to the public page on the page host, or inside the app on the server root', () => {
    api.env = 'web'
    expect(publicPageLink(10002)).toBe('https://' + location.host + '/user/10002')
    api.env = 'app'
    api.root = 'https://api.example.com'
    expect(linkHost()).toBe('api.example.com')
    expect(publicPageLink('1 2')).toBe('https://api.example.com/user/1%202')
    api.env = 'web'
  })
})
