import { defineStore } from 'pinia'
import type { StudentErrorPageName, StudentErrorQuery } from '@protocol/store'

export interface StudentErrorQuestionState {
  query: StudentErrorQuery
}

function emptyQuery(): StudentErrorQuery {
  return { reset: {}, preview: {}, confirm: {}, detail: {}, list: {}, allRecord: {} }
}

/** The wrong-question flow: one hand-over record per screen, the cart, and the range of the landscape pages. */
export const useStudentErrorQuestionStore = defineStore('studentErrorQuestion', {
  state: (): StudentErrorQuestionState => ({ query: emptyQuery() }),
  actions: {
    /** merges into the screen's record, so `reset.user` and `reset.hwList` written apart both stay */
    setQuery<P extends StudentErrorPageName>({
      pageName,
      data,
    }: {
      pageName: P
      data: StudentErrorQuery[P]
    }) {
      const query: StudentErrorQuery = this.query
      query[pageName] = { ...query[pageName], ...data }
    },

    setDate({ startDate, endDate }: { startDate?: Date; endDate?: Date }) {
      this.query.startDate = startDate
      this.query.endDate = endDate
    },

    /**
     * After a wrong-question homework is published. "part": the next one for the same student starts from an
     * empty form and cart; "all": the next visit starts without cart, student, form, preview or detail.
     */
    clearHomework(scope: 'part' | 'all') {
      if (scope === 'all') {
        Object.assign(this.query, { reset: {}, confirm: {}, preview: {}, detail: {} })
        return
      }
      const studentId = this.query.reset.hwList?.studentId ?? this.query.reset.user?.userId
      this.query.reset = {
        ...this.query.reset,
        hwList: studentId === undefined ? undefined : { studentId, homeworkList: [] },
      }
      this.query.confirm = {}
      this.query.preview = {}
    },

    /** the per-student records; the searched name and the range stay for the statistics screen */
    clearStudentErrorParam() {
      Object.assign(this.query, { list: {}, detail: {}, reset: {}, confirm: {}, preview: {} })
    },
  },
})
