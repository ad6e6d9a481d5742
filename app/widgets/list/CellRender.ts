import type { PropType } from 'vue'
import { defineComponent } from 'vue'
import type { TableColumn } from './tableContext'
import { fillNullValue } from './tableRules'

/** One body cell: the column's own content, else the row's field as text, filled when the column asks. */
export default defineComponent({
  name: 'CellRender',
  props: {
    row: { type: Object as PropType<object>, default: () => ({}) },
    column: { type: Object as PropType<TableColumn>, default: () => ({}) },
    index: { type: Number, default: 0 },
  },
  setup(props) {
    return () => {
      const { row, column, index } = props
      const own = column.slots?.default
      if (own) return own({ row, column, $index: index, index })
      let value: unknown = column.prop ? Reflect.get(row, column.prop) : ''
      if (column.isAutoFillNullValueToNumber) value = fillNullValue(value)
      return value === null || value === undefined ? '' : String(value)
    }
  },
})
