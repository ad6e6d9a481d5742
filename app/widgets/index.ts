import { defineAsyncComponent, type App } from 'vue'
import type OvHead from './frame/OvHead.vue'
import type CenterInput from './popup/CenterInput.vue'
import type MarkdownView from './markdown/MarkdownView.vue'
import OvTouch from './frame/OvTouch.vue'
import { lazyDirective } from './lazyDirective'

// only landscape screens carry the head bar, so its code comes with the first of them
const LazyOvHead = defineAsyncComponent(() => import('./frame/OvHead.vue'))
// the text dialog of the level-test pages comes with the first of them
const LazyCenterInput = defineAsyncComponent(() => import('./popup/CenterInput.vue'))
// the markdown renderer brings markdown-it, KaTeX and DOMPurify, so they load with its first use
const LazyMarkdownView = defineAsyncComponent(() => import('./markdown/MarkdownView.vue'))
const tableAuto = lazyDirective('table-auto', () =>
  import('./list/tableAuto').then((module) => module.tableAuto),
)

/**
 * Only the head bar, the tap element, the text dialog, the markdown renderer and the table fill directive are
 * global; every other widget is imported by the screen using it.
 */
export function registerGlobalWidgets(app: App): App {
  // the tag names pages write, so they stay in kebab case
  /* eslint-disable vue/component-definition-name-casing */
  app.component('ov-head', LazyOvHead)
  app.component('ov-touch', OvTouch)
  /* eslint-enable vue/component-definition-name-casing */
  app.component('CenterInput', LazyCenterInput)
  app.component('MarkdownView', LazyMarkdownView)
  return app.directive('table-auto', tableAuto)
}

declare module 'vue' {
  interface GlobalComponents {
    OvHead: typeof OvHead
    OvTouch: typeof OvTouch
    CenterInput: typeof CenterInput
    MarkdownView: typeof MarkdownView
  }
}
