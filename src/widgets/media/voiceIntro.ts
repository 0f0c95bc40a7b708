/** A voice introduction that can be played here: JSON {url, len}; "", a WeChat reference ("wx:…") or anything else is none. */
export function parseVoiceIntro(voice: unknown): { url: string; len: string } | null {
  if (typeof voice !== 'string' || voice === '' || voice.includes('wx:')) return null
  try {
    const v = JSON.parse(voice) as { url?: unknown; len?: unknown }
    if (!v || typeof v !== 'object' || typeof v.url !== 'string' || v.url === '') return null
    return { url: v.url, len: String(v.len ?? '') }
  } catch {
    return null
  }
}
