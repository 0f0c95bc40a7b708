/** The reward form of the launch page: its presets and its after-call hook. */
import { api } from '../../api'
import { F } from '../../kit/F'
import { yuanPlus } from '../../money'
import type { ReplyEnvelope } from '../../types'

export const REWARD_INVALID_TEXT = '打赏礼物有误！'

/** The bonus shown after a reward: amount × 0.1 × 0.2, rounded down. */
export function rewardBonus(amount: number): number {
  return Math.floor(Math.round(amount * 0.1 * 0.2 * 1e6) / 1e6)
}

/**
 * Adds a reward to the figure that shows it; true when this holder shows the
 * post. The views own their figures (a Vue list would overwrite an edit of its
 * markup), so the hook hands the amount over instead of writing the page.
 */
export type RewardFigure = (tid: string, amount: number) => boolean

const figures = { list: new Set<RewardFigure>(), post: new Set<RewardFigure>() }

/**
 * A post list on screen (`list`) or the post page (`post`) takes the rewards
 * of the posts it shows; the post page only when no list on screen has the
 * post. Returns the unsubscribe.
 */
export function onRewardFigure(holder: keyof typeof figures, figure: RewardFigure): () => void {
  figures[holder].add(figure)
  return () => { figures[holder].delete(figure) }
}

function addToFigure(tid: string, amount: number): boolean {
  for (const holder of [figures.list, figures.post]) {
    for (const figure of [...holder]) if (figure(tid, amount)) return true
  }
  return false
}

export function rewardHook(reply: ReplyEnvelope, form: { data: Record<string, unknown> }): void {
  if (reply.status !== 1) {
    F.Hint({ ct: reply.info || '打赏失败', type: 0 })
    return
  }
  const amount = Number(form.data.amout) || 0
  // a reward to a user (type 3) carries a uid, which no post figure may take for a post id
  if (String(form.data.type ?? '') !== '3') addToFigure(String(form.data.tid ?? ''), amount)
  if (api.user && api.user.gold !== undefined) {
    api.user.gold = yuanPlus(api.user.gold, -amount / 100)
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
