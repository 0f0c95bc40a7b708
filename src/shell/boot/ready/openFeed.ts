/** Opens the launch page's reward form for one recipient. */
import { api } from '../../api'
import { F } from '../../kit/F'
import { modalState } from '../../kit/F/kit'
import { feedState } from '../launchState'

/** What the reward goes to: "1" a post, "3" a user. */
export type FeedType = '1' | '3'

export interface FeedTarget {
  /** the user whose avatar the form shows */
  avatarUid: string | number
  type: FeedType
  /** the post id for a post, the user id for a user */
  tid: string | number
}

export function openFeed(target: FeedTarget): void {
  // one modal at a time: whatever sheet led here gives way to the form
  for (const hook of Object.keys(modalState)) {
    if (hook !== 'j-feed' && modalState[hook] === 'show') F.modal.out(hook)
  }
  feedState.avatar = api.root + '/user/avatar/' + encodeURIComponent(String(target.avatarUid))
  feedState.balance = String(api.user?.gold ?? '')
  feedState.type = target.type
  feedState.tid = String(target.tid)
  F.modal.in('j-feed')
}
