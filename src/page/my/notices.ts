/**
 * The notice pages' loading: every showing asks again, the page's counter is
 * cleared as soon as the requests are sent, and a list changes only on a
 * reply of status 1 (a later reply never gives way to an older one).
 */
import { ref, type Ref } from 'vue'
import { api } from '@/shell/api'
import { usePage } from '@/composables/usePage'
import { createLatestReply } from '@/composables/latestReply'
import { loadNotices, type NoticeAct } from '@/api/socialCalls'
import type { NoticeCounter, NoticeRow } from '@/api/social'
import { clearCounter } from './rewardOnMe'

export function useNotices<A extends NoticeAct>(acts: readonly A[], counter?: NoticeCounter): Record<A, Ref<NoticeRow[]>> {
  const lists = {} as Record<A, Ref<NoticeRow[]>>
  const latest = {} as Record<A, ReturnType<typeof createLatestReply>>
  for (const act of acts) {
    lists[act] = ref([])
    latest[act] = createLatestReply()
  }

  function show(): void {
    for (const act of acts) {
      const ticket = latest[act].next()
      void loadNotices(act).then((rows) => {
        if (!rows || !latest[act].fresh(ticket)) return
        latest[act].applied(ticket)
        lists[act].value = rows
      })
    }
    if (counter) clearCounter(api.pushCount, counter)
  }

  usePage({ first: show, again: show })
  return lists
}
