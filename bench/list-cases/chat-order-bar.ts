/*
 * Measures what one clock tick costs the chat page over 1000 messages when the seeded history
 * reply also carries an order in service.
 */
import { PEER, type Case } from './case'
import { messages, seedChat } from './chat'
import { servingOrder } from './order-details'

export const chatOrderBar: Case = {
  name: 'chat order bar, 1000 messages, an order in service',
  path: '/chat/' + PEER,
  rows: '#V-chat .m-chatList > .item',
  count: 1000,
  throttledCount: 500,
  measure: 'ticks',
  event: 'clock tick',
  seed: (url, world, n) => seedChat(url, world, messages(n), [servingOrder(60002, Date.now())]),
}
