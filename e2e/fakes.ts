/**
 * The platform stand-ins a browser test can put on the page before start-up.
 * They are the same typed modules the unit tests call; Playwright hands each
 * install function to the page as source, so the page runs exactly what the
 * unit tests run.
 */
import type { Page } from '@playwright/test'
import { installClipboardFake } from '../src/platform/fakes/clipboard'
import { installDialogsFake } from '../src/platform/fakes/dialogs'
import { installDatePickerFake } from '../src/platform/fakes/datePicker'
import { installHostFake } from '../src/platform/fakes/host'
import { installHostAndroidFake } from '../src/platform/fakes/hostAndroid'
import { installHostAudioFake } from '../src/platform/fakes/hostAudio'
import { installHostOAuthFake } from '../src/platform/fakes/hostOAuth'
import { installHostPayFake } from '../src/platform/fakes/hostPay'
import { installImageMetaFake } from '../src/platform/fakes/imageMeta'
import { installMapFake } from '../src/platform/fakes/map'
import { installNavigationFake } from '../src/platform/fakes/navigation'
import { installRecorderFake } from '../src/platform/fakes/recorder'
import { installWxFake } from '../src/platform/fakes/wx'
import { installWxPayFake } from '../src/platform/fakes/wxPay'
import { installWxVoiceFake } from '../src/platform/fakes/wxVoice'

/** Install the host first, then its Android, sign-in, payment or audio parts; WeChat before its payment or voice. */
export const FAKES = {
  host: installHostFake,
  'host-android': installHostAndroidFake,
  'host-oauth': installHostOAuthFake,
  'host-pay': installHostPayFake,
  'host-audio': installHostAudioFake,
  wx: installWxFake,
  'wx-pay': installWxPayFake,
  'wx-voice': installWxVoiceFake,
  clipboard: installClipboardFake,
  map: installMapFake,
  'date-picker': installDatePickerFake,
  navigation: installNavigationFake,
  recorder: installRecorderFake,
  'image-meta': installImageMetaFake,
  dialogs: installDialogsFake,
} as const

export type FakeScript = keyof typeof FAKES

/** Puts the stand-ins on the page, in order, before its scripts run. */
export async function installFakes(page: Page, ...names: FakeScript[]): Promise<void> {
  for (const name of names) {
    await page.addInitScript(FAKES[name])
    // the channels pay at the fixture's pay stand-in, so its checks say paid only when paid
    if (name === 'host-pay' || name === 'wx-pay') await page.addInitScript(() => { window.__payStandIn ??= '/__test/pay' })
  }
}
