import { defineStore } from 'pinia'
import type { HomeworkQuery } from '@protocol/homework'
import type { EditHwJsonsRecord } from '@protocol/store'
import { copyPresent } from './merge'

export interface EditHomeworkState {
  /** true while an editor works on a block that already exists */
  editHw: boolean
  /** the block being edited, carrying `num`, its index in the list it came from */
  editQuerys: HomeworkQuery | null
  /** a homework to arrange again; an empty list once the arrangement was left */
  editHwJsons: EditHwJsonsRecord | never[]
}

const FIELDS: (keyof EditHomeworkState)[] = ['editHw', 'editQuerys', 'editHwJsons']

/** The block or homework being edited again. */
export const useEditHomeworkStore = defineStore('editHomework', {
  state: (): EditHomeworkState => ({ editHw: false, editQuerys: null, editHwJsons: [] }),
  actions: {
    setEditHomework(record: Partial<EditHomeworkState>) {
      copyPresent(this.$state, record, FIELDS)
    },

    setHwJsons(record: EditHwJsonsRecord) {
      this.editHwJsons = record
    },
  },
})
