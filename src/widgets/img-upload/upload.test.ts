import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/shell/api'
import { filesOfChange, filesThatFit, storageUrl, uploadFile } from './upload'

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

describe('the storage upload form', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['without a key: token and file under its own name', {}, ['token', 'file'], 'a.mp3'],
    ['with a key: the key, and the file part named by it', { key: 'voice/g-1.mp3' }, ['token', 'key', 'file'], 'voice/g-1.mp3'],
  ])('%s', async (_n, opts, fields, fileName) => {
    api.qn_token = 'up-tok'
    api.qnUploadHost = 'https://up.example'
    let sent: FormData | undefined
    vi.stubGlobal('fetch', vi.fn(async (_url: string, init: RequestInit) => {
      sent = init.body as FormData
      return new Response('{"key":"k1"}')
    }))
    await expect(uploadFile(new File(['x'], 'a.mp3'), opts)).resolves.toBe('k1')
    expect([...sent!.keys()]).toEqual(fields)
    expect(sent!.get('token')).toBe('up-tok')
    expect((sent!.get('file') as File).name).toBe(fileName)
  })
})
