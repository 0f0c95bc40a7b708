/**
 * What follows a rating the server accepted: the ban-word verdict, the
 * thanks, and after a five-star rating in the iPhone app the App Store
 * review prompt, at most once in 7 days; then back. Everywhere else:
 * straight back.
 */
import type { BanData } from '@/api/order'
import { api } from '@/shell/api'
import { F } from '@/shell/kit/F'
import { back } from '@/shell/helpers'
import { settings } from '@/shell/settings'
import { openExternal } from '@/shell/external'
import { host } from '@/platform/host'
import { banWordHandle } from '@/shell/kit/textGuards'
import { num } from '@/order/orderRules'
import { APPSTORE_KEY, RATING_TEXT, offersAppStore } from './rating'

export async function appstoreEvalu(now: number = Date.now()): Promise<void> {
  const h = host()
  const last = Number(localStorage.getItem(APPSTORE_KEY) ?? 0) || 0
  if (!offersAppStore(api.env === 'app' && !!h, String(h?.os?.name ?? ''), last, now)) { back(); return }
  const ok = await F.confirm({ title: RATING_TEXT.appstoreTitle, ct: RATING_TEXT.appstoreText })
  localStorage.setItem(APPSTORE_KEY, String(Date.now()))
  if (ok && h) openExternal(settings.appStoreReviewUrl, { hosts: settings.storeHosts }, (u) => h.runtime.openURL(u, (e) => console.warn('store review page not opened', e)))
  back()
}

/** Ends an accepted rating; false when the ban-word verdict stops it there. */
export function afterRatingSaved(banData: BanData | undefined, infoText: unknown, score: number): boolean {
  const check = banData ?? {}
  if (!banWordHandle(check, api.user?.uid)) return false
  if (num(check.level) !== 1) F.Hint({ ct: String(infoText || RATING_TEXT.success), type: 1 })
  if (api.env === 'app' && score === 5) void appstoreEvalu()
  else back()
  return true
}
