/** The reward form of the launch page: its presets and its after-call hook. */
import { api } from '../../api'
import { F } from '../../kit/F'
import type { ReplyEnvelope } from '../../types'

export const REWARD_INVALID_TEXT = '打赏礼物有误！'

/** The bonus shown after a reward: amount × 0.1 × 0.2, rounded down. */
export function rewardBonus(amount: number): number {
  return Math.floor(Math.round(amount * 0.1 * 0.2 * 1e6) / 1e6)
}

export function rewardHook(reply: ReplyEnvelope, form: { data: Record<string, unknown> }): void {
  if (reply.status !== 1) {
    F.Hint({ ct: reply.info || '打赏失败', type: 0 })
    return
  }
  const amount = Number(form.data.amout) || 0
  const tid = String(form.data.tid ?? '')
  let counter: Element | null = null
  document.querySelectorAll<HTMLElement>('.m-topicList [data-id]').forEach((item) => {
    if (!counter && item.getAttribute('data-id') === tid) counter = item.querySelector('.feed .num')
  })
  if (!counter) counter = document.querySelector('.m-topic .feed .txt')
  if (counter) (counter as Element).textContent = String((Number((counter as Element).textContent) || 0) + amount)
  if (api.user && api.user.gold !== undefined) {
    const fen = Math.round((Number(api.user.gold) || 0) * 100) - amount
    api.user.gold = (fen / 100).toFixed(2)
  }
  F.Hint({ ct: '打赏成功！<br />豪气值+' + rewardBonus(amount), type: 1 })
  F.modal.out('j-feed')
}

export function onPresetTap(e: Event): void {
  const entry = (e.target as Element | null)?.closest?.('.m-feed .j-list [data-num]') as HTMLElement | null
  if (!entry) return
  const block = entry.closest('.m-feed')
  const input = block?.querySelector<HTMLInputElement>('.j-num')
  if (!input) return
  input.value = entry.getAttribute('data-num') ?? ''
  input.dispatchEvent(new Event('input', { bubbles: true }))
  input.dispatchEvent(new Event('change', { bubbles: true }))
}
