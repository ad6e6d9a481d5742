/**
 * The next-score rule of an AI test: each question is fetched for a difficulty drawn around the pupil's
 * points, and a fetch that brings nothing is made again 2 s later, as often as needed.
 */
import type { Timers } from '@game/engine/timers'
import { method__get_ques, type QuesHost } from './getQues'
import { getRandomInt } from './mathUtils'
import { $_mathod_cache } from './state'

const RETRY_SECONDS = 2
const LOWEST_DIFFICULTY = 200
const SPREAD = 100

export class QuestionFeed {
  /** the difficulty of the latest fetch */
  lastDifficulty = 0

  constructor(
    private readonly host: QuesHost & { readonly timers: Timers },
    /** called whenever a fetch has queued a question */
    private readonly onQueued: () => void,
  ) {}

  /** A difficulty near `points`, moved by a streak of two or more answers, and its fetch. */
  getQueAndTem(points: number): void {
    const { continuityRightCount: right, continuityWrongCount: wrong } = $_mathod_cache
    let d = points + getRandomInt(-SPREAD, SPREAD)
    if (right > 1) d += SPREAD * right
    else if (wrong > 1) d -= SPREAD * wrong
    this.fetch(Math.max(LOWEST_DIFFICULTY, d), points, () => this.getQueAndTem(this.freshDifficulty(points)))
  }

  private freshDifficulty(points: number): number {
    return Math.max(LOWEST_DIFFICULTY, points + getRandomInt(-SPREAD, SPREAD))
  }

  /**
   * No question: `onEmpty` after 2 s. A failure: one more fetch for a fresh difficulty after 2 s; when that
   * fails or brings nothing as well, the fetches go on every 2 s, each for a fresh difficulty.
   */
  private fetch(score: number, points: number, onEmpty: () => void): void {
    this.lastDifficulty = score
    method__get_ques(score, this.host).then(
      (msg) => (msg ? this.onQueued() : this.later(onEmpty)),
      () => {
        const again = () => this.fetch(this.freshDifficulty(points), points, again)
        this.later(again)
      },
    )
  }

  private later(fn: () => void): void {
    this.host.timers.after(RETRY_SECONDS, () => fn())
  }
}
