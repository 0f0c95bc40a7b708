/*
 * Turns the StarCom component's default export into a named one.
 */
import StarCom from './StarCom.vue'

export { StarCom }
