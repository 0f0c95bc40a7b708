/*
 * Checks that a navigation requested before the router exists is held back until the app's first
 * navigation has run, and then has the last word.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setRouter, whenRouterReady } from './nav'

const page = { render: () => null }

describe('a navigation asked for during start-up', () => {
  it('waits for the router and its first navigation, and is not undone by it', async () => {
    const done = new Promise<string>((resolve) => {
      whenRouterReady((r) => { void r.replace('/discover').then(() => resolve(r.currentRoute.value.path)) })
    })
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/index', component: page }, { path: '/discover', component: page }] })
    setRouter(router)
    // the app's first navigation, as mounting starts it
    void router.push('/index?cflag=h5')
    // `done` settles only after the replace finishes; had it run too early, the pending push to
    // `/index` would have overridden it.
    expect(await done).toBe('/discover')
    expect(router.currentRoute.value.path).toBe('/discover')
  })
})
