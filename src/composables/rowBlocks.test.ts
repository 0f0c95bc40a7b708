/*
 * Exercises the block cutter with blocks of 10 rows and compares one cut with the next. A cutter
 * remembers the block of each row between calls, so every case makes its own and feeds it
 * successive versions of one list. Shared helpers check that a cut is complete and tell which rows
 * changed block.
 */
import { describe, expect, it } from 'vitest'
import { createRowBlocks, type RowBlock } from './rowBlocks'

describe('blocks of rows', () => {
  const SIZE = 10
  const keys = (n: number, from = 0) => Array.from({ length: n }, (_, i) => 'k' + (from + i))
  /** every row once, in list order, in blocks of at most twice the size */
  const whole = (blocks: RowBlock<string>[], list: string[]) => {
    expect(blocks.flatMap((b) => b.rows)).toEqual(list)
    // Each start has to equal the summed lengths of the blocks before it, also for a block that
    // was reused and merely shifted.
    expect(blocks.map((b) => b.start)).toEqual(blocks.map((_, i) => blocks.slice(0, i).reduce((s, b) => s + b.rows.length, 0)))
    expect(new Set(blocks.map((b) => b.id)).size).toBe(blocks.length)
    for (const b of blocks) expect(b.rows.length).toBeLessThanOrEqual(2 * SIZE)
  }
  const blockOf = (blocks: RowBlock<string>[]) => new Map(blocks.flatMap((b) => b.rows.map((k) => [k, b.id] as const)))
  /** the rows that changed block */
  const moved = (a: RowBlock<string>[], b: RowBlock<string>[]) => {
    const before = blockOf(a)
    // A row that was not in the earlier cut is not counted, so arrivals do not pass for moves.
    return [...blockOf(b)].filter(([k, id]) => before.has(k) && before.get(k) !== id).map(([k]) => k)
  }
  const toTop = (list: string[], key: string) => [key, ...list.filter((k) => k !== key)]

  it('cuts a first list into blocks of about the size', () => {
    const cut = createRowBlocks<string>(SIZE, (k) => k)
    const list = keys(95)
    const blocks = cut(list)
    whole(blocks, list)
    // 95 / 10 rounds to 10 pieces with edges at round(i * 9.5): 0, 10, 19, 29, 38 and so on, hence
    // lengths of 10 and 9 in turn.
    expect(blocks.map((b) => b.rows.length)).toEqual([10, 9, 10, 9, 10, 9, 10, 9, 10, 9])
  })

  it.each([
    ['from the bottom', 94],
    ['from the middle', 47],
    ['from the second place', 1],
  ])('a row moved to the top %s is the only row that changes block', (_, from) => {
    const cut = createRowBlocks<string>(SIZE, (k) => k)
    const list = keys(95)
    const a = cut(list)
    const next = toTop(list, list[from])
    const b = cut(next)
    whole(b, next)
    // The first block holds k0 to k9, so a row from the second place is in it already and nothing
    // changes block.
    expect(moved(a, b)).toEqual(from < 10 ? [] : [list[from]])
  })

  it('keeps its blocks bounded while rows keep moving to the top, arriving and leaving', () => {
    const cut = createRowBlocks<string>(SIZE, (k) => k)
    let list = keys(95)
    let prev = cut(list)
    let changed = 0
    for (let i = 0; i < 300; i++) {
      list = toTop(list, list[(i * 37) % list.length])
      if (i % 7 === 0) list = ['n' + i, ...list]
      if (i % 11 === 0) list = list.filter((_, j) => j !== (i * 13) % list.length)
      const next = cut(list)
      whole(next, list)
      changed += moved(prev, next).length
      prev = next
    }
    // a recut of a grown block moves some rows now and then, not every row every time
    expect(changed / 300).toBeLessThan(6)
    // 43 rows arrive and 28 leave in the 300 rounds, so 110 remain and there must be fewer than 22
    // blocks: more than 5 rows a block on average.
    expect(prev.length).toBeLessThan(list.length / (SIZE / 2))
  })

  it('keeps the blocks of a list loaded again with new rows of the same conversations', () => {
    const cut = createRowBlocks<{ id: number }>(SIZE, (r) => String(r.id))
    const a = cut(Array.from({ length: 40 }, (_, i) => ({ id: i })))
    const b = cut(Array.from({ length: 40 }, (_, i) => ({ id: i })))
    expect(b.map((x) => [x.id, x.rows.length])).toEqual(a.map((x) => [x.id, x.rows.length]))
  })

  it('drops a block whose rows have all gone, and shows an empty list as no block', () => {
    const cut = createRowBlocks<string>(SIZE, (k) => k)
    const list = keys(40)
    const a = cut(list)
    // The 40 rows were cut into four blocks of 10; the ones left are too large to be joined, so
    // their ids survive.
    const next = list.filter((k) => !a[1].rows.includes(k))
    const b = cut(next)
    whole(b, next)
    expect(b.map((x) => x.id)).toEqual(a.filter((_, i) => i !== 1).map((x) => x.id))
    expect(cut([])).toEqual([])
  })
})
