import type { GameCardRecord } from '@/api/order'

export type { GameCardRecord }

export interface GameCardModalPickerProps {
  /** refuses to open and to pick */
  disabled?: boolean
  /** the default game: its cards are listed and one is preselected */
  defaultId?: string | number
  /** the game listed when there is no default; no preselection */
  showType?: string | number
  /** shows or hides the sheet at once when it changes */
  visible?: boolean
  /** exactly true: every card is listed */
  isShowAll?: boolean
}

/** What a host calls through its `gameCardModalPicker` reference. */
export interface GameCardModalPickerApi {
  showModal(): void
  closeModal(): void
  hideModal(): void
  clearData(): void
  setCur(card: GameCardRecord | null, mark?: string): void
  getList(next?: () => void): void
}

export const PICKER_TEXT = {
  title: '选择游戏名片',
  cancel: '取消',
  clear: '清空选择',
  lastUsed: '上次使用',
  account: '游戏账号：',
  separator: ' / ',
  empty: '暂无该游戏的名片',
  add: '去添加游戏名片',
} as const

/** the closing animation */
export const LEAVE_MS = 300
