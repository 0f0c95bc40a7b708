/*
 * Checks the router's entry guard for signed-in, signed-out and still unknown users, and the
 * redirect that ends an external sign-in. The guard reads and writes shared records, `api`,
 * `rootState` and the toast list, so each case resets what it depends on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { guardEntry } from './loginGuard'
import { oauthBackRedirect } from './router'
import { api } from '../api'
import { toastState } from '../kit/F/kit'
import { rootState } from '../root/rootState'

describe('the login guard', () => {
  beforeEach(() => {
    toastState.items.splice(0)
    api.user = {}
    api.getSelfInfoDone = true
  })

  it('lets a signed-in user pass and sends a signed-out one to sign in with the encoded full path', async () => {
    api.user = { uid: 1 }
    expect(await guardEntry('/msg')).toBe(true)
    api.user = {}
    // Encoding keeps the target's own `?`, `&` and `%` inside the single `url` parameter.
    expect(await guardEntry('/order/details/5?tab=2&x=%')).toBe('/login?url=' + encodeURIComponent('/order/details/5?tab=2&x=%'))
    expect(toastState.items.map((t) => t.text)).toEqual(['请先登录！'])
  })

  it('while the first user load runs, every waiting navigation is decided once, behind the overlay', async () => {
    api.getSelfInfoDone = false
    const a = guardEntry('/msg')
    const b = guardEntry('/bill')
    // Holds without awaiting because `guardEntry` raises the overlay before its first `await`.
    expect(rootState.pageLoading).toBe(true)
    api.user = { uid: 1 }
    api.getSelfInfoDone = true
    // The user is set before the event, since both waiting guards read `api.user` again once it
    // releases them.
    window.dispatchEvent(new Event('onSelfInfoDone'))
    expect(await Promise.all([a, b])).toEqual([true, true])
    expect(rootState.pageLoading).toBe(false)
    expect(toastState.items).toHaveLength(0)
  })
})

describe('the external sign-in return', () => {
  beforeEach(() => localStorage.clear())
  it.each([
    ['/msg?tab=1', 's1', '/msg?tab=1&sessionid=s1'],
    ['/msg', 's1', '/msg?sessionid=s1'],
    ['/msg', undefined, '/msg'],
    // home, without the return's query (the session id) carried over
    ['https://evil.example/', 's1', { path: '/index', query: {}, hash: '' }],
    ['//evil.example', 's1', { path: '/index', query: {}, hash: '' }],
    [null, 's1', { path: '/index', query: {}, hash: '' }],
  ])('stored %j with sessionid %j → %j', (stored, sid, expected) => {
    if (stored !== null) localStorage.setItem('zelq_oauth_back_url', stored)
    expect(oauthBackRedirect({ query: sid ? { sessionid: sid } : {} })).toEqual(expected)
    // The stored address serves one return only, whether it was used or replaced by home.
    expect(localStorage.getItem('zelq_oauth_back_url')).toBeNull()
  })
})
