/*
 * Checks the life of the page's socket with a fake that records what is emitted and whether it was
 * closed. `fire` plays the server by running the handlers registered for an event.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMatchLink, type MatchSocket } from './match'

function fakeSocket() {
  const handlers: Array<[string, () => void]> = []
  const s = {
    emitted: [] as string[],
    closed: false,
    on: (ev: string, fn: () => void) => { handlers.push([ev, fn]) },
    emit: (ev: string) => { s.emitted.push(ev) },
    disconnect: () => { s.closed = true },
    fire: (ev: string) => handlers.filter(([e]) => e === ev).forEach(([, fn]) => fn()),
  }
  return s
}

describe('the matching socket', () => {
  it('opens once while shown, and a socket that arrives after the page was hidden is closed at once', async () => {
    const late = fakeSocket()
    let resolve!: (s: MatchSocket) => void
    // The test keeps `resolve` so that the socket can arrive after `close`.
    const open = vi.fn(() => new Promise<MatchSocket>((r) => { resolve = r }))
    const link = createMatchLink(open, () => {})
    link.connect()
    link.connect()
    expect(open).toHaveBeenCalledTimes(1)
    link.close()
    resolve(late)
    // One microtask turn runs the link's handler for the opened socket.
    await Promise.resolve()
    expect(late.closed).toBe(true)
    expect(link.socket).toBeUndefined()
  })

  it('each press adds a handler and asks once; closing drops the socket', async () => {
    const s = fakeSocket()
    const paired = vi.fn()
    const link = createMatchLink(async () => s, paired)
    // Without an open socket the press is dropped, not kept for later.
    link.pair()
    expect(s.emitted).toEqual([])
    link.connect()
    await Promise.resolve()
    link.pair()
    link.pair()
    expect(s.emitted).toEqual(['pair', 'pair'])
    s.fire('pairDone')
    // Two presses registered the same callback twice, so one event runs it twice.
    expect(paired).toHaveBeenCalledTimes(2)
    link.close()
    expect(s.closed).toBe(true)
    link.pair()
    expect(s.emitted).toHaveLength(2)
  })
})
