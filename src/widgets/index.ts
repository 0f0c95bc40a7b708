import type { App } from 'vue'
import ImgUpload from './img-upload/ImgUpload.vue'
import DataPicker from './data-picker/DataPicker.vue'
import DualVerify from './dualVerify/DualVerify.vue'
import { AgeGuard } from './age-guard'

/** Registers the shared widgets globally, in start-up's order. */
export function registerWidgets(app: App): void {
  app.component('img-upload', ImgUpload)
  app.component('data-picker', DataPicker)
  app.component('age-guard', AgeGuard)
}

/** The dual-verification plug-in (registers `dualVerify`). */
export function installDualVerify(app: App): void {
  app.component('dualVerify', DualVerify)
}
