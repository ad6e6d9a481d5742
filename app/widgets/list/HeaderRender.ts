import type { PropType } from 'vue'
import { defineComponent } from 'vue'
import type { TableColumn } from './tableContext'

/** One header cell's content: the column's own header content, else its label. */
export default defineComponent({
  name: 'HeaderRender',
  props: {
    column: { type: Object as PropType<TableColumn>, required: true },
    index: { type: Number, default: 0 },
  },
  setup(props) {
    return () => {
      const own = props.column.slots?.header
      if (own) return own({ column: props.column, $index: props.index })
      return props.column.label || null
    }
  },
})
