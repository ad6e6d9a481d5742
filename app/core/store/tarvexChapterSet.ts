import { defineStore } from 'pinia'

export interface TarvexChapterSetState {
  /** the chapter settings of the flash-calculation catalogue are built for the current formula order */
  isInited: boolean
}

export const useTarvexChapterSetStore = defineStore('tarvexChapterSet', {
  state: (): TarvexChapterSetState => ({ isInited: false }),
  actions: {
    setIsInited(isInited: boolean) {
      this.isInited = isInited
    },
  },
})
