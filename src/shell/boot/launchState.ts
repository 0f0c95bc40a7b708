/**
 * State behind the launch page's shared modals, filled by the code that
 * opens them (payment, reward form, framed pages). Views bind to it; the
 * opener writes it and then opens the modal by its hook.
 */
import { reactive } from 'vue'

export interface PayListEntry {
  name?: string
  title?: string
  icon?: string
  alias?: string
  pay_alias?: string
  paytype?: string
  /** folded behind "更多支付方式>" */
  fold?: number | string
  [more: string]: unknown
}

export const payState = reactive({
  /** item name (j-name) and price (j-price) of the pay sheet */
  name: '',
  price: 0 as number | string,
  list: [] as PayListEntry[],
  showMore: false,
  /** runs when a row of the pay list is chosen */
  choose: undefined as ((row: PayListEntry) => void) | undefined,
})

export const feedState = reactive({
  type: '',
  tid: '',
  avatar: '',
  amout: '100',
  balance: '',
})

export const frameState = reactive({ iframe: '', map: '', routeplan: '' })

export const shareState = reactive({ title: '', desc: '', imgs: '', link: '' })

/** Reward amounts offered by the reward form. */
export const FEED_AMOUNTS = [233, 666, 888, 999, 1314, 3344] as const

/** The behaviour-verification box: its code picture and what its confirm button does with the typed code. */
export const robotState = reactive({
  svg: '',
  wd: '',
  confirm: undefined as ((wd: string) => void) | undefined,
})
