import type { TopicParms } from './types'

/** What a holding page calls on the widget (its pull-to-refresh and load-more). */
export interface TopicList {
  /** false when nothing starts (a load runs, or no page follows); `done` runs on every end */
  getList: (fields?: Partial<TopicParms>, done?: (noMore?: boolean) => void) => boolean
}
