export { default as OvPopup } from './OvPopup.vue'
export { default as DialogTips } from './DialogTips.vue'
