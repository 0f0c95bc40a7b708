export { openDemo, Finger, swipe } from '../helpers'
