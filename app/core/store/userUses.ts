/*
 * Keeps one settings entry per teacher id and looks up that of the logged-in teacher. setUserUse
 * finds or creates an entry by the payload's id, while the getters take the id from the user store
 * and so follow a change of teacher without a write here.
 */
import { defineStore } from 'pinia'
import type { UserUseEntry } from '@protocol/session'
import { useUserStore } from './user'

export interface UserUsesState {
  uses: UserUseEntry[]
}

const SETTING_FIELDS = [
  'levelStandard',
  'formulaStandard',
  'audioIncludePlus',
  'audioTypeShi',
  'audioNotUnit',
] as const

/** Each teacher's chosen standards and listening settings. */
export const useUserUsesStore = defineStore('userUses', {
  state: (): UserUsesState => ({ uses: [] }),
  getters: {
    getUserUse(state): UserUseEntry | undefined {
      const userId = useUserStore().userId
      if (userId === '' || userId === undefined || userId === null) return undefined
      return state.uses.find((entry) => String(entry.userId) === String(userId))
    },
    getLevelStandard(): UserUseEntry['levelStandard'] {
      return this.getUserUse?.levelStandard
    },
    getFormulaStandard(): UserUseEntry['formulaStandard'] {
      return this.getUserUse?.formulaStandard
    },
  },
  actions: {
    setUserUse(payload: Partial<UserUseEntry>) {
      const hasId = payload.userId !== undefined && payload.userId !== null && payload.userId !== ''
      let entry = hasId ? this.uses.find((use) => String(use.userId) === String(payload.userId)) : undefined
      if (!entry) {
        // A payload without an id cannot be filed under a teacher and is ignored.
        if (!hasId) return
        this.uses.push({ userId: payload.userId as UserUseEntry['userId'] })
        // Read back from the state so that the writes below go through Vue's reactive proxy, not
        // the plain object pushed.
        entry = this.uses[this.uses.length - 1]
      }
      for (const field of SETTING_FIELDS) {
        // Presence counts, not value: a field given as undefined overwrites the stored setting, an
        // absent one leaves it.
        if (field in payload) (entry as Record<string, unknown>)[field] = payload[field]
      }
    },
  },
})
