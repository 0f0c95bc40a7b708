/*
 * Checks the post page's rules on plain records: the change a praise reply makes, the fields of a
 * share, the loading placeholder, the way back and the reward text. The functions return new
 * values, so the tests compare results and need no page.
 */
import { describe, expect, it } from 'vitest'
import { backTarget, giftText, placeholderPost, praiseChange, shareOf } from './topic'

describe('the praise toggle', () => {
  it.each<[string, { praise: number | string; praise_done: string }, number | undefined, unknown]>([
    ['praised', { praise: 4, praise_done: '0' }, 1, { praise: 5, praise_done: '1' }],
    ['withdrawn', { praise: '5', praise_done: '1' }, 2, { praise: 4, praise_done: '0' }],
    ['withdrawn from nothing', { praise: 0, praise_done: '1' }, 2, { praise: 0, praise_done: '0' }],
    ['refused', { praise: 4, praise_done: '0' }, -1, null],
    ['no answer', { praise: 4, praise_done: '0' }, undefined, null],
  ])('%s', (_n, record, status, want) => {
    // A count held as text is turned into a number first: '5' withdrawn gives 4. Withdrawing from
    // 0 stays at 0, and null tells the caller to leave the record alone.
    expect(praiseChange(record, status)).toEqual(want)
  })
})

describe('the share of a post', () => {
  it.each([
    ['text and pictures', '<p>好看<img src="x.png" onerror="window.__xss=1"></p>', [{ key: 'https://s.example/a b.jpg' }, { key: 'https://s.example/2.jpg' }],
      { title: '好看', desc: '好看', imgs: 'https%3A%2F%2Fs.example%2Fa%20b.jpg', link: 'https://m.example/topic/9%2F1' }],
    ['pictures only', '<img src="x.png">', [{ key: 'https://s.example/1.jpg' }], { title: '分享', desc: '分享', imgs: 'https%3A%2F%2Fs.example%2F1.jpg', link: 'https://m.example/topic/9%2F1' }],
    ['no picture', '<b>字</b>', [], { title: '字', desc: '字', imgs: '', link: 'https://m.example/topic/9%2F1' }],
  ])('%s', (_n, details, picture, want) => {
    // The slash in the id must come out as %2F, otherwise it would split the link's path into two
    // segments.
    const post = { id: '9/1', details, picture: picture.map((p) => ({ width: 1, height: 1, size: 1, type: 'jpg', ...p })) }
    expect(shareOf(post, 'https://m.example')).toEqual(want)
    // The first row's image markup would set this flag if its error handler ran.
    expect(window.__xss).toBeUndefined()
  })
})

describe('the rest of the page', () => {
  it('shows a placeholder while loading', () => {
    expect(placeholderPost()).toMatchObject({ author: '加载中...', details: '加载中...', aid: 1, picture: [], video: [] })
  })
  // Two entries still lead to the home page; 'back' starts at three.
  it.each([[1, 'index'], [2, 'index'], [3, 'back']])('back with %i history entries goes to %s', (len, want) => {
    expect(backTarget(len)).toBe(want)
  })
  // Values that don't convert to a finite number show as '0' instead of 'NaN'.
  it.each([[12.6, '13'], ['7', '7'], [undefined, '0'], ['x', '0']])('reward %j shows %s', (gift, want) => {
    expect(giftText(gift)).toBe(want)
  })
})
