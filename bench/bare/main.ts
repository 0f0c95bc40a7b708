// The bare reference page: one request and one view carrying the element id
// of the page the address names, nothing else.
import { createApp, defineComponent, h } from 'vue'

const id = location.pathname.replace(/\/+$/, '') === '/my' ? 'V-my' : 'V-index'

const App = defineComponent({
  setup() {
    return () => h('div', { id, class: 'V-view' }, 'bare')
  },
})

fetch('/api?act=getZELQGamesObj').catch(() => {})
createApp(App).mount('#V-app')
