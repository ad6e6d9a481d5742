import { onClick } from '@game/engine/events'
import type { Abacus } from '../abacus/Abacus'
import { abacusPool } from '../abacus/abacusPool'

/** The boards a bead-drawing template draws on: open while replies are, back to the shared pool when done. */

export function setBoardsDrawing(boards: readonly Abacus[], enabled: boolean): void {
  for (const board of boards) board.isDrawEnabled = enabled
}

/** Empties the boards and gives them back to the pool; the caller drops its list. */
export function releaseBoards(boards: readonly Abacus[]): void {
  for (const board of boards) {
    onClick(board, null)
    board.clear()
    board.removeFromParent()
    abacusPool.put('abacus', board)
  }
}
