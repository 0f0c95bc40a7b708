import type { Page } from '@playwright/test'
import { settled } from '../fixtures'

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
  await page.addInitScript((sid: string) => {
    if (sessionStorage.getItem('__fx_signed')) return
    sessionStorage.setItem('__fx_signed', '1')
    localStorage.setItem('zelq_sessionID', sid)
  }, ID_SESSIONS[who])
}

/** The newest toast text. */
export function lastToast(page: Page) {
  return page.locator('.m-FU_hint').last()
}

/** In-app navigation through the router (no reload). */
export async function push(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (window as any).router.push(p).catch(() => {}), path)
  await settled(page)
}

export const PNG = {
  name: 'card.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
}
export const png = (name: string) => ({ ...PNG, name })
