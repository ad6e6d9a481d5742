import { defineStore } from 'pinia'
import type { StudentContentQuery } from '@protocol/store'
import { mergeInto } from './merge'

export interface StudentContentState {
  query: Partial<StudentContentQuery>
}

/** What the content screen of one student's homework reads; writers give some fields at a time. */
export const useStudentContentStore = defineStore('studentContent', {
  state: (): StudentContentState => ({ query: {} }),
  actions: {
    setQuery(query: Partial<StudentContentQuery>) {
      mergeInto(this.query, query)
    },
  },
})
