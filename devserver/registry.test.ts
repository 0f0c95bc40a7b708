/*
 * Checks the paging helper and the signed-in guard as plain function calls, with no server or
 * world running. Each table row is one case and its first cell is the test's title.
 */
import { describe, expect, it } from 'vitest'
import { paged, requireUser, type Ctx } from './registry.ts'
import type { FixtureUser } from './seed.ts'

/**
 * Seven rows at page size 3 split into 3, 3 and 1, which gives a short last page.
 */
const rows = Array.from({ length: 7 }, (_, i) => i + 1)

describe('paged', () => {
  it.each([
    ['the first page', 1, 1, [1, 2, 3]],
    ['a middle page', 2, 1, [4, 5, 6]],
    ['the short last page', 3, 1, [7]],
    ['past the end', 4, 1, []],
    ['no page given', undefined, 1, [1, 2, 3]],
    ['a page that is no number', 'x', 1, [1, 2, 3]],
    ['pages counted from 0', 1, 0, [4, 5, 6]],
  ])('%s', (_n, page, first, expected) => {
    expect(paged(rows, page, 3, first)).toEqual({ status: 1, info: '', data: { rows: expected, count: 7 } })
  })
})

describe('requireUser', () => {
  // The cast suffices because the handler reads only `uid`.
  const user = { uid: 1 } as FixtureUser
  const handler = requireUser((_ctx, u) => ({ status: 1, data: u.uid }))
  it.each([
    ['a signed-in user', user, { status: 1, data: 1 }],
    ['nobody', undefined, { status: 0, info: '登录已失效，请重新登录', data: {} }],
  ])('%s', (_n, u, expected) => {
    expect(handler({ user: u } as Ctx)).toEqual(expected)
  })

  it('answers its own reply for nobody when told', () => {
    expect(requireUser(() => 1, () => 'out')({} as Ctx)).toBe('out')
  })
})
