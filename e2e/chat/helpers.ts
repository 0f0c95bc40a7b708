import type { APIRequestContext, Browser, Page } from '@playwright/test'
import { SESSIONS, settled, type Fx, type Who } from '../fixtures'
import { installFakes, type FakeScript } from '../fakes'
import { signInWithSession } from '../helpers'

/** The official-account prompt stays shut: these tests are about the chat. */
export async function following(fx: Fx): Promise<void> {
  await fx.override('act:wxGzhFollow', { reply: { status: 1, info: '', data: { subscribe: 1 } } })
}

/** A second window of the same fixture world, signed in as `who`. */
export async function secondWindow(browser: Browser, baseURL: string, world: string, who: Who, opts: { userAgent?: string; fakes?: FakeScript[] } = {}): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, reducedMotion: 'reduce', userAgent: opts.userAgent })
  await context.addCookies([{ name: 'fx_world', value: world, url: baseURL }])
  const page = await context.newPage()
  await signInWithSession(page, SESSIONS[who])
  await installFakes(page, ...(opts.fakes ?? []))
  return page
}

/** The chat fixture's test controls of this world. */
export function chatroom(request: APIRequestContext, world: string) {
  const headers = { 'x-fx-world': world }
  return {
    async state(): Promise<{ open: number; openBy: Array<{ uid: number; tuid: number; joined: boolean }>; joins: number; handshakes: Array<Record<string, string>>; messages: any[]; emitted: Array<{ uid: number; event: string; payload: any }> }> {
      return (await (await request.get('/__test/chatroom/state', { headers })).json()).data
    },
    server: (edit: { refuse?: boolean; drop?: boolean; results?: unknown[] }) => request.post('/__test/chatroom/server', { headers, data: edit }),
    message: (message: Record<string, unknown>) => request.post('/__test/chatroom/emit', { headers, data: { message } }),
    event: (to: number, event: string, payload: unknown) => request.post('/__test/chatroom/emit', { headers, data: { to, event, payload } }),
  }
}

/** Opens a chat and waits until its first page is in. */
export async function openChat(page: Page, peer: number, query = ''): Promise<void> {
  await page.goto('/chat/' + peer + query)
  await page.locator('#V-chat .m-chatList .item').first().waitFor()
  await settled(page)
}

export const rows = (page: Page) => page.locator('#V-chat .m-chatList > .item')
export const lastRow = (page: Page) => rows(page).last()
export const field = (page: Page) => page.locator('#J-sendChatForm input[name="ct"]')

/** Types a text and taps "发送" as a person would. */
export async function send(page: Page, text: string): Promise<void> {
  await field(page).fill(text)
  await field(page).blur()
  await page.locator('#J-sendChatForm .j-submit').click()
}

export const toast = (page: Page) => page.locator('.m-FU_hint').last()
