/**
 * State behind the launch page's shared modals, filled by the code that
 * opens them (reward form, framed pages, share). Views bind to it; the
 * opener writes it and then opens the modal by its hook.
 */
import { reactive } from 'vue'

export const feedState = reactive({
  type: '',
  tid: '',
  avatar: '',
  amout: '100',
  balance: '',
})

export const frameState = reactive({ iframe: '', map: '', routeplan: '' })

export const shareState = reactive({ title: '', desc: '', imgs: '', link: '', dev: '' })

/** Reward amounts offered by the reward form. */
export const FEED_AMOUNTS = [233, 666, 888, 999, 1314, 3344] as const

/** The behaviour-verification box: its code picture and what its confirm button does with the typed code. */
export const robotState = reactive({
  svg: '',
  wd: '',
  confirm: undefined as ((wd: string) => void) | undefined,
})
