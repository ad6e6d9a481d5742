/** The sounds of the archer, big eater, fireworks and hair games beyond the frame's, as clip recipes. */
import type { SoundRecipe } from '../services/speech/clipMaker'
import { text } from '../game/mini/shootsun/sunIntro'

/**
 * Picks the member of the SoundRecipe union that has tones, leaving out the spoken kind that
 * narration uses.
 */
type Tones = Extract<SoundRecipe, { tones: unknown }>['tones']
/**
 * Typing the rest parameter as Tones checks each note where it is written and saves the recipes
 * below a const assertion or a nested tones key.
 */
const tones = (...notes: Tones) => ({ tones: notes })

/** the narrated panels speak their captions; panel 3 is silent */
const narration = Object.fromEntries(
  [1, 2, 4, 5].map((n) => [`sound/start/${n}.mp3`, { speech: text[n], wpm: 190 }]),
)

/**
 * Keyed by game folder, then by sound file. planGame applies these after GAME_SOUNDS, so an entry
 * here replaces one of the same name there, and a folder without an entry adds nothing.
 */
export const OWN_SOUNDS: Readonly<Record<string, Readonly<Record<string, SoundRecipe>>>> = {
  shootsun: {
    ...narration,
    'sound/bow.mp3': tones([220, 0.05, 'pluck'], [330, 0.08, 'pluck'], [1400, 0.12, 'sine']),
    'sound/laugh.mp3': tones(
      [700, 0.1, 'triangle'],
      [560, 0.08, 'triangle'],
      [700, 0.1, 'triangle'],
      [560, 0.08, 'triangle'],
      [840, 0.2, 'triangle'],
    ),
  },
  stomach: {
    'sound/eat.mp3': tones(
      [300, 0.06, 'triangle'],
      [260, 0.06, 'triangle'],
      [320, 0.06, 'triangle'],
      [240, 0.1, 'triangle'],
    ),
  },
  fireworks: {
    'sound/fireworks.mp3': tones(
      [90, 0.08, 'triangle'],
      [1568, 0.05, 'pluck'],
      [2093, 0.05, 'pluck'],
      [2637, 0.3, 'pluck'],
    ),
    'sound/fireworks1.mp3': tones([600, 0.15, 'sine'], [400, 0.15, 'sine'], [200, 0.25, 'triangle']),
  },
  hair: {
    'sound/light.mp3': tones(
      [1200, 0.08, 'sine'],
      [1500, 0.08, 'sine'],
      [1800, 0.08, 'sine'],
      [2400, 0.25, 'sine'],
    ),
    'sound/boom.mp3': tones([80, 0.1, 'triangle'], [60, 0.15, 'triangle'], [45, 0.3, 'triangle']),
  },
}
