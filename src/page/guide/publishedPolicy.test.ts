import { describe, expect, it } from 'vitest'
import { publishedFromReply } from './publishedPolicy'
import { validatePublishedPolicy } from './validatePublishedPolicy'

const MIN = '2024-05-01'
const ok = (text: string) => [text, text] as const
const refused = (text: unknown) => [text, ''] as const

describe('validatePublishedPolicy', () => {
  it.each([
    // the minimum date and the day before
    ok('公示版本：2024-05-01<p>正文</p>'),
    refused('公示版本：2024-04-30<p>正文</p>'),
    // both colons, with spaces, no-break spaces and line breaks around them; none refuses
    ok('公示版本:2025-01-02'),
    ok('公示版本 \u00a0：\n 2025-01-02'),
    ok('公示版本\u3000:\u30002025-01-02 正文'),
    refused('公示版本 2025-01-02'),
    // the date's form
    refused('公示版本：2025-1-02'),
    refused('公示版本：2025-01-2'),
    refused('公示版本：２０２５-01-02'),
    refused('公示版本：2025/01/02'),
    refused('公示版本：2025.01.02'),
    // the calendar
    refused('公示版本：2025-02-30'),
    refused('公示版本：2025-04-31'),
    refused('公示版本：2025-00-10'),
    refused('公示版本：2025-13-10'),
    refused('公示版本：2025-05-00'),
    ok('公示版本：2028-02-29'),
    refused('公示版本：2027-02-29'),
    // what follows the date
    refused('公示版本：2025-01-021'),
    refused('公示版本：2025-01-02-'),
    ok('公示版本：2025-01-02日'),
    ok('公示版本：2025-01-02 起施行'),
    ok('公示版本：2025-01-02\n正文'),
    ok('公示版本：2025-01-02<br>正文'),
    // tags become spaces: a split line passes
    ok('<p><b>公示版本：</b>2025-01-02</p>'),
    ok('  <div>\n&nbsp;&NBSP;&#160;<p>公示版本：2025-01-02</p></div>'),
    // visible text before the line, and a reference in place of the colon
    refused('<p>生效日期：2025-01-01</p><p>公示版本：2025-01-02</p>'),
    refused('<h1>隐私政策</h1>公示版本：2025-01-02'),
    refused('公示版本&#65306;2025-01-02'),
    refused('&lt;公示版本：2025-01-02'),
    // a "<" with no ">" after it stays visible
    refused('<公示版本：2025-01-02'),
    // not a text
    refused(undefined),
    refused(null),
    refused(20250102),
    refused({ html: '公示版本：2025-01-02' }),
  ])('%j', (input, expected) => {
    expect(validatePublishedPolicy(input, MIN)).toBe(expected)
  })

  it('a whole document shows as its body; its head does not count', () => {
    const docs = [
      '<!DOCTYPE html><html><head><title>隐私政策</title></head><body><p>公示版本：2025-01-02</p><p>正文</p></body></html>',
      '\n <html lang="zh"><head><title>隐私政策</title></head><body><p>公示版本：2025-01-02</p><p>正文</p></body></html>',
      '<!doctype\thtml><body><p>公示版本：2025-01-02</p><p>正文</p></body>',
    ]
    for (const doc of docs) expect(validatePublishedPolicy(doc, MIN)).toBe('<p>公示版本：2025-01-02</p><p>正文</p>')
  })

  it.each([
    // anything before the doctype: taken unchanged, so the title counts as text before the line
    '<!-- 注释 --><!DOCTYPE html><html><head><title>隐私政策</title></head><body>公示版本：2025-01-02</body></html>',
    // not a doctype for html, nor an html tag
    '<!doctype htmlx><head><title>隐私政策</title></head>公示版本：2025-01-02',
    '<htmlx><title>隐私政策</title>公示版本：2025-01-02',
  ])('%s is taken as it stands and refused', (doc) => {
    expect(validatePublishedPolicy(doc, MIN)).toBe('')
  })

  it('the public copy of the privacy policy would be refused', async () => {
    const { readFile } = await import('node:fs/promises')
    const copy = await readFile(process.cwd() + '/public/public/privacy-policy/index.html', 'utf8')
    expect(validatePublishedPolicy(copy, MIN)).toBe('')
  })
})

describe('publishedFromReply', () => {
  const good = '公示版本：2025-01-02<p>正文</p>'
  it.each([
    ['no reply', null, null],
    ['a refusal', { status: -1, info: '', data: { privacy_policy: good } }, null],
    ['no data', { status: 1, info: '' }, null],
    ['empty data', { status: 1, info: '', data: {} }, null],
    ['data as JSON text', { status: 1, info: '', data: JSON.stringify({ privacy_policy: good }) }, good],
    ['text that is not JSON', { status: 1, info: '', data: '公示版本：2025-01-02' }, null],
    ['JSON null', { status: 1, info: '', data: 'null' }, ''],
    ['an object', { status: 1, info: '', data: { privacy_policy: good } }, good],
    ['the key missing', { status: 1, info: '', data: { sdk_rules: good } }, ''],
    ['a number under the key', { status: 1, info: '', data: { privacy_policy: 12 } }, ''],
    ['an object under the key', { status: 1, info: '', data: { privacy_policy: { html: good } } }, ''],
    ['a refused text', { status: 1, info: '', data: { privacy_policy: '公示版本：2020-01-01' } }, ''],
  ])('%s', (_name, reply, expected) => {
    expect(publishedFromReply(reply as never, 'privacy_policy')).toBe(expected)
  })
})
