/**
 * A customer-centre detail page: the record named by the address's `id`,
 * loaded on every showing (also when the id changes while the page is on
 * screen); without an id a hint and back 1000 ms later, nothing asked. One
 * request at a time; a showing starts over, and a reply asked for before it
 * is dropped, so no page shows another record than its address names.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { usePageTimer } from '@/composables/usePage'
import { useRouteShowing } from '@/composables/routeShowing'
import type { Outcome } from '@/shell/http/ajax'
import type { RefreshDone } from '@/widgets/fscroll/types'
import { back } from '@/shell/helpers'
import { F } from '@/shell/kit/F'
import { CENTRE_TEXT } from './centre'

export const BACK_AFTER_MS = 1000

export interface CentreDetail<T> {
  id: Ref<string>
  detail: ShallowRef<T>
  loading: Ref<boolean>
  /** loads the record again; while a request runs only `done` runs */
  load: (done?: RefreshDone) => void
}

export function useCentreDetail<T extends object>(
  routeName: string,
  fetch: (id: string) => Promise<Outcome<T>>,
  hooks: { showing?: () => void; loaded?: (d: T) => void } = {},
): CentreDetail<T> {
  const route = useRoute()
  const timers = usePageTimer()
  const id = ref('')
  const detail = shallowRef<T>({} as T) as ShallowRef<T>
  const loading = ref(false)
  let generation = 0

  function load(done?: RefreshDone): void {
    if (loading.value || id.value === '') { done?.(); return }
    const mine = generation
    loading.value = true
    void fetch(id.value).then((out) => {
      if (mine !== generation) { done?.(); return }
      loading.value = false
      if (out.kind === 'ok') {
        const d = (out.data && typeof out.data === 'object' ? out.data : {}) as T
        detail.value = d
        hooks.loaded?.(d)
      }
      done?.()
    })
  }

  function show(): void {
    generation += 1
    loading.value = false
    detail.value = {} as T
    const q = route.query.id
    id.value = typeof q === 'string' ? q : ''
    hooks.showing?.()
    if (id.value === '') {
      F.Hint({ ct: CENTRE_TEXT.missingId, type: 0 })
      timers.setTimeout(back, BACK_AFTER_MS)
      return
    }
    load()
  }

  useRouteShowing(routeName, () => route.fullPath, show)
  return { id, detail, loading, load }
}
