import { defineStore } from 'pinia'
import type { AiPracticeQuery } from '@protocol/store'

export interface AiPracticeState {
  /** null until the first write; the screens then fill it from their own range */
  query: AiPracticeQuery | null
}

/** The range and the one-time name search of the AI-practice statistics. */
export const useAiPracticeStore = defineStore('aiPractice', {
  state: (): AiPracticeState => ({ query: null }),
  actions: {
    setQuery(query: AiPracticeQuery) {
      this.query = { ...this.query, ...query }
    },
  },
})
