/**
 * The one sanitiser for server texts shown as markup: formatting tags,
 * images and http/https links only; no scripts, event attributes, frames,
 * styles or javascript: addresses.
 */
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = ['a', 'b', 'strong', 'i', 'em', 'u', 's', 'br', 'p', 'div', 'span', 'img', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'font', 'small', 'sub', 'sup', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'hr', 'pre', 'code']
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'color', 'width', 'height', 'class', 'target', 'rel']

let hooked = false
function ensureHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const attr of ['href', 'src']) {
      const v = node.getAttribute?.(attr)
      if (v !== null && v !== undefined && !/^(https?:)?\/\//i.test(v.trim()) && !/^\/(?!\/)/.test(v.trim())) node.removeAttribute(attr)
    }
    if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer')
  })
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

export function sanitize(html: unknown): string {
  // without a usable DOM the purifier cannot work: fall back to plain text
  if (!DOMPurify.isSupported) return escapeText(String(html ?? ''))
  ensureHooks()
  return DOMPurify.sanitize(String(html ?? ''), { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false })
}
