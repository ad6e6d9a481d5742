import { defineStore } from 'pinia'
import type { RecordId } from '@protocol/store'
import { copyPresent } from './merge'

export interface BalanceManageState {
  /** the student whose points are shown or changed */
  UUserId: RecordId | null
  /** the page of the student list to return to */
  pageNum: number
}

const FIELDS: (keyof BalanceManageState)[] = ['UUserId', 'pageNum']

/** Hand-over of the points screens. */
export const useBalanceManageStore = defineStore('balanceManage', {
  state: (): BalanceManageState => ({ UUserId: null, pageNum: 1 }),
  actions: {
    set(record: Partial<BalanceManageState>) {
      copyPresent(this.$state, record, FIELDS)
    },
  },
})
