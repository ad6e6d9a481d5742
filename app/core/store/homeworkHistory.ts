import { defineStore } from 'pinia'
import type { ApiResponse } from '@protocol/api'
import type { HomeworkGameResult, HomeworkId } from '@protocol/homework'
import type {
  HomeworkClassRecord,
  HomeworkHistoryQuery,
  HomeworkUserRecord,
  RecentHomeworkRecord,
  RecordId,
} from '@protocol/store'
import { Api } from '@app/core/request'
import { mergeInto } from './merge'

export interface HomeworkHistoryState {
  recently: RecentHomeworkRecord[]
  /** null until the first `getHomeworkClass` */
  homeworkClass: HomeworkClassRecord | null
  /** the store's own list: screens remove a revoked student from it in place */
  homeworkUsers: HomeworkUserRecord[]
  homeworkResults: HomeworkGameResult[]
  /** some homework was published, redone or revoked since the home screen last loaded its list */
  isNewHW: boolean
  query: Partial<HomeworkHistoryQuery>
}

export interface RecentHomeworkRequest {
  type: 'index'
  /** each entry then also carries `hwUserDetailList` */
  queryHwDetail?: boolean
}

/** how many recent homework the home screens show */
export const RECENT_PAGE_SIZE = 20

type ResultsAnswer = ApiResponse<{ hwGameResults?: HomeworkGameResult[] }>

const sameId = (a: RecordId | undefined, b: RecordId | undefined) => String(a) === String(b)

/** The homework history, one class's homework and one student's results, and the home screen's recent list. */
export const useHomeworkHistoryStore = defineStore('homeworkHistory', {
  state: (): HomeworkHistoryState => ({
    recently: [],
    homeworkClass: null,
    homeworkUsers: [],
    homeworkResults: [],
    isNewHW: false,
    query: {},
  }),
  actions: {
    async getHomeworkList(request: RecentHomeworkRequest): Promise<RecentHomeworkRecord[]> {
      const answer = await Api.homeworkList({
        pageNum: 1,
        pageSize: RECENT_PAGE_SIZE,
        ...request,
      })
      this.recently = answer.hwClasses ?? []
      return this.recently
    },

    async getHomeworkClass({ hwId, classId }: { hwId: HomeworkId; classId: RecordId }) {
      const answer = await Api.homeworkClass({
        hwId,
        classId,
      })
      this.homeworkClass = answer.hwClass ?? null
      this.homeworkUsers = answer.hwUsers ?? []
      return answer
    },

    /** resolves with the whole answer; a failure keeps the earlier results */
    async getHomeworkResults({
      hwId,
      userId,
    }: {
      hwId: HomeworkId
      userId: RecordId
    }): Promise<ResultsAnswer> {
      const answer = await Api.homeworkResults({ hwId, userId })
      this.homeworkResults = answer.hwGameResults ?? []
      return answer
    },

    setNewHW(isNew: boolean) {
      this.isNewHW = isNew
    },

    setQuery(query: Partial<HomeworkHistoryQuery>) {
      mergeInto(this.query, query)
    },

    clearQuery() {
      this.query = {}
    },

    setHomeworkUser({ userId, remark }: { userId: RecordId; remark: string }) {
      const entry = this.homeworkUsers.find((user) => sameId(user.userId, userId))
      if (entry) entry.remark = remark
    },

    /** the screen then offers its generated remarks */
    clearHomeworkUserRemark({ userId }: { userId: RecordId }) {
      const entry = this.homeworkUsers.find((user) => sameId(user.userId, userId))
      if (entry) delete entry.remark
    },
  },
})
