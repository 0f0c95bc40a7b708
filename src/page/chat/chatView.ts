/**
 * Rendering helpers of the chat page: what each row shows, worked out from
 * the conversation's rules and the page's clock.
 */
import type { ChatMessage } from '@/api/chat'
import { F } from '@/shell/kit/F'
import { matchPhone } from '@/shell/kit/textGuards'
import { api } from '@/shell/api'
import { src } from '@/shell/helpers'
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
  return { icon: game.icon ? src(game.icon) ?? '' : api.path + 'img/gamelogo/' + String(typeId) + '.png', name: String(game.name ?? '') }
}

export function rowViews(chat: ChatMessage[], myuid: string, opts: { now: number; isWx: boolean }): RowView[] {
  return chat.map((row, i) => {
    const mine = String(row.uid) === myuid
    const type = msgTypeOf(row)
    const v = type === 1 ? voiceOf(row) : null
    const card = type === 2 ? strToObject(row.msg_ext ?? (mine ? row.ct : '')) : null
    return {
      key: String(row.cid ?? row.id ?? `${row.uid}-${row.time}-${i}`),
      row,
      mine,
      separator: separatorText(row, chat[i - 1]),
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
  })
}

/** The peer's name as the title shows it: phone numbers masked. */
export const peerName = (nickname: unknown): string => matchPhone(String(nickname ?? ''))
