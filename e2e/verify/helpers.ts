import type { Page } from '@playwright/test'
import { ready, settled, UIDS, type Fx } from '../fixtures'
import { signedInAs } from '../helpers'

/** Opens `path` signed in, once the user is known and the page rests. */
export async function openAs(page: Page, fx: Fx, path: string, who: 'companion' | 'customer' = 'companion'): Promise<void> {
  await fx.signIn(who)
  await page.goto(path)
  await ready(page)
  await signedInAs(page, UIDS[who])
  await settled(page)
}

/** The log hand-over entry in local storage. */
export const handover = (page: Page) => page.evaluate(() => localStorage.getItem('verifyLogItem'))
