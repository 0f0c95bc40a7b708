/**
 * The steps shared by the lists that page by a cursor (the last row's
 * `addtime`) behind two locks: one request at a time, and no next page once
 * one came back empty or the first page said there are no more.
 */
import type { ShallowRef } from 'vue'

/** 2 first page loading, 3 handled, 4 failed, 5 next page loading (each list has its own idle value) */
export interface CursorPagingState {
  status: number
  ajaxLock: boolean
  moreLock: boolean
}

export interface CursorParms {
  page: number | string
  lastTid?: unknown
}

export interface CursorPagingDeps {
  afterRender: () => Promise<void>
  goTop: () => void
}

/**
 * Prepares the request of `page`: a first page starts from the top of the list, not from the
 * last cursor; a next page goes on from the last row. False when a next page is locked.
 */
export function beginPage<T extends { addtime?: unknown }>(page: number, parms: CursorParms, state: CursorPagingState, list: ShallowRef<T[]>, deps: CursorPagingDeps): boolean {
  if (page === 1) {
    delete parms.lastTid
    deps.goTop()
    void deps.afterRender().then(deps.goTop)
    state.status = 2
  } else {
    if (state.moreLock) return false
    state.moreLock = true
    state.status = 5
    const last = list.value[list.value.length - 1]
    if (last) parms.lastTid = last.addtime
  }
  state.ajaxLock = true
  return true
}

/** A failed request: both locks open, and the page record steps back so the next try asks for the same page. */
export function failPage(page: number, parms: CursorParms, state: CursorPagingState, done: (noMore?: boolean) => void): void {
  state.status = 4
  state.ajaxLock = false
  state.moreLock = false
  if (page > 1) parms.page = page - 1
  done()
}

/**
 * Puts a page's rows in the list. A next page is added at the end; a first page replaces the
 * list after one empty render, so rows of the last search do not keep their state; there are
 * more pages only when the first page's `count` is over `moreAfter`.
 */
export async function placePage<T>(page: number, rows: T[], count: number, moreAfter: number, list: ShallowRef<T[]>, state: CursorPagingState, afterRender: () => Promise<void>, done: (noMore?: boolean) => void): Promise<void> {
  if (page > 1) {
    list.value = list.value.concat(rows)
    await afterRender()
    state.ajaxLock = false
    state.status = 3
    state.moreLock = rows.length === 0
    done(rows.length === 0 ? true : undefined)
    return
  }
  list.value = []
  await afterRender()
  list.value = rows
  await afterRender()
  state.status = 3
  state.ajaxLock = false
  state.moreLock = !(count > moreAfter)
  done()
}
