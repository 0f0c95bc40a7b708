/**
 * Game cards: reading a card's content for the list, and the card form's
 * fields with their choices, turned into the content the form saves.
 */
import type { GameCardContent, GameCardExt, GameCardOption, GameCardRecord } from '@/api/order'
import type { TypeExtField, TypeExtOption } from '@/api/workspace'

export const GAME_CARD_TEXT = {
  listTitle: '游戏名片',
  add: '添加',
  uidLabel: '游戏ID：',
  empty: '还没有游戏名片，点击右上角添加',
  loading: '加载中...',
  formTitle: '编辑游戏名片',
  game: '游戏',
  pickGame: '请选择游戏',
  uidRowLabel: '游戏ID',
  uidPlaceholder: '请输入您的游戏id',
  uidMissing: '请输入您的游戏id',
  del: '删除',
  save: '保存',
  delConfirm: '确定要删除这张游戏名片吗？',
  saved: '保存成功',
  deleted: '删除成功',
  /** between an option and its second-level option */
  separator: ' - ',
} as const

/** The form goes back this long after a save or a deletion. */
export const BACK_AFTER_MS = 1000

/** A card's content as the list shows it; an unreadable content is an empty card. */
export function cardContent(card: Partial<GameCardRecord> | null | undefined): { gameUid: string; typeExt: GameCardExt[] } {
  const d: unknown = card?.dataArr
  if (!d || typeof d !== 'object' || Array.isArray(d)) return { gameUid: '', typeExt: [] }
  const c = d as GameCardContent
  const gameUid = c.gameUid === undefined || c.gameUid === null ? '' : String(c.gameUid)
  const typeExt = Array.isArray(c.typeExt) ? c.typeExt.filter((e): e is GameCardExt => !!e && typeof e === 'object') : []
  return { gameUid, typeExt }
}

/** The chosen option's name, with " - " and the second-level name when there is one. */
export function extChoiceText(ext: GameCardExt): string {
  const name = String(ext.data?.name ?? '')
  const child = ext.data?.childData?.name
  return child !== undefined && child !== null && child !== '' ? name + GAME_CARD_TEXT.separator + String(child) : name
}

/** A field of the form with its current choice. */
export type FormField = TypeExtField & { curItem: GameCardOption | null }

/** The game's fields, each taking the choice saved under its `ext_id` (the first field of an id); saved choices without a field are dropped. */
export function withSavedChoices(fields: TypeExtField[], saved: GameCardExt[]): FormField[] {
  const out: FormField[] = fields.map((f) => ({ ...f, curItem: null }))
  for (const entry of saved) {
    const field = out.find((f) => String(f.ext_id) === String(entry.ext_id))
    if (field) field.curItem = entry.data ?? null
  }
  return out
}

/** An option without its list of second-level options. */
function withoutChild(option: TypeExtOption | GameCardOption): GameCardOption {
  const { child: _child, ...rest } = option as TypeExtOption
  return rest
}

/** The content a save sends: the game id typed and the chosen fields in order, no `child` lists, no unchosen fields. */
export function buildContent(gameUid: string, fields: FormField[]): Required<GameCardContent> {
  const typeExt: GameCardExt[] = []
  for (const f of fields) {
    if (!f.curItem) continue
    const data = withoutChild(f.curItem)
    const sub = f.curItem.childData
    if (sub && typeof sub === 'object') data.childData = withoutChild(sub)
    typeExt.push({ ext_id: f.ext_id, select_name: f.select_name, data })
  }
  return { gameUid, typeExt }
}
