/** One notification row of `StateList`. */
export interface StateRow {
  addtime: number | string
  aid: number | string
  author: string
  ct: string
  /** server markup, shown cleaned; may be empty */
  quote?: string
  tid?: number | string
}

export const EMPTY_TEXT = '暂无内容'

/** The post a quote belongs to, with its id encoded. */
export const topicPath = (tid: unknown): string => '/topic/' + encodeURIComponent(String(tid ?? ''))
