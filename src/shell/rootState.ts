import { reactive } from 'vue'

/**
 * State of the root view that code outside views reads and writes
 * (`WEBAPP.pageLoading` and friends). The root view binds to it.
 */
export const rootState = reactive({
  pageLoading: false,
  gotop: false,
  unread: 0,
  oldChatCount: 0,
  transitionName: 'slide-left',
})
