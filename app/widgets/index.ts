import type { App } from 'vue'
import OvHead from './frame/OvHead.vue'
import OvTouch from './frame/OvTouch.vue'
import { tableAuto } from './list/tableAuto'

/**
 * Only the head bar, the tap element and the table fill directive are global; every other widget is imported
 * by the screen using it.
 */
export function registerGlobalWidgets(app: App): App {
  // the tag names pages write, so they stay in kebab case
  // eslint-disable-next-line vue/component-definition-name-casing
  return app.component('ov-head', OvHead).component('ov-touch', OvTouch).directive('table-auto', tableAuto)
}

declare module 'vue' {
  interface GlobalComponents {
    OvHead: typeof OvHead
    OvTouch: typeof OvTouch
  }
}
