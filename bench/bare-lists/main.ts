// The bare reference pages of the list benchmark: each renders the rows of
// one list, as the same elements under the same hooks, from the same reply
// of the fixture server, with nothing of the client around them. The address
// names the list, as it does in the client.
import { createApp, type Component } from 'vue'
import './rows.css'

const path = location.pathname
const pages: Array<[RegExp, () => Promise<{ default: Component }>]> = [
  [/^\/my\/orderform/, () => import('./Orders.vue')],
  [/^\/chat\/\d+/, () => import('./Chat.vue')],
  [/^\/msg/, () => import('./Msg.vue')],
  [/^\/index/, () => import('./Feed.vue')],
  [/^\/userlist\/\d+/, () => import('./Companions.vue')],
  [/^\/dynamic/, () => import('./Posts.vue')],
  [/^\/user\/\d+/, () => import('./Evaluations.vue')],
  [/^\/search/, () => import('./Search.vue')],
  [/^\/order\/details\/\d+/, () => import('./Details.vue')],
]
const page = pages.find(([re]) => re.test(path))
if (page) void page[1]().then((m) => createApp(m.default).mount('#V-app'))
