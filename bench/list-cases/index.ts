// Every list the cost benchmark measures, in the order it reports them.
import type { Case } from './case'
import { orderList } from './orders'
import { chat } from './chat'
import { conversationList } from './conversations'
import { homeFeed } from './homeFeed'
import { companionList } from './companionList'
import { postList } from './postList'
import { evaluations, olderEvaluations } from './evaluations'
import { search } from './search'
import { orderDetails } from './order-details'
import { chatOrderBar } from './chat-order-bar'
import { chatPagingBack } from './chat-paging'
import { orderListNextPage } from './order-list-paging'

/**
 * Names must stay unique: list-cost.ts keys its samples by them, so two cases sharing one would
 * have their figures merged. BENCH_LISTS matches parts of these names, so 'chat' keeps the chat,
 * the chat order bar and chat paging back.
 */
export const ALL_CASES: Case[] = [
  orderList,
  chat,
  conversationList,
  homeFeed,
  companionList,
  postList,
  evaluations,
  olderEvaluations,
  search,
  orderDetails,
  chatOrderBar,
  chatPagingBack,
  orderListNextPage,
]
