/**
 * Writes the public copy of the privacy policy, public/public/privacy-policy/index.html:
 * one static page without script, from the same text the app shows, with
 * every value written out. Run with `npx tsx scripts/privacyPolicyPage.ts`;
 * a unit test keeps the committed page in step with the text.
 */
import { writeFileSync } from 'node:fs'
import { privacyPolicy } from '../src/page/guide/texts/privacyPolicy'
import type { Segment } from '../src/page/guide/segments'

/** The values of the public copy. */
export const PUBLIC_COPY = {
  webHost: 'www.litu.example.com',
  title: '栎途',
  company: '栎途（示例）网络科技有限公司',
  city: '示例市',
  officialSite: 'https://www.litu.example.com',
  contactEmail: 'privacy@litu.example.com',
  wxmpName: '栎途陪练',
  effective: '2026年-01月-01日',
  updated: '2026年-01月-01日',
  published: '2026年-01月-01日',
}

export const PAGE_FILE = 'public/public/privacy-policy/index.html'

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

function inline(segment: Segment): string {
  if (typeof segment === 'string') return escape(segment)
  if ('to' in segment) return `<a href="https://${PUBLIC_COPY.webHost}${escape(segment.to)}">${escape(segment.text)}</a>`
  const value = String(PUBLIC_COPY[segment.value as keyof typeof PUBLIC_COPY] ?? '')
  if (segment.value === 'contactEmail') return `<a href="mailto:${escape(value)}">${escape(value)}</a>`
  return escape(value)
}

/** Paragraphs at blank lines, line breaks inside them; a numbered heading line ("一、…") becomes a heading. */
export function policyBody(): string {
  const html = privacyPolicy.map(inline).join('')
  return html
    .split(/\n{2,}/)
    .map((block) => block.trim())
    .filter(Boolean)
    .map((block) => (/^[一二三四五六七八九十]+、[^\n]*$/.test(block) || block === '引言' ? `<h2>${block}</h2>` : `<p>${block.replace(/\n/g, '<br>\n')}</p>`))
    .join('\n')
}

export function privacyPolicyPage(): string {
  const c = PUBLIC_COPY
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${c.title}隐私政策</title>
<style>
body { margin: 0; background: #f5f5f5; color: #333; font: 16px/1.8 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; }
main { max-width: 760px; margin: 0 auto; padding: 24px 20px 48px; background: #fff; }
h1 { text-align: center; font-size: 24px; margin: 16px 0 24px; }
h2 { font-size: 18px; margin: 24px 0 8px; }
p { margin: 8px 0; }
a { color: #2a6fc9; word-break: break-all; }
.dates p { margin: 0; font-weight: bold; }
</style>
</head>
<body>
<main>
<div class="dates">
<p>生效日期：${c.effective}</p>
<p>更新日期：${c.updated}</p>
<p>公示版本：${c.published}</p>
</div>
<h1>${c.title}隐私政策</h1>
${policyBody()}
</main>
</body>
</html>
`
}

if (process.argv[1] && /privacyPolicyPage\.ts$/.test(process.argv[1])) writeFileSync(PAGE_FILE, privacyPolicyPage())
