/**
 * The early pages on the wire: the user's cats and the card-battle matching
 * socket. The fixture server's handlers import these.
 */

/** Acts of the action endpoint ("/api" with `act`). */
export const EARLY_ACTS = {
  /** the signed-in user's cats: GET, `data.rows` and `data.count` */
  myCats: 'myCats',
} as const

/** One cat as `myCats` lists it; the list shows only its `id`. */
export interface CatRow {
  id: number | string
}

export interface MyCatsData {
  rows: CatRow[]
  count: number
}

/** The card-battle matching namespace and its events. */
export const MDC_SOCKET = {
  namespace: '/mdc/game',
  /** sent without data: ask for an opponent */
  pair: 'pair',
  /** received: an opponent was found (what it carries is not read) */
  pairDone: 'pairDone',
} as const
