/**
 * The kit's pager calculation: from a total, a page size, the width of the
 * window of page numbers and the page asked for, the current and last page
 * and the window of numbers around the current one. The window keeps the
 * current page in its middle where it can and is shifted to stay inside
 * 1…last; a page asked for past the end gives the last, one before the
 * start (or not a number) gives the first. No rows count as one page.
 */
export interface PagerResult {
  /** the current page, within 1…last */
  current: number
  last: number
  /** the window's first and last numbers, both included */
  first: number
  end: number
}

export function pager(total: number | string, size: number, span: number, requested: number | string): PagerResult {
  const rows = Math.max(0, Math.floor(Number(total)) || 0)
  const per = Math.max(1, Math.floor(size))
  const width = Math.max(1, Math.floor(span))
  const last = Math.max(1, Math.ceil(rows / per))
  const asked = Math.floor(Number(requested))
  const current = Number.isFinite(asked) ? Math.min(last, Math.max(1, asked)) : 1
  let first = Math.max(1, current - Math.floor(width / 2))
  const end = Math.min(last, first + width - 1)
  first = Math.max(1, end - width + 1)
  return { current, last, first, end }
}

/** Every page number of a window, in order. */
export function pagerNumbers(p: PagerResult): number[] {
  return Array.from({ length: p.end - p.first + 1 }, (_, i) => p.first + i)
}
