import type { Page } from '@playwright/test'
import type { Fx, LogEntry } from '../fixtures'

export const view = (page: Page) => page.locator('#V-task_details')
export const rows = (page: Page) => view(page).locator('.m-joiner')
export const nicknames = (page: Page) => rows(page).locator('.j-nickname')

/** The joiner-list requests of either list mode. */
export const joinerReads = (e: LogEntry) => e.path === '/api/task/joinerList' || e.act === 'getTaskXiexi'

/** A companion joins task `taskId` on the server. */
export async function join(page: Page, fx: Fx, taskId: number, fields: Record<string, unknown> = {}): Promise<void> {
  await page.request.post('/__test/task/join', { headers: { 'x-fx-world': fx.world }, data: { taskId, ...fields } })
}

/** Makes the document look hidden to the page, or visible again. */
export async function setDocumentHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)
}
