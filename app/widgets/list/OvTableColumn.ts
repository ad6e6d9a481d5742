import type { PropType, SlotsType } from 'vue'
import { defineComponent, inject, onBeforeUnmount, useId } from 'vue'
import type { TableColumn } from './tableContext'
import { TABLE_KEY } from './tableContext'

export interface CellScope {
  row: Record<string, unknown>
  column: TableColumn
  $index: number
  index: number
}

/** A column of `OvTable`: it draws nothing where it is declared and only registers with its table. */
export default defineComponent({
  name: 'OvTableColumn',
  props: {
    label: { type: String, default: '' },
    prop: { type: String, default: '' },
    /** a number or a text of digits is pixels; any other text is used as it stands */
    width: { type: [String, Number] as PropType<string | number>, default: undefined },
    align: { type: String, default: 'left' },
    sortable: { type: Boolean, default: false },
    /** "left" or "right" pins the column to that edge */
    fixed: { type: String, default: '' },
    color: { type: String, default: '' },
    isAutoFillNullValueToNumber: { type: Boolean, default: false },
  },
  slots: Object as SlotsType<{ default: CellScope; header: { column: TableColumn; $index: number } }>,
  setup(props, { slots }) {
    const table = inject(TABLE_KEY, null)
    // getters, so the table always reads the column's current properties
    const column: TableColumn = {
      id: useId(),
      get label() {
        return props.label
      },
      get prop() {
        return props.prop
      },
      get width() {
        return props.width
      },
      get align() {
        return props.align
      },
      get sortable() {
        return props.sortable
      },
      get fixed() {
        return props.fixed
      },
      get color() {
        return props.color
      },
      get isAutoFillNullValueToNumber() {
        return props.isAutoFillNullValueToNumber
      },
      slots,
    }
    table?.addTableColumn(column)
    onBeforeUnmount(() => table?.removeTableColumn(column))
    return () => null
  },
})
