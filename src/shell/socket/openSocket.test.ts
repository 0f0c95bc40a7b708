import { afterEach, describe, expect, it, vi } from 'vitest'

const opened: Array<{ url: string; opts: any; disconnected: boolean }> = []
vi.mock('socket.io-client', () => ({
  io: (url: string, opts: any) => {
    const entry = { url, opts, disconnected: false }
    opened.push(entry)
    const s = {
      on() { return s },
      disconnect() { entry.disconnected = true },
    }
    return s
  },
}))

import { openSocket, socketHeaders, socketOrigin, socketUrl } from './openSocket'
import { api } from '../api'
import { kit } from '../kit/F/kit'

afterEach(() => {
  api.env = 'web'
  localStorage.clear()
  opened.length = 0
})

describe('socket address', () => {
  it('uses the page host on the web and the API host in the app, wss unless the page is plain http', () => {
    expect(socketOrigin()).toBe((location.protocol === 'http:' ? 'ws://' : 'wss://') + location.host)
    api.env = 'app'
    const root = api.root
    api.root = 'https://api.litu.example/v1'
    expect(socketOrigin()).toMatch(/^wss?:\/\/api\.litu\.example$/)
    api.root = root
  })

  it('puts the namespace in the path and the query after it', () => {
    expect(socketUrl('/socket/chat', { tuid: '10002' })).toBe(socketOrigin() + '/socket/chat?tuid=10002')
    expect(socketUrl('socket/getChatList')).toBe(socketOrigin() + '/socket/getChatList')
  })
})

describe('socket headers', () => {
  const getport = kit.getport
  afterEach(() => { kit.getport = getport })

  it('sends the session, the api version, the platform and the stored app version', () => {
    kit.getport = () => 'PC'
    expect(socketHeaders()).toEqual({ 'session-id': 'notID', 'api-version': '1.0', port: 'PC' })
    localStorage.setItem('zelq_sessionID', 'sess-1')
    localStorage.setItem('appVersion', '2.1.435')
    expect(socketHeaders()).toMatchObject({ 'session-id': 'sess-1', appVersion: '2.1.435' })
  })

  it.each([
    ['a line break', 'sess-1\r\nX-Evil: 1'],
    ['non-ASCII text', '会话'],
    ['a huge value', 'a'.repeat(100_000)],
  ])('treats a stored session or version with %s as absent', (_name, bad) => {
    kit.getport = () => 'PC'
    localStorage.setItem('zelq_sessionID', bad)
    localStorage.setItem('appVersion', bad)
    expect(socketHeaders()).toEqual({ 'session-id': 'notID', 'api-version': '1.0', port: 'PC' })
  })
})

describe('openSocket', () => {
  it('opens the namespace on the default engine path with the headers, one socket per namespace', async () => {
    kit.getport = () => 'PC'
    const a = await openSocket({ namespace: '/socket/chat', query: { tuid: '7' }, options: { reconnection: false, path: '/elsewhere' } })
    expect(a).toBeTruthy()
    expect(opened[0].url).toBe(socketOrigin() + '/socket/chat?tuid=7')
    expect(opened[0].opts).toMatchObject({ path: '/socket.io/', query: { tuid: '7' }, reconnection: false, forceNew: true })
    expect(opened[0].opts.extraHeaders['session-id']).toBe('notID')
    await openSocket({ namespace: '/socket/getChatList' })
    expect(opened[0].disconnected).toBe(false)
    await openSocket({ namespace: '/socket/chat', query: { tuid: '8' } })
    expect(opened[0].disconnected).toBe(true)
    expect(opened[1].disconnected).toBe(false)
  })

  it('opens nothing once its signal was aborted', async () => {
    const ctl = new AbortController()
    ctl.abort()
    await expect(openSocket({ namespace: '/socket/chat', signal: ctl.signal })).rejects.toThrow()
    expect(opened).toHaveLength(0)
  })
})
