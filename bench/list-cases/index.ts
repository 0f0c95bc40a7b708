// Every list the cost benchmark measures, in the order it reports them.
import type { Case } from './case'
import { orderList } from './orders'
import { chat } from './chat'
import { conversationList } from './conversations'

export const ALL_CASES: Case[] = [
  orderList,
  chat,
  conversationList,
]
