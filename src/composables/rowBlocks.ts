// Long lists drawn in blocks of neighbouring rows: a block off screen is
// skipped whole by the browser, and a change redraws only the blocks whose
// rows changed. The chat and the conversation list draw their rows so.

/** Rows of one block of a long list: a block off screen is skipped whole. */
export const BLOCK_ROWS = 25

/** A block of neighbouring rows, shown as one list element; `keys` are its rows' keys. */
export interface RowBlock<T> { id: number; start: number; rows: T[]; keys: string[] }

interface Span { id: number; start: number; end: number }

/**
 * Cuts the list into blocks of about `size` rows, keeping each row in its
 * block from one cut to the next: when a conversation moves to the top it
 * leaves its block for the first one, and every other row stays where it
 * was. A block grown past twice the size is cut again; a small block is
 * joined to its neighbour when both fit in one.
 */
export function createRowBlocks<T>(size: number, keyOf: (row: T) => string): (list: readonly T[]) => RowBlock<T>[] {
  let blockOf = new Map<string, number>()
  let shown = new Map<number, RowBlock<T>>()
  let lastId = 0
  const length = (s: Span) => s.end - s.start
  return (list) => {
    const keys = list.map(keyOf)
    const was = keys.map((k) => blockOf.get(k) ?? -1)
    // runs of neighbouring rows that were in the same block; a row new to the list joins the run it is in
    const runs: Span[] = []
    was.forEach((id, i) => {
      const run = runs[runs.length - 1]
      if (run && (run.id === id || id < 0)) run.end = i + 1
      else if (run && run.id < 0) { run.id = id; run.end = i + 1 }
      else runs.push({ id, start: i, end: i + 1 })
    })
    // a block keeps the place of its longest run; its other rows join the block before them
    const longest = new Map<number, Span>()
    for (const run of runs) if (run.id >= 0 && length(run) > length(longest.get(run.id) ?? { id: 0, start: 0, end: 0 })) longest.set(run.id, run)
    let blocks: Span[] = []
    for (const run of runs) {
      if (longest.get(run.id) === run) blocks.push({ ...run })
      else if (blocks.length) blocks[blocks.length - 1].end = run.end
    }
    if (blocks.length) blocks[0].start = 0
    else if (list.length) blocks.push({ id: -1, start: 0, end: list.length })
    // a grown block in two or more pieces of about the size, rows new to the list in pieces of the size;
    // the piece with most of the block's rows keeps the block
    blocks = blocks.flatMap((b) => {
      if (b.id >= 0 && length(b) <= 2 * size) return [b]
      const n = Math.max(b.id >= 0 ? 2 : 1, Math.round(length(b) / size))
      const at = (i: number) => b.start + Math.round((i * length(b)) / n)
      const pieces = Array.from({ length: n }, (_, i) => ({ id: -1, start: at(i), end: at(i + 1) }))
      const kept = (p: Span) => was.slice(p.start, p.end).filter((id) => id === b.id).length
      if (b.id >= 0) pieces.reduce((best, p) => (kept(p) > kept(best) ? p : best)).id = b.id
      return pieces
    })
    // a small block joins its neighbour before it when both fit in one; the larger keeps its place
    const joined: Span[] = []
    for (const b of blocks) {
      const prev = joined[joined.length - 1]
      if (prev && Math.min(length(prev), length(b)) < size / 2 && length(prev) + length(b) <= size) {
        if (length(b) > length(prev)) prev.id = b.id
        prev.end = b.end
      } else joined.push(b)
    }
    blockOf = new Map()
    const before = shown
    shown = new Map()
    return joined.map((b) => {
      const id = b.id >= 0 ? b.id : ++lastId
      const rows = list.slice(b.start, b.end)
      for (let i = b.start; i < b.end; i++) blockOf.set(keys[i], id)
      // a block whose rows are the same as before keeps its arrays, so that it is not drawn again
      const old = before.get(id)
      const same = old && old.rows.length === rows.length && old.rows.every((r, i) => r === rows[i])
      const block = same ? { ...old, start: b.start } : { id, start: b.start, rows, keys: keys.slice(b.start, b.end) }
      shown.set(id, block)
      return block
    })
  }
}
