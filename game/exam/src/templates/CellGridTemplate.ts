/**
 * The answering of the grids whose every total is a cell (thinking table, ledger sheet): "ok" stores the
 * keypad text in the focused cell and moves to the first empty one, a tap moves the focus, and storing the
 * last empty cell confirms the grid as one `TableAnswer`.
 */
import type { ViewLayout } from '@game/engine/layout'
import type { GridCell } from './GridCell'
import { GridKeypadTemplate } from './GridKeypadTemplate'
import { ANSWER_SUFFIX, tableAnswer } from './tableCells'

export abstract class CellGridTemplate<L extends ViewLayout> extends GridKeypadTemplate<L> {
  tableCell: Record<string, GridCell> = {}
  cellAnswer: Record<string, string> = {}
  activeCell: GridCell | null = null

  /** the answer cells in fill order */
  protected abstract get answerCells(): GridCell[]

  /** the look of an answer cell without the focus */
  protected abstract blur(cell: GridCell): void

  /** the look of the focused cell */
  protected abstract highlight(cell: GridCell): void

  autoSelectNextCell(): void {
    if (this.activeCell) {
      this.activeCell.text = this.keypad.keyboardReplyNode.text
      this.blur(this.activeCell)
    }
    const next = this.answerCells.find((cell) => cell.text === '')
    if (!next) {
      this.activeCell = null
      return this.confirm()
    }
    this.focus(next)
    this.setReply(next.text)
  }

  /** A tap: the focus moves; a stored text comes back to the keypad without its separators. */
  onFocusCellInput(cell: GridCell): void {
    for (const answer of this.answerCells) this.blur(answer)
    this.focus(cell)
    if (cell.text) this.setReply(cell.text.replace(/,/g, ''))
  }

  private focus(cell: GridCell): void {
    this.highlight(cell)
    this.activeCell = cell
  }

  protected onOk(): void {
    const shown = this.keypad.keyboardReplyNode.text
    if (shown === '' || shown === '-') return this.alertEmpty()
    this.autoSelectNextCell()
  }

  confirm(): void {
    this.judge(tableAnswer(this.cellAnswer, (key) => this.tableCell[key + ANSWER_SUFFIX]?.text ?? ''))
  }
}
