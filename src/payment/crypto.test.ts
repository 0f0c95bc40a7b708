/*
 * Checks the decryption against ciphertext made with Node's own AES, so that encrypting and
 * decrypting do not rest on the same library. The cases cover a readable payload, replies with
 * nothing to decrypt, and unreadable fields, where the reply keeps its own data.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCipheriv } from 'node:crypto'
import { decryptPayload, decryptResponse } from './crypto'
import { settings } from '@/shell/settings'

/**
 * Key and IV come from the same settings that crypto.ts reads. Node adds PKCS#7 padding by
 * default, which the decryption expects.
 */
const encrypt = (text: string) => {
  const c = createCipheriv('aes-128-cbc', Buffer.from(settings.aesKey, 'utf8'), Buffer.from(settings.aesIv, 'utf8'))
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
}

describe('encrypted reply fields', () => {
  it('decrypts the server\'s Base64 AES-CBC text', () => {
    expect(decryptPayload(encrypt('{"paid":1,"名":"栎途"}'))).toBe('{"paid":1,"名":"栎途"}')
  })

  it('a reply without the field is the very same reply', () => {
    const reply = { status: 1, info: '', data: { a: 1 } }
    expect(decryptResponse(reply)).toBe(reply)
    const empty = { status: 1, info: '', data: {}, encry_data: '' }
    expect(decryptResponse(empty)).toBe(empty)
  })

  it('replaces data by the payload, in a copy', () => {
    const reply = { status: 1, info: 'ok', data: {}, encry_data: encrypt('{"id":"5","paid":1}') }
    const out = decryptResponse(reply)
    expect(out).toEqual({ ...reply, data: { id: '5', paid: 1 } })
    expect(reply.data).toEqual({})
  })

  // The first row decrypts well and fails only in JSON.parse, the others fail while decrypting.
  // Both ways end in the same catch, so one assertion fits all.
  it.each([
    ['a plaintext that is not JSON', encrypt('not json')],
    ['a text that is not Base64 ciphertext', 'abc'],
    ['a ciphertext of the wrong length', Buffer.from('0123456789').toString('base64')],
  ])('%s keeps data, and logs neither the text nor the key', (_n, field) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const reply = { status: 1, info: '', data: { own: true }, encry_data: field }
    expect(decryptResponse(reply).data).toEqual({ own: true })
    const logged = JSON.stringify(err.mock.calls)
    expect(logged).not.toContain(field)
    expect(logged).not.toContain(settings.aesKey)
    err.mockRestore()
  })
})
