/**
 * Rendering helpers of the chat page: what each row shows, worked out from
 * the conversation's rules and the page's clock.
 */
import type { ChatMessage } from '@/api/chat'
import { F } from '@/shell/kit/F'
import { matchPhone } from '@/shell/kit/textGuards'
import { api } from '@/shell/api'
import { gameIcon } from '@/shell/games'
import {
  isRemoved, msgTypeOf, separatorOf, statusTag, strToObject, TEXT, voiceExpired, voiceOf, type GameCardPayload,
} from './conversation'

export interface RowView {
  key: string
  row: ChatMessage
  mine: boolean
  separator: string
  tag: string
  type: number
  text: string
  card: (GameCardPayload & { icon: string; name: string }) | null
  voice: { length: string; state: string; transcript: string; playing: boolean } | null
}

export function separatorText(row: ChatMessage, prev: ChatMessage | undefined): string {
  const sep = separatorOf(row, prev)
  if (!sep) return ''
  return sep.kind === 'date' ? F.FormatStamp(sep.at, 'Y-m-d H:i') : F.FormatStamp(sep.at, 'H:i:s')
}

function gameOf(typeId: unknown): { icon: string; name: string } {
  const game = api.zelq_game?.[String(typeId)] as { icon?: string; name?: string } | undefined
  if (!game) return { icon: '', name: '' }
  return { icon: gameIcon(game, typeId), name: String(game.name ?? '') }
}

function buildView(row: ChatMessage, prev: ChatMessage | undefined, i: number, myuid: string, opts: { now: number; isWx: boolean }): RowView {
  const mine = String(row.uid) === myuid
  const type = msgTypeOf(row)
  const v = type === 1 ? voiceOf(row) : null
  const card = type === 2 ? strToObject(row.msg_ext ?? (mine ? row.ct : '')) : null
  return {
    key: String(row.cid ?? row.id ?? `${row.uid}-${row.time}-${i}`),
    row,
    mine,
    separator: separatorText(row, prev),
    tag: mine ? statusTag(row) : '',
    type,
    text: isRemoved(row) ? TEXT.removed : String(row.ct ?? ''),
    card: card ? { ...card, ...gameOf(card.type_id) } : null,
    voice: v
      ? {
          length: String(v.voiceLength ?? 0) + "''",
          state: !opts.isWx ? TEXT.wxOnly : voiceExpired(v, opts.now) ? TEXT.voiceExpired : '',
          transcript: v.voiceTxt ? String(v.voiceTxt) : TEXT.noTranscript,
          playing: row.isPlay === '1',
        }
      : null,
  }
}

export function rowViews(chat: ChatMessage[], myuid: string, opts: { now: number; isWx: boolean }): RowView[] {
  return chat.map((row, i) => buildView(row, chat[i - 1], i, myuid, opts))
}

/**
 * The same, keeping the view of every row that did not change (same row,
 * same row before it, same clock-dependent text), so each row's component
 * redraws only when its own view is new.
 */
export function rowViewCache() {
  let cache = new WeakMap<ChatMessage, { view: RowView; prev: ChatMessage | undefined; myuid: string; isWx: boolean }>()
  return (chat: ChatMessage[], myuid: string, opts: { now: number; isWx: boolean }): RowView[] =>
    chat.map((row, i) => {
      const prev = chat[i - 1]
      const hit = cache.get(row)
      if (hit && hit.prev === prev && hit.myuid === myuid && hit.isWx === opts.isWx) {
        const fresh = hit.view.voice ? buildView(row, prev, i, myuid, opts) : null
        if (!fresh || (fresh.voice?.state === hit.view.voice?.state && fresh.voice?.playing === hit.view.voice?.playing)) return hit.view
      }
      const view = buildView(row, prev, i, myuid, opts)
      cache.set(row, { view, prev, myuid, isWx: opts.isWx })
      return view
    })
}

/** The peer's name as the title shows it: phone numbers masked. */
export const peerName = (nickname: unknown): string => matchPhone(String(nickname ?? ''))
