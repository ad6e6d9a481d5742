/*
 * Holds the data of one generated test next to a recommendation list, each with its own set and
 * clear action, so replacing one leaves the other alone.
 */
import { defineStore } from 'pinia'
import type { RecommendBlock, TestingQuesData } from '@protocol/store'
import { copyPresent } from './merge'

export interface TestingQuesState extends TestingQuesData {
  /** recommended practice of one student, handed to the arrangement preview */
  recommand: RecommendBlock[]
}

/**
 * setQueData copies just these keys, so a field added to TestingQuesData must be listed here to be
 * taken over.
 */
const FIELDS: (keyof TestingQuesData)[] = ['id', 'lvExamSetId', 'qcounts', 'qparams', 'templates', 'qArr']

/**
 * Builds new arrays on each call, so the initial state and later resets never share a list.
 */
function emptyQueData(): TestingQuesData {
  return { id: null, lvExamSetId: null, qcounts: [], qparams: [], templates: [], qArr: [] }
}

/** A generated level test and a student's recommended practice. */
export const useTestingQuesStore = defineStore('testingQues', {
  state: (): TestingQuesState => ({ ...emptyQueData(), recommand: [] }),
  actions: {
    setQueData(data: Partial<TestingQuesData>) {
      copyPresent(this.$state, data, FIELDS)
    },

    clearQueData() {
      this.$patch((state) => Object.assign(state, emptyQueData()))
    },

    setRecommand(list: RecommendBlock[]) {
      this.recommand = list
    },

    clearRecommand() {
      this.recommand = []
    },
  },
})
