import type { Page } from '@playwright/test'
import { signInWithSession } from '../helpers'
export { lastToast, push, PNG, png } from '../helpers'

/** Fixture sessions of the identity accounts (devserver/seed.ts). */
export const ID_SESSIONS = {
  adult: 'sess-adult',
  minor: 'sess-minor',
  unverified: 'sess-unverified',
  teen: 'sess-teen',
  blocked: 'sess-blocked',
} as const
export const ID_UIDS = { adult: 10011, minor: 10012, unverified: 10013, teen: 10014, blocked: 10015 } as const

/** Signs in by storage before the first load of the page. */
export async function signInAs(page: Page, who: keyof typeof ID_SESSIONS): Promise<void> {
  await signInWithSession(page, ID_SESSIONS[who])
}
