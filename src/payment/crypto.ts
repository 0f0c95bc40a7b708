/**
 * Replies that carry their payload encrypted (AES-CBC, PKCS#7) in a field
 * of their own. Key and IV are settings, taken once when this module loads;
 * neither is ever logged or shown. Loaded on first use only.
 */
import { cbc } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'
import { settings } from '@/shell/settings'
import { ENCRYPTED_FIELD } from '@/api/payment'
import type { ReplyEnvelope } from '@/shell/types'

const key = utf8ToBytes(settings.aesKey)
const iv = utf8ToBytes(settings.aesIv)

function base64ToBytes(text: string): Uint8Array {
  const bin = atob(text.replace(/\s+/g, ''))
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/** The plaintext of a Base64 ciphertext. Throws when the text or its padding is not valid. */
export function decryptPayload(text: string): string {
  const plain = cbc(key, iv).decrypt(base64ToBytes(text))
  return new TextDecoder('utf-8', { fatal: true }).decode(plain)
}

/** The reply itself without an encrypted field; else a copy whose `data` is the decrypted payload (or its own `data`). */
export function decryptResponse<T extends ReplyEnvelope<any>>(reply: T): T {
  const field = (reply as Record<string, unknown>)[ENCRYPTED_FIELD]
  if (typeof field !== 'string' || field === '') return reply
  let payload: unknown
  try {
    payload = JSON.parse(decryptPayload(field))
  } catch {
    // the message only: the ciphertext and the key stay out of the console
    console.error('encrypted reply field could not be read')
    payload = undefined
  }
  return { ...reply, data: payload ?? reply.data }
}
