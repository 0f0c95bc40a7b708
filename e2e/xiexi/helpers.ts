/*
 * Shared steps for tests of the voice recorder and the service form. The form helpers work on the
 * visible form, so the caller has to open it first; submit then sends it, and posts and uploads
 * read the result from the request log.
 */
import type { Page } from '@playwright/test'
import { expect, type Fx, type LogEntry } from '../fixtures'

export const UA_WECHAT_IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.40'

/** A microphone that hears a steady tone: the page's own recorder and encoder run on it. */
export async function toneMicrophone(page: Page): Promise<void> {
  // Runs before the page's own scripts on later loads, so it has to be called before the page is
  // opened.
  await page.addInitScript(() => {
    const md = navigator.mediaDevices
    // Browsers leave mediaDevices undefined outside a secure context, and then there is nothing to
    // replace.
    if (!md) return
    // Ignores the constraints passed in and asks for no permission. Each call builds a new audio
    // graph and returns its stream.
    md.getUserMedia = async () => {
      const ctx = new AudioContext()
      const osc = ctx.createOscillator()
      osc.frequency.value = 440
      const dest = ctx.createMediaStreamDestination()
      osc.connect(dest)
      osc.start()
      return dest.stream
    }
  })
}

export const record = (page: Page) => page.locator('.m-record:visible')

export const serviceForm = (page: Page) => page.locator('.m-serviceForm:visible')

export async function fillService(page: Page, v: { price?: string; round?: string; summary?: string; pct?: string }): Promise<void> {
  const f = serviceForm(page)
  // An omitted value leaves the field as it is, while an empty string clears it. That is why the
  // test is against undefined.
  if (v.price !== undefined) await f.locator('[name=price]').fill(v.price)
  if (v.round !== undefined) await f.locator('[name=round_price]').fill(v.round)
  if (v.summary !== undefined) await f.locator('[name=summary]').fill(v.summary)
  if (v.pct !== undefined) await f.locator('[name=pct]').fill(v.pct)
}

/** Turns both wheels of the open time picker and confirms. */
export async function pickTime(page: Page, field: 'start' | 'end', hh: string, mm: string): Promise<void> {
  await serviceForm(page).locator(field === 'start' ? '.j-worktime' : '.j-offtime').click()
  const sheet = page.locator('.f-wheel:visible')
  // Compared as text with data-value, so '8' does not find an entry '08'.
  await sheet.locator('[data-column="0"] [data-value="' + hh + '"]').click()
  await sheet.locator('[data-column="1"] [data-value="' + mm + '"]').click()
  await sheet.locator('.f-wheel__ok').click()
  // Waits for the picker to go, so that a second call does not meet the old one still open.
  await expect(sheet).toBeHidden()
}

export const submit = (page: Page) => serviceForm(page).locator('.m-serviceForm__submit').click()

export const posts = (fx: Fx, act: 'addService' | 'editService') => fx.log((e: LogEntry) => e.act === act)
export const uploads = (fx: Fx) => fx.log((e: LogEntry) => e.method === 'POST' && e.path === '/upload')
