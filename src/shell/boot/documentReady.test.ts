/*
 * Pins what the helpers behind the document-ready wiring return: clock and date texts, colour
 * shades, bonuses, push routes, the network question, share addresses and post lists. The helpers
 * are called directly and `installDocumentReady` is not run, so no listener or hook is involved.
 * Tables pair an input with its exact result; the post-list case first sets hosts on the shared
 * `api` object.
 */
import { describe, expect, it } from 'vitest'
import { api } from '../api'
import {
  addDays, colorFamily, estimateTime, formatTopicList, miniShareUrl, netQuestion, pushTarget, rewardBonus, shade, timeZone,
} from './documentReady'

describe('timeZone', () => {
  // The direction follows the input: "HH:MM" text becomes milliseconds (8 × 3600000 + 30 × 60000 =
  // 30600000), a number becomes text. The upper bound is not symmetric: the text '24:00' is
  // refused and gives 0, while 86400000 still prints as '24:00'.
  it.each([
    ['08:30', 30600000],
    [30600000, '08:30'],
    ['24:00', 0],
    ['12:60', 0],
    [86400000, '24:00'],
    [90000000, '00:00'], // 25 hours
    [0, '00:00'],
    ['', '00:00'],
    [undefined, '00:00'],
    ['00:05', 300000],
    [300000, '00:05'],
  ])('%j → %j', (value, out) => {
    expect(timeZone(value)).toBe(out)
  })
})

describe('estimateTime and addDays', () => {
  // Takes a month counted from 1 and gives 15:00 local time, so the calendar day does not depend
  // on the machine's time zone.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 0, 0).getTime()
  // The result is the next weekday: Friday to Sunday all land on Monday, and the day itself is
  // never returned.
  it.each([
    [at(2026, 1, 2), '2026-01-05'], // Friday
    [at(2026, 1, 3), '2026-01-05'], // Saturday
    [at(2026, 1, 4), '2026-01-05'], // Sunday
    [at(2026, 1, 5), '2026-01-06'], // Monday
    [at(2026, 1, 30), '2026-02-02'], // a Friday at the month's end
    [at(2026, 12, 31), '2027-01-01'], // Thursday at the year's end
  ])('%s → %s', (ts, out) => {
    expect(estimateTime(ts)).toBe(out)
  })
  it('uses the separator', () => {
    expect(addDays(new Date(2026, 0, 1).getTime(), 9, '/')).toBe('2026/01/10')
  })
})

describe('theme colours', () => {
  it('clamps channels and writes lower-case hexadecimal', () => {
    // #FA1000 is 250, 16, 0. Adding 120 gives 370, 136, 120, and the first channel stops at 255;
    // subtracting 100 gives 150 and two channels held at 0.
    expect(shade('#FA1000', 120)).toBe('#ff8878')
    expect(shade('#FA1000', -100)).toBe('#960000')
    expect(shade('#AbCdEf', 0)).toBe('#abcdef')
  })
  it('declares the colour and twelve shades, -6 being the colour itself', () => {
    const css = colorFamily('#FA1000', 'subColor')
    // The base colour keeps the case it was given, while the numbered shades come out in lower
    // case. Shade 0 equals a shift of +120 and shade 11 one of -100.
    expect(css).toContain('--subColor: #FA1000;')
    expect(css).toContain('--subColor-0: #ff8878;')
    expect(css).toContain('--subColor-6: #fa1000;')
    expect(css).toContain('--subColor-11: #960000;')
    expect(css.match(/--subColor-\d+:/g)).toHaveLength(12)
  })
})

describe('reward bonus', () => {
  // Two per cent, rounded down: 233 gives 4.66 and so 4, and 50 is the smallest amount here that
  // earns anything.
  it.each([[233, 4], [100, 2], [49, 0], [50, 1], [3344, 66]])('%s flowers → %s', (amount, bonus) => {
    expect(rewardBonus(amount)).toBe(bonus)
  })
})

describe('push targets', () => {
  // A received message leads nowhere on iOS but does on Android. The id is encoded as one path
  // segment, so its "?" and "/" cannot change the route.
  it.each([
    ['click', 'ios', '17', '/task/details/17'],
    ['receive', 'ios', '17', null],
    ['receive', 'android', '17', '/task/details/17'],
    ['click', 'android', '5?ct=x/../y', '/task/details/5%3Fct%3Dx%2F..%2Fy'],
    ['click', 'windows', '17', null],
    ['click', 'android', '', null],
  ])('%s on %s with %j', (kind, os, id, out) => {
    expect(pushTarget(kind, '/task/details/', id, os)).toBe(out)
  })
})

describe('network change question', () => {
  // a runtime whose constants are not the numbers 1–5
  const info = { CONNECTION_UNKNOWN: 0, CONNECTION_NONE: 1, CONNECTION_ETHERNET: 2, CONNECTION_WIFI: 3, CONNECTION_CELL2G: 4, CONNECTION_CELL3G: 5, CONNECTION_CELL4G: 6 }
  // Ethernet (2) shares the WiFi question, and cellular types get the general one. No connection
  // and an unknown type ask nothing.
  it.each([
    [2, '已切换到WiFi网络，是否重新进入APP？'],
    [3, '已切换到WiFi网络，是否重新进入APP？'],
    [4, '检测到您的网络存在变化，是否重新进入APP？'],
    [6, '检测到您的网络存在变化，是否重新进入APP？'],
    [1, null],
    [0, null],
    [undefined, null],
  ])('type %s asks %s', (type, question) => {
    expect(netQuestion(type, info)).toBe(question)
  })

  it('asks nothing when the runtime names no constants', () => {
    // Both the type and the looked-up constants are undefined here, so a bare equality test would
    // count them as a match.
    expect(netQuestion(undefined, {})).toBeNull()
  })
})

describe('share values', () => {
  it('encodes every value of the mini program share page', () => {
    const url = miniShareUrl({ title: 'A&B=C#', imgs: 'https://s.example/i.png?x=1&y=2', link: 'https://app.example/user/5?a=1' }, 'https://app.example')
    // Splitting at "?" also proves the encoding: a raw "?" inside `imgs` would cut the query
    // short. The link is expected without its origin.
    const q = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages/share/index?')).toBe(true)
    expect(q.get('desc')).toBe('A&B=C#')
    expect(q.get('imgs')).toBe('https://s.example/i.png?x=1&y=2')
    expect(q.get('link')).toBe('/user/5?a=1')
  })
})

describe('formatTopicList', () => {
  it('parses media, builds full addresses and marks own posts', () => {
    api.static = 'static.example'
    api.root = 'https://api.example'
    // The first post has media as JSON text and the second has its pictures already parsed.
    // Several pictures, or a gif, switch from large/ to thumb180/; the single jpg of the third
    // post stays large.
    const list = formatTopicList([
      { aid: 9, addtime: 0, picture: JSON.stringify([{ key: 'large/a.jpg' }, { key: 'https://x.example/large/b.jpg' }]), video: 'not json' },
      { aid: 'a/b', picture: [{ key: 'large/c.gif', type: 'gif' }], video: JSON.stringify([{ key: 'v.mp4' }]) },
      { aid: 1, picture: [{ key: 'large/d.jpg' }] },
    ] as any[], true)
    expect(list[0].picture.map((p: any) => p.key)).toEqual([expect.stringMatching(/\/\/static\.example\/thumb180\/a\.jpg$/), 'https://x.example/thumb180/b.jpg'])
    // Text that does not parse yields an empty list instead of an exception.
    expect(list[0].video).toEqual([])
    expect(list[0].praise_done).toBe('1')
    expect(list[1].picture[0].key).toMatch(/thumb180\/c\.gif$/)
    expect(list[1].video[0].key).toMatch(/\/\/static\.example\/v\.mp4$/)
    expect(list[1].avatar).toBe('https://api.example/user/avatar/a%2Fb')
    expect(list[2].picture[0].key).toMatch(/\/large\/d\.jpg$/)
  })
})
