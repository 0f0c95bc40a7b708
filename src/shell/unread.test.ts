import { afterEach, describe, expect, it } from 'vitest'
import { api } from './api'
import { rootState } from './root/rootState'
import { setUnread, unreadTotal } from './unread'

describe('the one unread total', () => {
  afterEach(() => setUnread(0))

  it.each<[unknown, number]>([[7, 7], ['3', 3], [0, 0], [-2, 0], [2.9, 2], ['x', 0], [undefined, 0]])('set to %j: %j', (total, want) => {
    setUnread(total)
    expect(unreadTotal()).toBe(want)
  })

  it('the settings record, the tab badge and the socket\'s remembered count are one number', () => {
    setUnread(5)
    expect([api.unread, rootState.unread, rootState.oldChatCount]).toEqual([5, 5, 5])
    // a conversation deleted on the list page lowers what the next socket change starts from
    rootState.unread = 2
    expect([api.unread, rootState.oldChatCount]).toEqual([2, 2])
  })
})
