/*
 * Keeps a partial query that is filled in steps: setQuery overwrites the fields it is given, even
 * with undefined, and leaves the others as they were.
 */
import { defineStore } from 'pinia'
import type { TeacherHomeworkQuery } from '@protocol/store'
import { mergeInto } from './merge'

export interface TeacherHomeworkState {
  query: Partial<TeacherHomeworkQuery>
}

/** Hand-over of the teacher statistics and one teacher's homework. */
export const useTeacherHomeworkStore = defineStore('teacherHomework', {
  state: (): TeacherHomeworkState => ({ query: {} }),
  actions: {
    setQuery(query: Partial<TeacherHomeworkQuery>) {
      mergeInto(this.query, query)
    },
  },
})
