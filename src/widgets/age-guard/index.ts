/** The age-guard overlay (bound to the `age-guard` element of the root view). */
export { default as AgeGuard } from './AgeGuard.vue'
export * from './ageGuard'
