// The bare reference page: one request and one mounted view, nothing else.
import { createApp, defineComponent, h, onMounted } from 'vue'

const App = defineComponent({
  setup() {
    onMounted(() => performance.mark('root-mounted'))
    return () => h('div', { class: 'bare' }, 'bare')
  },
})

fetch('/api?act=getZELQGamesObj').catch(() => {})
createApp(App).mount('#V-app')
