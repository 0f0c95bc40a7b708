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
    // a picture the text does not describe is decoration to a screen reader
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

export interface SanitizeOptions {
  /** links lose their targets: each `<a>` element is replaced by its content */
  unwrapLinks?: boolean
}

export function sanitize(html: unknown, options: SanitizeOptions = {}): string {
  // without a usable DOM the purifier cannot work: fall back to plain text
  if (!DOMPurify.isSupported) return escapeText(String(html ?? ''))
  ensureHooks()
  const clean = levelHeadings(DOMPurify.sanitize(String(html ?? ''), { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false }))
  return options.unwrapLinks ? unwrapLinks(clean) : clean
}

/**
 * A text's headings read below the page's own title: when its highest
 * heading is lower than the second level, each heading is told a level
 * that many steps higher (the tags, and so the looks, stay).
 */
function levelHeadings(clean: string): string {
  if (!/<h[1-6][\s>]/i.test(clean)) return clean
  const box = document.createElement('template')
  box.innerHTML = clean
  const headings = Array.from(box.content.querySelectorAll('h1, h2, h3, h4, h5, h6'))
  const top = Math.min(...headings.map((h) => Number(h.tagName[1])))
  if (top <= 2) return clean
  for (const h of headings) h.setAttribute('aria-level', String(Number(h.tagName[1]) - top + 2))
  return box.innerHTML
}

/** Replaces every link element of already cleaned markup by its content, in the parsed document. */
function unwrapLinks(clean: string): string {
  const box = document.createElement('template')
  box.innerHTML = clean
  for (const a of Array.from(box.content.querySelectorAll('a'))) a.replaceWith(...Array.from(a.childNodes))
  return box.innerHTML
}
