import { defineStore } from 'pinia'
import type { StudentItemQuery } from '@protocol/store'
import { mergeInto } from './merge'

export interface StudentItemState {
  query: Partial<StudentItemQuery>
}

/** Hand-over of the student table and one student's homework; the two share their date range here. */
export const useStudentItemStore = defineStore('studentItem', {
  state: (): StudentItemState => ({ query: {} }),
  actions: {
    /** dates are kept as given: the pages compare them by identity to see a range written elsewhere */
    setQuery(query: Partial<StudentItemQuery>) {
      mergeInto(this.query, query)
    },
  },
})
