import { defineComponent, h } from 'vue'

/** The age-guard overlay (bound to the `age-guard` element of the root view). */
export const AgeGuard = defineComponent({ name: 'AgeGuard', setup: () => () => h('div', { class: 'V-ageGuard', style: 'display:none' }) })
