/** Preload pieces that several games share. */
import { entries } from './preload.ts'

/** the four sounds of the games with hands and moves (baby, castle, deepsea) */
export const HAND_SOUNDS = entries('sound/bgm.mp3', 'sound/click_btn.mp3', 'sound/hand.mp3', 'sound/move.mp3')

/** the six buttons of baby and castle */
export const CYCLE_BUTTONS = entries(
  'ui/btn_replay.png',
  'ui/btn_next.png',
  'ui/btn_back.png',
  'ui/again.png',
  'ui/next.png',
  'ui/previous.png',
)

/** the music and the click of every other game */
export const TWO_SOUNDS = entries('sound/bgm.mp3', 'sound/click_btn.mp3')
