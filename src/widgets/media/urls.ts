import { api } from '@/shell/api'
import { pageScheme } from '@/shell/settings'

/** A full address stays; any other key goes behind the static host on the page's own scheme. */
export function src(key: unknown): string | undefined {
  if (key === undefined || key === null || key === '') return undefined
  const k = String(key)
  if (/https?:/i.test(k)) return k
  return pageScheme() + '//' + api.static + '/' + k.replace(/^\/+/, '')
}
