/** The jigsaw's nodes as its rules see them, and where a question's options go. */
import { isRightChoice } from '../public/cycle/cycleText'
import type { Movable, Playable } from '../public/cycle/plates'

export interface Fragment extends Movable {
  alpha: number
}
export interface AnswerButton extends Movable {
  text: string
  labelSize: number
}

export interface JigsawStage {
  /** fragment n at index n − 1 */
  readonly fragments: readonly Fragment[]
  readonly buttons: readonly AnswerButton[]
  readonly fraRed: Fragment
  readonly spirit: Playable
  readonly rightAni: Playable
  readonly wrongAni: Playable
  /** "ui/picture_k.jpg" on the picture */
  showPicture(k: number): void
  /** fragment n changes from now on (it fades), or none does any more (all are laid back) */
  fragmentLive(n: number | null): void
  /** the red copy of fragment n */
  redSkin(n: number): void
}

/** the label size for an option text */
export const labelSize = (text: string) => (text.length < 6 ? 50 : text.length < 10 ? 45 : 40)

/**
 * The options on the candidates (fragment numbers in drawn order): with fewer than four candidates the first
 * options are dropped, and when the answer is not among those left (by the cycle's comparison) the first one
 * left becomes the answer.
 */
export function placeOptions(list: readonly string[], a: unknown, candidates: readonly number[]) {
  const options = list.slice(Math.max(0, 4 - candidates.length))
  if (options.length && !options.some((option) => isRightChoice(option, a))) options[0] = String(a)
  return options.slice(0, candidates.length).map((text, k) => ({ n: candidates[k], text }))
}
