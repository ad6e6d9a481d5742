import { defineStore } from 'pinia'
import type { StudentPointQuery, StudentPointTarget } from '@protocol/store'

export interface StudentPointState {
  query: StudentPointQuery
}

/** The student whose knowledge points are analysed, and the range last used there. */
export const useStudentPointStore = defineStore('studentPoint', {
  state: (): StudentPointState => ({ query: {} }),
  actions: {
    /** the page's record is replaced as a whole; the range stays */
    setQuery({ pageName, data }: { pageName: 'point'; data: StudentPointTarget }) {
      this.query[pageName] = data
    },

    setDate({ startDate, endDate }: { startDate?: Date; endDate?: Date }) {
      this.query.startDate = startDate
      this.query.endDate = endDate
    },
  },
})
