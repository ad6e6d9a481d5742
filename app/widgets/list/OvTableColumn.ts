import type { PropType, SlotsType } from 'vue'
import { defineComponent, inject, onBeforeUnmount, useId } from 'vue'
import type { TableColumn } from './tableContext'
import { TABLE_KEY } from './tableContext'

export interface CellScope<Row extends object = Record<string, unknown>> {
  row: Row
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

interface ColumnSlots<Row extends object> {
  default: CellScope<Row>
  header: { column: TableColumn; $index: number }
}

/** the column's definition for rows of one type; a type only, the component below is its one value */
const defineColumn = <Row extends object>() =>
  defineComponent({
    name: 'OvTableColumn',
    props: columnProps,
    slots: Object as SlotsType<ColumnSlots<Row>>,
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

export type TypedColumn<Row extends object> = ReturnType<typeof defineColumn<Row>>

/** A column of `OvTable`: it draws nothing where it is declared and only registers with its table. */
const OvTableColumn = defineColumn<Record<string, unknown>>()
export default OvTableColumn

/**
 * The same column with its cell content typed by the rows of its table, for a screen to name `OvTableColumn`:
 * `const OvTableColumn = columnFor<ClassRow>()`.
 */
export function columnFor<Row extends object>(): TypedColumn<Row> {
  return OvTableColumn as TypedColumn<Row>
}
