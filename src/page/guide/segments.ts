/**
 * Built-in texts with values spliced in: a text is a list of segments (plain
 * text, a named value, an in-app link), written with the tag `t`. Values are
 * always shown as text, so markup in a site setting stays visible as typed.
 */
export interface ValueSegment { value: string }
export interface LinkSegment { to: string; text: string }
export type Segment = string | ValueSegment | LinkSegment
export type Values = Record<string, string>

/** A named value to splice in. */
export const v = (value: string): ValueSegment => ({ value })
/** An in-app link. */
export const link = (to: string, text: string): LinkSegment => ({ to, text })

/** t`text ${v('company')} text ${link('/guide/sdkuse', '《…》')}` */
export function t(strings: TemplateStringsArray, ...parts: Array<ValueSegment | LinkSegment | string>): Segment[] {
  const out: Segment[] = []
  strings.forEach((s, i) => {
    if (s) out.push(s)
    if (i < parts.length) out.push(parts[i]!)
  })
  return out
}

/** A site setting as text: a missing or non-text value gives the empty text. */
export function valueText(raw: unknown): string {
  return typeof raw === 'string' || typeof raw === 'number' ? String(raw) : ''
}

/** The values of `keys` read from a settings record. */
export function valuesOf(record: Record<string, unknown> | undefined, keys: readonly string[]): Values {
  const out: Values = {}
  for (const k of keys) out[k] = valueText(record?.[k])
  return out
}

/** The plain text of segments, links as their words (for tests and the public copy). */
export function plainText(segments: Segment[], values: Values): string {
  return segments.map((s) => (typeof s === 'string' ? s : 'value' in s ? values[s.value] ?? '' : s.text)).join('')
}
