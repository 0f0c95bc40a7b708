import { shallowRef, type ShallowRef } from 'vue'
import { api } from '@/shell/api'
import { getWebInfoObj } from '@/shell/boot/siteSettings'
import { usePage } from '@/composables/usePage'
import type { SiteSettings } from '@/shell/types'

/**
 * A content page's site settings: those at hand when the page is created,
 * taken again once the reload of its first showing has answered (whatever the
 * reply; a failed reload keeps them).
 */
export function useSiteSettings(): ShallowRef<SiteSettings> {
  const webInfo = shallowRef<SiteSettings>(api.webInfo)
  usePage({ first: () => getWebInfoObj(() => { webInfo.value = api.webInfo }) })
  return webInfo
}
