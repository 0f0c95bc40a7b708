/*
 * Checks which taps are taken over, with the picker module mocked so that a taken tap just records
 * its input and route. The rows vary host, system and input type by rewriting the one runtime
 * object given to the platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const picked: Array<{ input: HTMLInputElement; route: string }> = []
vi.mock('./androidPicker', () => ({
  pickForFileInput: async (input: HTMLInputElement, route: string) => { picked.push({ input, route }) },
}))

import { takeFileInputTap } from './androidFileInput'
import { providePlatform, type PlatformRuntime } from './context'

/**
 * The event is never dispatched, so its target is set by hand; without `cancelable`,
 * preventDefault would leave defaultPrevented false.
 */
function tapOn(el: Element): MouseEvent {
  const e = new MouseEvent('click', { bubbles: true, cancelable: true })
  Object.defineProperty(e, 'target', { value: el })
  return e
}

function input(type: string): HTMLInputElement {
  const el = document.createElement('input')
  el.type = type
  return el
}

describe('taking file-input taps inside the Android app', () => {
  const runtime: PlatformRuntime = { env: 'web', is_ios: false, static: '' }
  providePlatform({ runtime })
  afterEach(() => {
    picked.length = 0
  })

  it.each([
    ['a file input in the Android app', 'app', false, 'file', true],
    ['a file input on the web', 'web', false, 'file', false],
    ['a file input in the iOS app', 'app', true, 'file', false],
    ['a text input in the Android app', 'app', false, 'text', false],
  ] as const)('%s: taken %s', async (_name, where, ios, type, taken) => {
    runtime.env = where
    runtime.is_ios = ios
    const el = input(type)
    const e = tapOn(el)
    // the web view's chooser must be stopped during the tap itself, before the picker has arrived
    expect(takeFileInputTap(e)).toBe(taken)
    expect(e.defaultPrevented).toBe(taken)
    if (taken) {
      // The picker arrives through a dynamic import, so the record appears some time after the
      // tap.
      await vi.waitFor(() => expect(picked).toHaveLength(1))
      expect(picked[0].input).toBe(el)
    } else {
      // A short wait gives a wrongly started import time to show up.
      await new Promise((r) => setTimeout(r, 20))
      expect(picked).toHaveLength(0)
    }
  })
})
