/**
 * The arrangement's widgets. Portrait screens may import from here; landscape screens import the plain
 * widgets by file, so that no Vant widget comes with them.
 */
export { default as VanBaseSelect } from './VanBaseSelect.vue'
export { default as BaseSwitch } from './BaseSwitch.vue'
export { default as TextInput } from './TextInput.vue'
export { default as StackedItems } from './StackedItems.vue'
export { default as BaseTopLayout } from './BaseTopLayout.vue'
export { default as OvTimeSelect } from './OvTimeSelect.vue'
export { default as OvDateRangeSelect } from './OvDateRangeSelect.vue'
export { default as DateRangeCalendar } from './DateRangeCalendar.vue'
export { default as WorkPreview } from './WorkPreview.vue'
export { default as ArrangeInputNumber } from './ArrangeInputNumber.vue'
export { default as ArrangeInputNumberLandscape } from './ArrangeInputNumberLandscape.vue'
export { default as ArrangeInputNumber2 } from './ArrangeInputNumber2.vue'
export { default as ArrangeInputTime } from './ArrangeInputTime.vue'
export { default as ArrangeBeadColor } from './ArrangeBeadColor.vue'
export { default as VanBaseCheckbox } from './VanBaseCheckbox.vue'
export { default as BaseStepperControl } from './BaseStepperControl.vue'
export { default as NotBgCard } from './NotBgCard.vue'
export * from './widgetTypes'
