import type { InjectionKey, Slots } from 'vue'

/** One declared column as its table holds it; the fields follow the column's properties. */
export interface TableColumn {
  readonly id: string
  readonly label: string
  readonly prop: string
  readonly width: string | number | undefined
  readonly align: string
  readonly sortable: boolean
  readonly fixed: string
  readonly color: string
  readonly isAutoFillNullValueToNumber: boolean
  /** the screen's own cell and header content */
  readonly slots: Slots
}

/** What a table offers the columns declared inside it. */
export interface TableRegistry {
  addTableColumn(column: TableColumn): void
  removeTableColumn(column: TableColumn): void
}

export const TABLE_KEY: InjectionKey<TableRegistry> = Symbol('OvTable')
