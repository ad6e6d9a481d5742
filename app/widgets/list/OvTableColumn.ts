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

const columnProps = {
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
}

/** A column of `OvTable`: it draws nothing where it is declared and only registers with its table. */
export default defineComponent({
  name: 'OvTableColumn',
  props: columnProps,
  slots: Object as SlotsType<{ default: CellScope; header: { column: TableColumn; $index: number } }>,
  setup(props, { slots }) {
    const table = inject(TABLE_KEY, null)
    // getters, so the table always reads the column's current properties
    const column = { id: useId() } as TableColumn
    for (const key of Object.keys(columnProps) as (keyof typeof columnProps)[])
      Object.defineProperty(column, key, { get: () => props[key], enumerable: true, configurable: true })
    Object.assign(column, { slots })
    table?.addTableColumn(column)
    onBeforeUnmount(() => table?.removeTableColumn(column))
    return () => null
  },
})
