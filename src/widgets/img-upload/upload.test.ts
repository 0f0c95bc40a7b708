import { describe, expect, it } from 'vitest'
import { api } from '@/shell/api'
import { filesOfChange, filesThatFit, storageUrl } from './upload'

describe('upload helpers', () => {
  it.each([
    [[1, 2, 3], 2, 3, [1]],
    [[1, 2, 3], 0, 3, [1, 2, 3]],
    [[1, 2], 3, 3, []],
    [[1, 2], 5, 3, []],
  ])('files %j with %s of %s kept: %j', (files, have, limit, out) => {
    expect(filesThatFit(files, have, limit)).toEqual(out)
  })

  it('takes the picked files of the event detail before the input\'s own', () => {
    const input = document.createElement('input')
    input.type = 'file'
    const picked = [new File(['a'], 'a.jpg', { type: 'image/jpeg' })]
    const ev = new CustomEvent('change', { detail: { files: picked } })
    input.dispatchEvent(ev)
    expect(filesOfChange(ev)).toEqual(picked)
    const plain = new Event('change')
    input.dispatchEvent(plain)
    expect(filesOfChange(plain)).toEqual([])
  })

  it('puts keys behind the static host and keeps full addresses', () => {
    api.static = 'static.example'
    expect(storageUrl('up/a.jpg')).toMatch(/^https?:\/\/static\.example\/up\/a\.jpg$/)
    expect(storageUrl('https://cdn.example/x.jpg')).toBe('https://cdn.example/x.jpg')
  })
})
