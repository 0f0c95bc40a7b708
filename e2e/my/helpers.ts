export { lastToast, push, signedInAs, png } from '../helpers'
