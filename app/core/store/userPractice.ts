import { defineStore } from 'pinia'
import type { UserPracticeList } from '@protocol/store'

export interface UserPracticeState {
  list: UserPracticeList
}

/** The AI-practice records loaded so far; the analysis screen shows them without loading. */
export const useUserPracticeStore = defineStore('userPractice', {
  state: (): UserPracticeState => ({ list: { records: [], total: 0, size: 0, current: 0, pages: 0 } }),
  actions: {
    setList(list: UserPracticeList) {
      this.list = list
    },
  },
})
