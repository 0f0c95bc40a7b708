/*
 * Calls two loaders for the same file key to show that they share one cached promise: the rejected
 * load is dropped, and its retry then serves both.
 */
import { describe, expect, it, vi } from 'vitest'
import { sharedLoad } from './pages'

describe('loading a page view', () => {
  it('loads once for every caller, and again after a failed load', async () => {
    const load = vi.fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: 'view' })
    const entryPreload = sharedLoad('a.vue', load)
    const router = sharedLoad('a.vue', load)
    await expect(entryPreload()).rejects.toThrow('offline')
    await expect(router()).resolves.toEqual({ default: 'view' })
    // toBe compares identity, so equal but separate promises would fail here.
    expect(router()).toBe(entryPreload())
    expect(load).toHaveBeenCalledTimes(2)
  })
})
