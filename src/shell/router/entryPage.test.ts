/*
 * Checks how a launch address is turned into a route entry and how that entry's view starts
 * loading before a router exists. The matching cases use a small table of their own, while the
 * preload cases run against the real route table.
 */
import { describe, expect, it, vi } from 'vitest'
import { entryPath, entryRoute, preloadEntryPage } from './entryPage'
import type { RouteEntry } from './routes'

const e = (name: string, path: string): RouteEntry => ({ name, path, view: 'x/' + name, id: 'V-' + name, hook: 'continue' })
const table = [e('index', '/index'), e('discover', '/discover'), e('my', '/my'), e('chat', '/chat/:tuid'), e('room', '/:room(\\d+)')]

describe('the entry page of the launch address', () => {
  // `/INDEX/` loses its slash and matches in any case, `/found` is an alias of `/discover`,
  // `/chat` lacks its required parameter, and `/abc` fails the digits-only room pattern.
  it.each([
    ['/', 'index'],
    ['/index', 'index'],
    ['/INDEX/', 'index'],
    ['/my', 'my'],
    ['/found', 'discover'],
    ['/chat/10002', 'chat'],
    ['/chat', undefined],
    ['/10086', 'room'],
    ['/abc', undefined],
    ['/my/more', undefined],
  ])('%s → %s', (path, name) => {
    expect(entryRoute(path, table)?.name).toBe(name)
  })

  it('reads the path after "#" in hash mode, without its query', () => {
    expect(entryPath({ pathname: '/index_app.html', hash: '#/my?x=1' }, true)).toBe('/my')
    expect(entryPath({ pathname: '/index_app.html', hash: '' }, true)).toBe('/')
    expect(entryPath({ pathname: '/my', hash: '#/index' }, false)).toBe('/my')
  })

  it('starts a lazy view and leaves a placeholder alone', () => {
    const loaded = Promise.resolve()
    const load = vi.fn(() => loaded)
    expect(preloadEntryPage(() => load, '/my')).toBe(loaded)
    expect(load).toHaveBeenCalledTimes(1)
    expect(preloadEntryPage(() => ({ name: 'placeholder' }), '/my')).toBeUndefined()
    // No entry matches, so the view lookup is never called and the loader's count stays at one.
    expect(preloadEntryPage(() => load, '/nowhere/at/all')).toBeUndefined()
    expect(load).toHaveBeenCalledTimes(1)
  })
})
