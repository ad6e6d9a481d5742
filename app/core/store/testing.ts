import { defineStore } from 'pinia'
import type { HomeworkQuery } from '@protocol/homework'
import type { ExamFamily, ExamStageConfig, ExamStageSets, TestingTeacherPage } from '@protocol/store'
import { mergeInto } from './merge'

export interface TestingState extends Record<ExamFamily, ExamStageSets> {
  /** the question sets of the test part being edited */
  paramsArr: HomeworkQuery[]
  /** an editor has returned new question sets for one family and stage */
  flag: boolean
  /** the published level tests last loaded by the test list */
  userExamList: Record<string, unknown>[]
  teacherPageInit: TestingTeacherPage
}

export const EXAM_FAMILIES: readonly ExamFamily[] = ['mental', 'listen', 'light', 'watch', 'xs2020', 'zs2020']

const stageKey = (index: number) => `stage_${index + 1}`

function emptyFamilies(): Record<ExamFamily, ExamStageSets> {
  return { mental: {}, listen: {}, light: {}, watch: {}, xs2020: {}, zs2020: {} }
}

/**
 * The question sets of a test paper being set up. Lists are copied in and out, so that an editor working on
 * `paramsArr` never changes the configuration screen's own lists before the teacher confirms.
 */
export const useTestingStore = defineStore('testing', {
  state: (): TestingState => ({
    ...emptyFamilies(),
    paramsArr: [],
    flag: false,
    userExamList: [],
    teacherPageInit: { teacherId: 0, loadPageOver: false },
  }),
  actions: {
    addParams(query: HomeworkQuery) {
      this.paramsArr.push(query)
    },

    reviseParams(query: HomeworkQuery & { num: number }) {
      const { num, ...record } = query
      this.paramsArr.splice(num, 1, record)
    },

    delParams(index: number) {
      this.paramsArr.splice(index, 1)
    },

    setParams(list: HomeworkQuery[]) {
      this.paramsArr = [...list]
    },

    /** a new list: the one just kept by `setVal` must stay whole */
    clearParams() {
      this.paramsArr = []
    },

    setVal({ vals, attribute, stage }: { vals: HomeworkQuery[]; attribute: ExamFamily; stage: string }) {
      this[attribute] = { ...this[attribute], [stage]: [...vals] }
    },

    /** the whole standard configuration: one entry per stage, each family holding its `paramsArr` */
    setVal2({ vals }: { vals: ExamStageConfig[] }) {
      const families = emptyFamilies()
      vals.forEach((stage, index) => {
        for (const family of EXAM_FAMILIES) {
          const list = stage?.[family]?.paramsArr
          if (Array.isArray(list)) families[family][stageKey(index)] = [...list]
        }
      })
      this.$patch((state) => Object.assign(state, families))
    },

    setFlag(flag: boolean) {
      this.flag = flag
    },

    /** after the configuration screen has taken the families over */
    clearAll() {
      this.$patch((state) => Object.assign(state, emptyFamilies(), { flag: false, paramsArr: [] }))
    },

    setUserExamList(list: Record<string, unknown>[]) {
      this.userExamList = list
    },

    setTeacherPage(page: TestingTeacherPage) {
      mergeInto(this.teacherPageInit, page)
    },

    clearTeacherPage() {
      this.teacherPageInit.teacherId = 0
    },
  },
})
