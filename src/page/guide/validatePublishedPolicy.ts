/**
 * The check of a published legal text: it is shown in place of the built-in
 * one only when its visible text begins with the publication line
 * "公示版本：YYYY-MM-DD" naming a real date not earlier than the minimum
 * publication date of the build.
 */
import { settings } from '@/shell/settings'

/** A whole document: a doctype for html or an html start tag, after any white space. */
const WHOLE_DOCUMENT = /^\s*(?:<!doctype\s+html(?![A-Za-z0-9_])|<html(?![A-Za-z0-9_]))/i
/** Each run from a "<" to the next ">" (a "<" with none after it stays). */
const TAG = /<[^>]*>/g
const SPACE_REFERENCE = /&nbsp;|&#160;/gi
/** JavaScript's \s is Unicode white space and line breaks, the no-break and ideographic spaces included. */
const PUBLICATION_LINE = /^\s*公示版本\s*[：:]\s*([0-9]{4})-([0-9]{2})-([0-9]{2})(?![0-9-])/

/** The content of the body of a whole document, the text unchanged otherwise. */
function candidateOf(text: string): string {
  if (!WHOLE_DOCUMENT.test(text)) return text
  const parsed = new DOMParser().parseFromString(text, 'text/html')
  return parsed.body ? parsed.body.innerHTML : ''
}

/** True when the date exists on the calendar (checked in UTC both ways). */
function isCalendarDate(y: string, m: string, d: string): boolean {
  const at = new Date(0)
  at.setUTCFullYear(Number(y), Number(m) - 1, Number(d))
  if (Number.isNaN(at.getTime())) return false
  const back = String(at.getUTCFullYear()).padStart(4, '0') + '-' + String(at.getUTCMonth() + 1).padStart(2, '0') + '-' + String(at.getUTCDate()).padStart(2, '0')
  return back === `${y}-${m}-${d}`
}

/** The markup to show, or the empty text when `value` is refused. */
export function validatePublishedPolicy(value: unknown, minDate: string = settings.minPolicyDate): string {
  if (typeof value !== 'string') return ''
  const candidate = candidateOf(value)
  const plain = candidate.replace(TAG, ' ').replace(SPACE_REFERENCE, ' ')
  const line = PUBLICATION_LINE.exec(plain)
  if (!line) return ''
  const [, y, m, d] = line as unknown as [string, string, string, string]
  if (`${y}-${m}-${d}` < minDate) return ''
  if (!isCalendarDate(y, m, d)) return ''
  return candidate
}
