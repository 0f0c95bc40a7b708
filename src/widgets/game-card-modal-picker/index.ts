import { defineComponent, h } from 'vue'

/** Holds the place of the orders' game-card picker until that subsystem registers its own. */
export const GameCardModalPicker = defineComponent({
  name: 'GameCardModalPicker',
  props: { disabled: Boolean, defaultId: { type: [String, Number], default: '' } },
  setup: () => () => h('div', { class: 'm-gameCardModalPicker', style: 'display:none' }),
})
