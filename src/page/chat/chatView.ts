/**
 * Rendering helpers of the chat page: what each row shows, worked out from
 * the conversation's rules and the page's clock.
 */
import { reactive, type InjectionKey } from 'vue'
import type { VoiceRow } from '@/widgets/media/wechatVoice'
import type { ChatMessage } from '@/api/chat'
import { F } from '@/shell/kit/F'
import { matchPhone } from '@/shell/kit/textGuards'
import { api } from '@/shell/api'
import { gameIcon } from '@/shell/games'
import {
  isRemoved, msgTypeOf, separatorOf, statusTag, strToObject, TEXT, voiceExpired, voiceOf, type GameCardPayload, type VoiceInfo,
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
  /** the clip's text parts; whether it still plays depends on the clock (`voiceState`) and its row's `isPlay` */
  voice: { length: string; transcript: string; info: VoiceInfo; isWx: boolean } | null
}

/** The page's clock as the rows read it: only a voice row asks it, so a tick redraws no other row (and not the list). */
export const ROW_CLOCK: InjectionKey<() => number> = Symbol('chat row clock')

/**
 * A row whose clip plays, as the page writes and draws its play state: the
 * conversation's rows are plain (replaced whole), so a clip's row is watched
 * through its own reactive view, the same one every time.
 */
export const playRow = (row: ChatMessage): ChatMessage & VoiceRow => reactive(row as ChatMessage & VoiceRow) as ChatMessage & VoiceRow

/** What the voice bar says beside the clip's length: outside WeChat it cannot play, and after three days it is gone. */
export function voiceState(voice: NonNullable<RowView['voice']>, now: number): string {
  if (!voice.isWx) return TEXT.wxOnly
  return voiceExpired(voice.info, now) ? TEXT.voiceExpired : ''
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

function buildView(row: ChatMessage, prev: ChatMessage | undefined, i: number, myuid: string, opts: { isWx: boolean }): RowView {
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
          transcript: v.voiceTxt ? String(v.voiceTxt) : TEXT.noTranscript,
          info: v,
          isWx: opts.isWx,
        }
      : null,
  }
}

export function rowViews(chat: ChatMessage[], myuid: string, opts: { isWx: boolean }): RowView[] {
  return chat.map((row, i) => buildView(row, chat[i - 1], i, myuid, opts))
}

/**
 * The same, keeping the view of every row that did not change (same row,
 * same row before it), so each row's component redraws only when its own
 * view is new. The views do not depend on the clock: a voice row reads it
 * itself (`voiceState`), so a tick redraws no other row.
 */
export function rowViewCache() {
  const cache = new WeakMap<ChatMessage, { view: RowView; prev: ChatMessage | undefined; myuid: string; isWx: boolean }>()
  return (chat: ChatMessage[], myuid: string, opts: { isWx: boolean }): RowView[] =>
    chat.map((row, i) => {
      const prev = chat[i - 1]
      const hit = cache.get(row)
      if (hit && hit.prev === prev && hit.myuid === myuid && hit.isWx === opts.isWx) return hit.view
      const view = buildView(row, prev, i, myuid, opts)
      cache.set(row, { view, prev, myuid, isWx: opts.isWx })
      return view
    })
}

/** The peer's name as the title shows it: phone numbers masked. */
export const peerName = (nickname: unknown): string => matchPhone(String(nickname ?? ''))
