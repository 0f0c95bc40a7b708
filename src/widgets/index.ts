import { defineAsyncComponent, type App } from 'vue'
import StaticImg from './static-img/StaticImg.vue'
// every page is framed by the layout and scrolls in its scroller: they come with the launch, so the
// first page does not wait for modules of its own before it can render
import FScroll from './fscroll/FScroll.vue'
import { PageLayout } from './page-layout'
import { getRouter } from '@/shell/router/nav'

// the first view shows none of these: each comes with the first page that uses it
// (pages that import one directly get it with their own code)
const ImgUpload = defineAsyncComponent(() => import('./img-upload/ImgUpload.vue'))
const GamePicker = defineAsyncComponent(() => import('./game-picker/GamePicker.vue'))
const DataPicker = defineAsyncComponent(() => import('./data-picker/DataPicker.vue'))
const AdminCommentTag = defineAsyncComponent(() => import('./admin-comment-tag/AdminCommentTag.vue'))
const GameCardModalPicker = defineAsyncComponent(() => import('./game-card-modal-picker/GameCardModalPicker.vue'))
const DualVerify = defineAsyncComponent(() => import('./dualVerify/DualVerify.vue'))
// inside the mini program it comes at once; elsewhere after the first page, where it only watches
const AgeGuard = defineAsyncComponent(() => import('./age-guard/AgeGuard.vue'))

/** Registers the shared widgets globally, in start-up's order. */
export function registerWidgets(app: App): void {
  app.component('fscroll', FScroll)
  app.component('page-layout', PageLayout)
  app.component('img-upload', ImgUpload)
  app.component('game-picker', GamePicker)
  app.component('data-picker', DataPicker)
  app.component('gameCardModalPicker', GameCardModalPicker)
  app.component('static-img', StaticImg)
  app.component('admin-comment-tag', AdminCommentTag)
  app.component('age-guard', AgeGuard)
  if (typeof document !== 'undefined' && document.documentElement.dataset.launch === 'dev') addDemoRoutes()
}

/** Demonstration pages of the widgets, on the development launch page only. */
function addDemoRoutes(): void {
  const router = getRouter()
  if (!router) return
  const demos: Array<[string, () => Promise<unknown>]> = [
    ['fscroll', () => import('./demo/FScrollDemo.vue')],
    ['upload', () => import('./demo/UploadDemo.vue')],
    ['pickers', () => import('./demo/PickersDemo.vue')],
    ['dual', () => import('./demo/DualDemo.vue')],
    ['media', () => import('./demo/MediaDemo.vue')],
    ['misc', () => import('./demo/MiscDemo.vue')],
    ['page-kit', () => import('./demo/PageKitDemo.vue')],
    ['topic-list', () => import('./demo/TopicListDemo.vue')],
  ]
  for (const [name, component] of demos) {
    router.addRoute({ path: '/dev/widgets/' + name, name: 'devWidget-' + name, component: component as any })
  }
  router.addRoute({ path: '/dev/payment', name: 'devPayment', component: () => import('@/payment/PayDemo.vue') })
}

/** The dual-verification plug-in (registers `dualVerify`). */
export function installDualVerify(app: App): void {
  app.component('dualVerify', DualVerify)
}

export { FScroll, ImgUpload, GamePicker, DataPicker, StaticImg, AdminCommentTag, DualVerify, AgeGuard }
export { usePagedList } from '@/composables/usePagedList'
