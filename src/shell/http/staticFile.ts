/**
 * A JSON file of the static host (the area file): a plain GET without the
 * session headers or cookies, read as JSON. Resolves with the parsed value,
 * or null when it cannot be loaded or read; a failure is printed only in
 * development builds.
 */
import { src } from '@/platform/storage'
import { send } from './transport'

export async function fetchStaticJson(path: string, timeout: number): Promise<unknown> {
  const url = src(path)
  if (!url) return null
  try {
    const reply = await send({ url, method: 'GET', timeout, dataType: 'text', bare: true })
    return JSON.parse(reply.text) as unknown
  } catch (e) {
    if (import.meta.env.DEV) console.debug('static file not loaded', path, e)
    return null
  }
}
