import { watch } from 'vue'
import { useRoute } from 'vue-router'
import { usePage } from '@/composables/usePage'

/**
 * Runs `show` on every showing of a cached page whose content comes from its
 * address: the first, each return from the cache, and each change of
 * `key` (a parameter or query value) while the page stays on screen.
 */
export function useRouteShowing(routeName: string, key: () => unknown, show: () => void): void {
  const route = useRoute()
  let shown = false
  usePage({
    first: () => { shown = true; show() },
    again: () => { shown = true; show() },
    hidden: () => { shown = false },
  })
  watch(key, (now, before) => {
    if (shown && route.name === routeName && now !== before) show()
  })
}
