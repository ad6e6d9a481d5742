import { defineStore } from 'pinia'
import type { MatchPlayer } from '@protocol/store'

export interface MatchState {
  playerInfo: MatchPlayer[]
}

/** The players of a contest, stored by the record list and read by the practice screens. */
export const useMatchStore = defineStore('match', {
  state: (): MatchState => ({ playerInfo: [] }),
  getters: {
    getPlayerInfo: (state): MatchPlayer[] => state.playerInfo,
  },
  actions: {
    setPlayerInfo(list: MatchPlayer[]) {
      this.playerInfo = list
    },
  },
})
