import type { Page } from '@playwright/test'
import { ready, settled, type LogEntry } from '../fixtures'

/** Opens a console page by its address and waits until it rests. */
export async function open(page: Page, path: string): Promise<void> {
  await page.goto(path)
  await ready(page)
  await settled(page)
}

/** Calls of one staff act (GET or POST of the staff endpoint), as the fixture logged them. */
export const staffCalls = (act: string) => (e: LogEntry) => e.path === '/admin/api' && (e.body.act ?? e.query.act) === act
