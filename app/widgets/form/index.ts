export { default as OvForm } from './OvForm.vue'
export { default as OvFormField } from './OvFormField.vue'
export type { FieldRule } from './formRules'
export { default as OvRadio } from './OvRadio.vue'
