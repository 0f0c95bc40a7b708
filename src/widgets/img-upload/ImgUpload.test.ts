/*
 * Mounts the upload widget with different bound values and checks the tiles, the warning and the
 * emitted list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ImgUpload from './ImgUpload.vue'
import { NOT_A_LIST_WARNING } from './types'

afterEach(() => vi.restoreAllMocks())

describe('img-upload', () => {
  it.each([
    [undefined, 0, false], // not bound: the empty default
    [null, 0, true],
    ['a.jpg', 0, true],
    [['https://s.example/a.jpg'], 1, false],
  ])('a value of %j shows %s tiles (warns: %s)', (value, tiles, warns) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(ImgUpload, { props: { value: value as any, purpose: 'x' } })
    expect(w.findAll('.m-item')).toHaveLength(tiles)
    // Looks for this one message among the recorded calls, so unrelated warnings do not affect the
    // result.
    expect(warn.mock.calls.some((c) => c[0] === NOT_A_LIST_WARNING)).toBe(warns)
  })

  it('offers the add tile only while there is room, and deleting removes every copy of an address', async () => {
    const a = 'https://s.example/a.jpg'
    const w = mount(ImgUpload, { props: { value: [a, 'https://s.example/b.jpg', a], purpose: 'x' } })
    expect(w.find('.m-add').exists()).toBe(false)
    await w.findAll('.j-del')[0].trigger('click')
    // Lets a timer turn pass so that pending promise work is done before the emitted events are
    // read.
    await new Promise((r) => setTimeout(r, 0))
    const sent = w.emitted('update:value')!.at(-1)![0]
    expect(sent).toEqual(['https://s.example/b.jpg'])
    // Plays the host's part of v-model: the emitted list has to come back as the prop before the
    // widget shows it.
    await w.setProps({ value: sent })
    const input = w.find('.m-add input')
    // Three files filled the widget and one remains, which leaves room for two.
    expect(input.attributes('data-max-files')).toBe('2')
    expect((input.element as HTMLInputElement).multiple).toBe(true)
  })
})
