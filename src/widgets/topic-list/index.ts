export { default as TopicList } from './TopicList.vue'
export { createTopicList, shareImageOf, shareTextOf, TOPIC_DELAY_MS, TOPIC_MORE_AFTER } from './topicList'
export type { TopicList as TopicListHandle } from './handle'
export type { TopicListData, TopicParms, TopicPost } from './types'
