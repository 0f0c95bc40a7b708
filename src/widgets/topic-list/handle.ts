import type { TopicParms } from './types'

/** What a holding page calls on the widget (its pull-to-refresh and load-more). */
export interface TopicList {
  getList: (fields?: Partial<TopicParms>, done?: (noMore?: boolean) => void) => boolean
}
