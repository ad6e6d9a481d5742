/** Hair drying's two timed sequences after a click and the values it gives the four-choice cycle. */
import type { TimedSequence } from '../public/cycle/sequence'

/** "right" stands for one of the three dried hairstyles, drawn at random */
export type HairShow = 'right' | 'wrong'
export const HAIRSTYLES = ['right3', 'right1', 'right2'] as const
export type Hairstyle = (typeof HAIRSTYLES)[number]

export const RIGHT_SHOW: TimedSequence<HairShow> = {
  steps: [
    { at: 0, sounds: ['right'], show: 'right' },
    { at: 300, sounds: ['sound/light.mp3'] },
  ],
  advanceAt: 2000,
}

export const WRONG_SHOW: TimedSequence<HairShow> = {
  steps: [
    { at: 0, sounds: ['wrong'], show: 'wrong' },
    { at: 500, sounds: ['sound/boom.mp3'] },
  ],
  advanceAt: 2000,
}

/** the dryer's hum is played softer */
export const VOLUMES = { 'sound/light.mp3': 0.5 } as const

export const hairstyleOf = (random: () => number): Hairstyle =>
  HAIRSTYLES[Math.min(HAIRSTYLES.length - 1, Math.floor(random() * HAIRSTYLES.length))]

export const HAIR_HOOKS = {
  /** no template handed over: the column of terms */
  isHorizontal: false,
  baseWidth: 2000,
  questionFont: 70,
  questionInset: 20,
  counterY: 135,
  spacing: 1,
} as const
