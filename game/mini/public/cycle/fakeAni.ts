/** A frame animation under test: it ends a once-play on the view's timers after its length. */
import type { Timers } from '@game/engine/timers'
import type { AniNode } from './aniNode'

export interface FakeAni extends AniNode {
  playing: boolean
  looping: boolean
}

/** an animation of `ms` a play */
export function fakeAni(timers: Timers, label: string, ms = 500): FakeAni {
  let ending: (() => void) | null = null
  const scale = { x: 1, y: 1, set: (x: number, y = x) => Object.assign(scale, { x, y }) }
  const ani: FakeAni = {
    label,
    visible: true,
    x: 0,
    y: 0,
    scale,
    interval: 100,
    playing: false,
    looping: false,
    play({ loop = false, onComplete: onEnd } = {}) {
      if (ending) timers.cancel(ending)
      Object.assign(ani, { playing: true, looping: loop })
      if (loop || !onEnd) return
      const end = () => {
        ani.playing = false
        onEnd()
      }
      ending = end
      timers.after(ms / 1000, end)
    },
    stop() {
      if (ending) timers.cancel(ending)
      ani.playing = false
    },
    gotoAndStop() {
      ani.stop()
    },
  }
  return ani
}
