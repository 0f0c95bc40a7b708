/**
 * The legal texts the server may publish anew (the privacy policy and the SDK
 * rules), asked for on every showing of their pages.
 */
import { ref, type Ref } from 'vue'
import { getPublishedPolicyConfig } from '@/api/contentCalls'
import { replyOf } from '@/shell/http/ajax'
import type { ReplyEnvelope } from '@/shell/types'
import { usePage } from '@/composables/usePage'
import type { PublishedKey, PublishedPolicy } from '@/api/content'
import { validatePublishedPolicy } from './validatePublishedPolicy'

export { validatePublishedPolicy }

/**
 * The document's text from a reply: the markup to show or '' (missing or
 * refused); null when the reply changes nothing (no reply, not a success, no
 * or empty data, or data that does not read as JSON).
 */
export function publishedFromReply(reply: ReplyEnvelope<PublishedPolicy | string> | null, documentKey: PublishedKey): string | null {
  if (!reply || reply.status !== 1 || !reply.data) return null
  let data: unknown = reply.data
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    } catch {
      return null
    }
  }
  if (data !== null && typeof data === 'object' && Object.keys(data).length === 0) return null
  const entry = data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[documentKey] : undefined
  return validatePublishedPolicy(entry)
}

/** Asks for the published texts; `onResult` runs at most once, with the markup to show or ''. */
export function getPublishedPolicy(documentKey: PublishedKey, onResult: (html: string) => void): void {
  void getPublishedPolicyConfig().then((outcome) => {
    const html = publishedFromReply(replyOf(outcome), documentKey)
    if (html !== null) onResult(html)
  })
}

/**
 * A legal page's published text (`publishedHtml`): asked for on every showing,
 * replaced by each answer that reaches `onResult`; empty shows the built-in text.
 */
export function usePublishedPolicy(documentKey: PublishedKey): Ref<string> {
  const publishedHtml = ref('')
  const show = () => getPublishedPolicy(documentKey, (html) => { publishedHtml.value = html })
  usePage({ first: show, again: show })
  return publishedHtml
}
