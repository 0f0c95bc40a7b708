/*
 * Runs the customer centre's shared rules on small tables of input and expected result. Most cases
 * call pure functions with made-up categories or outcomes. Only the copy case reaches outside, so
 * the clipboard and the hint are replaced: one shared object decides whether the copy succeeds,
 * and one shared array collects the hints shown.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Outcome } from '@/shell/http/ajax'
import type { CentrePage, QuestionCategory } from '@/api/content'

/**
 * vi.mock calls are moved above the imports, so the state their factories use has to be created
 * through vi.hoisted to exist by then.
 */
const copy = vi.hoisted(() => ({ result: true }))
// `copy.result` is read at each call, not when the mock is made, so a case can change the outcome
// just before copying.
vi.mock('@/platform/clipboard', () => ({ copyText: vi.fn(async () => copy.result) }))
const hints = vi.hoisted(() => [] as Array<{ ct: string; type?: number }>)
vi.mock('@/shell/kit/F', () => ({ F: { Hint: (o: { ct: string; type?: number }) => hints.push(o) } }))

import { CENTRE_TEXT, centrePage, copyWithHint, findParentCateById, imgToArr, orderCategories, successText, toggled } from './centre'

const cate = (id: number, children: number[] = [], first = 0): QuestionCategory => ({
  category_id: id, name: 'c' + id, xiexi_first: first, child: children.map((c) => ({ category_id: c, name: 's' + c })),
})
const ids = (list: QuestionCategory[]) => list.map((c) => c.category_id)

describe('the category order', () => {
  // Categories 2 and 4 carry the mark: a companion gets [2, 4] followed by [1, 3], both in list
  // order.
  const list = [cate(1), cate(2, [], 1), cate(3), cate(4, [], 1)]
  it.each([
    ['a companion sees the flagged ones first, each group in the server order', { uid: 1, roomid: 8001 }, [2, 4, 1, 3]],
    ['a customer sees the server order', { uid: 1 }, [1, 2, 3, 4]],
    ['a room of "0" is no room', { uid: 1, roomid: '0' }, [1, 2, 3, 4]],
    ['nobody signed in: the server order', null, [1, 2, 3, 4]],
  ])('%s', (_name, user, want) => {
    expect(ids(orderCategories(list, user as never))).toEqual(want)
  })
})

describe('the top-level category of a sub-category', () => {
  // Child 11 sits under both 1 and 2. The search does not stop at a match, so the later parent
  // replaces the earlier one and 2 is the answer.
  const list = [cate(1, [11, 12]), cate(2, [21, 11]), cate(3, [31])]
  it.each([
    ['a child of one category', 31, 3],
    ['a child of two: the last of them', 11, 2],
    ['no child has it: the first category', 99, 1],
    ['a number as text', '21', 2],
  ])('%s', (_name, id, want) => {
    expect(findParentCateById(list, id)?.category_id).toBe(want)
  })
  it('without categories there is none', () => {
    expect(findParentCateById([], 11)).toBeNull()
  })
})

describe('small rules', () => {
  // Values compare as text, and only null means no choice: 0 is a real choice, so going from 1 to
  // 0 gives 0, not null.
  it.each([
    [null, '2', '2'],
    ['2', '2', null],
    ['1', '2', '2'],
    [1, 1, null],
    [0, 1, 1],
    [1, 0, 0],
  ])('toggled(%j, %j) is %j', (current, value, want) => {
    expect(toggled<string | number>(current, value)).toBe(want)
  })

  it.each([
    ['', []],
    ['a.png', ['a.png']],
    ['a.png,b.png, c.png', ['a.png', 'b.png', 'c.png']],
    [undefined, []],
  ])('imgToArr(%j)', (text, want) => {
    expect(imgToArr(text)).toEqual(want)
  })
})

const okPage = (list: unknown[] | undefined, total: unknown): Outcome<CentrePage<number>> =>
  ({ kind: 'ok', data: { list, total }, reply: { status: 1, data: { list, total } } }) as Outcome<CentrePage<number>>

describe('a page of a customer-centre list', () => {
  // The third column is the number of rows already held. With 2 held, 3 new rows and a total of 5,
  // 2 + 3 >= 5 ends the list; a missing total counts as 0, which any page reaches.
  it.each([
    ['a full first page of more', okPage([1, 2], 5), 0, false],
    ['the page that reaches total', okPage([3, 4, 5], 5), 2, true],
    ['exactly total on the first page', okPage([1, 2], 2), 0, true],
    ['an empty page ends it, whatever total says', okPage([], 40), 20, true],
    ['no total: the rows are all', okPage([1], undefined), 0, true],
    ['no list: no rows, the end', okPage(undefined, 3), 0, true],
  ])('%s', (_name, outcome, held, end) => {
    const got = centrePage(outcome, held)
    expect(got.kind).toBe('ok')
    if (got.kind === 'ok') expect(got.end).toBe(end)
  })

  it('a refusal and a failure are told apart', () => {
    expect(centrePage({ kind: 'refused', status: -1, info: 'x', reply: { data: {} } }, 0)).toEqual({ kind: 'refused' })
    expect(centrePage({ kind: 'failed', reason: 'timeout', error: new Error('t') as never }, 0)).toEqual({ kind: 'failed' })
  })
})

describe('texts after a success and a copy', () => {
  // An empty `info` falls through to `message`, and the page's own text is used only when both are
  // empty or absent.
  it.each([
    [{ status: 1, info: '已收到', data: {} }, '已收到'],
    [{ status: 1, info: '', message: '好的', data: {} }, '好的'],
    [{ status: 1, info: '', data: {} }, '提交成功'],
  ])('success text of %j', (reply, want) => {
    expect(successText({ kind: 'ok', data: {}, reply }, '提交成功')).toBe(want)
  })

  it.each([
    [true, CENTRE_TEXT.copied, 1],
    [false, CENTRE_TEXT.copyFailed, 0],
  ])('a copy that %s says so', async (result, text, type) => {
    copy.result = result
    // Emptied in place because the mocked hint pushes into this same array; hints left from the
    // previous row would break the exact comparison below.
    hints.length = 0
    expect(await copyWithHint('ZX1')).toBe(result)
    expect(hints).toEqual([{ ct: text, type }])
  })
})
