// Every list the cost benchmark measures, in the order it reports them.
import type { Case } from './case'
import { orderList } from './orders'
import { chat } from './chat'
import { conversationList } from './conversations'
import { homeFeed } from './homeFeed'
import { companionList } from './companionList'
import { postList } from './postList'
import { evaluations } from './evaluations'
import { search } from './search'

export const ALL_CASES: Case[] = [
  orderList,
  chat,
  conversationList,
  homeFeed,
  companionList,
  postList,
  evaluations,
  search,
]
