/**
 * 思维表格: three questions of the run as the columns of one table; the pupil fills each question's total, each
 * row's total and the grand total on the keypad, and the table is judged as one answer once the last empty
 * total is stored. The grid is built at the first start and reused for every later table of the run.
 */
import { measureText } from '@game/engine/text'
import { ui } from '../../ui'
import { FONT } from '../../ui/style'
import { Util } from '../Util/Util'
import { GridCell } from './GridCell'
import { CellGridTemplate } from './CellGridTemplate'
import type { StartSettings, TemplateHost } from './QuestionTemplate'
import {
  ANSWER_SUFFIX,
  cellFontSize,
  cellKey,
  INDEX_COLUMN,
  INDEX_ROWS,
  longer,
  rowLabel,
  TABLE_HEADER,
  TOTAL_TEXT,
  tableSums,
} from './tableCells'

const ROW_HEIGHT = 90
const COLUMNS = 5
const CELL_SKIN = 'img/cell_bottom_border.png'
export const FOCUS_BACKGROUND = '#A5887E'

/**
 * What the single build leaves for later tables: the cell size, and the title cells in reading
 * order, the five headers first and then one label per row. `w` is the width that the font size is
 * fitted to.
 */
export interface TableInfo {
  w: number
  h: number
  titleCell: GridCell[]
}

/**
 * Has the signature that `cellFontSize` expects of a measurer, which lets a test pass a plain
 * formula in its place.
 */
export const widthAt = (text: string, size: number) =>
  measureText(text, { fontSize: size, fontFamily: FONT }).width

/**
 * Given numbers and totals share `tableCell`. A given number has the bare key, such as n00, and a
 * total has the key plus `ANSWER_SUFFIX`, while `cellAnswer` uses the bare key for totals too.
 */
export class Table extends CellGridTemplate<typeof ui.tableUI> {
  userCellAnswer: GridCell[] = []
  tableInfo: TableInfo | null = null
  readonly indexRows = INDEX_ROWS
  readonly indexColumn = INDEX_COLUMN
  /** numbers per question, fixed by the run's first table */
  private count = 0

  constructor(exam: TemplateHost) {
    super(ui.tableUI, exam)
  }

  /**
   * The order matters: the grid must exist before `setTableData` fills it, and the old totals must
   * be cleared before `autoSelectNextCell` looks for an empty one.
   */
  start(settings: StartSettings, index: number = this.exam.current): void {
    if (settings.answerMode !== undefined) this.answerMode = settings.answerMode
    this.activeCell = null
    this.unlockReply()
    const columns = this.getQuesData(index)
    // Only the first question's length decides the number of rows.
    if (!this.tableInfo) this.tableInfo = this.initTableBox(columns[0]?.length ?? 0, 3)
    this.setTableData(columns)
    this.autoSelectNextCell()
    this.view.visible = true
    this.nodes.tableBox.visible = true
  }

  /** the `q` texts of the table's three questions split at "," */
  getQuesData(index: number): string[][] {
    // A missing question becomes an empty column: splitting "" gives one empty string, which the
    // filter removes.
    return [0, 1, 2].map((i) =>
      String(this.exam.questions[index + i]?.q ?? '')
        .split(',')
        .filter((s) => s !== ''),
    )
  }

  initTableBox(n: number, questions: number): TableInfo {
    this.count = n
    const { tableBox, tableList, tableBorder, keyboardNode } = this.nodes
    const rows = n + 2
    tableBox.visible = false
    const keypadWidth = keyboardNode.layoutWidth * keyboardNode.scale.x
    const keypadRight = this.width - keyboardNode.x - keypadWidth
    // The keypad terms cancel out to the keypad's x − 100: 50 of margin on the left and 50 before
    // the keypad. With the keypad at x 1200 the box is 1100 wide and a column 220.
    const boxWidth = this.width - 50 - (keypadWidth + keypadRight + 50)
    const boxHeight = this.view.layoutHeight - 200
    tableBox.position.set(50, 100)
    tableBox.setLayoutSize(boxWidth, boxHeight)
    tableBox.scale.set(1)
    tableList.setLayoutSize(boxWidth, 0)
    const w = Math.floor(boxWidth / COLUMNS)
    const titleCell: GridCell[] = []
    for (let row = 0; row < rows; row++) {
      for (let column = 0; column < COLUMNS; column++) {
        const cell = new GridCell(this.exam.buildContext, { skin: CELL_SKIN, color: 'black' })
        cell.place(w * column, ROW_HEIGHT * row, w, ROW_HEIGHT)
        tableList.addChild(cell)
        const isTitle = row === 0 || column === 0
        if (isTitle) {
          // Row 0 is tested first, so the corner takes the first header and not a row label.
          cell.text = row === 0 ? TABLE_HEADER[column] : row === rows - 1 ? TOTAL_TEXT : rowLabel(row)
          titleCell.push(cell)
          continue
        }
        // The title row and column are left out of the key. With 3 numbers, grid row 4, column 1
        // is n30, the first question's total.
        const key = cellKey(row - 1, column - 1)
        const isAnswer = row === rows - 1 || column === COLUMNS - 1
        cell.key = isAnswer ? key + ANSWER_SUFFIX : key
        this.tableCell[cell.key] = cell
        if (isAnswer) cell.onTap(() => this.onFocusCellInput(cell))
      }
    }
    // This is the order in which the pupil is led through the totals: questions, rows, grand
    // total. It has to match the `fillOrder` of `tableSums`.
    this.userCellAnswer = [
      ...Array.from({ length: questions }, (_, j) => this.tableCell[cellKey(n, j) + ANSWER_SUFFIX]),
      ...Array.from({ length: n }, (_, k) => this.tableCell[cellKey(k, 3) + ANSWER_SUFFIX]),
      this.tableCell[cellKey(n, 3) + ANSWER_SUFFIX],
    ]
    const gridWidth = w * COLUMNS
    const gridHeight = ROW_HEIGHT * rows
    // A grid lower than the box is centred; otherwise the whole box is scaled down. In a box 880
    // high, 7 numbers give 9 × 90 = 810 and an offset of 35, while 8 give 900 and a scale of about
    // 0.98.
    if (gridHeight < boxHeight) tableList.position.set(0, (boxHeight - gridHeight) / 2)
    else {
      const f = boxHeight / gridHeight
      tableList.position.set(tableBox.x * f, 0)
      tableBox.scale.set(f)
    }
    // Copies the list's position, so it must come after the branch that sets it.
    tableBorder.position.set(tableList.x, tableList.y)
    tableBorder.setLayoutSize(gridWidth - 3, gridHeight)
    // the frame's skin is a filled sheet with a top rule: it lies under the cells
    tableBox.setChildIndex(tableBorder, 0)
    return { w, h: ROW_HEIGHT, titleCell }
  }

  /**
   * Fills the value cells, cutting a column longer than the grid and leaving the rest of a shorter
   * one empty. All texts are known before the font size is chosen.
   */
  setTableData(columns: string[][]): void {
    this.clearTableData()
    // An object and not a string, so that `formatNum` can update it from inside the loops.
    const longest = { text: '' }
    const n = this.count
    columns.forEach((numbers, j) =>
      numbers.slice(0, n).forEach((value, k) => {
        const cell = this.tableCell[cellKey(k, j)]
        if (cell) cell.text = this.formatNum(value, longest)
      }),
    )
    const { cellAnswer } = tableSums(columns, n)
    this.cellAnswer = cellAnswer
    // The expected totals count as well, so the size already allows for them before the pupil
    // types.
    for (const text of Object.values(cellAnswer)) longest.text = longer(longest.text, text)
    this.setCellFontSize(longest.text)
  }

  formatNum(value: string, longest: { text: string }): string {
    const text = Util.thousandBitSeparator(value)
    longest.text = longer(longest.text, text)
    return text
  }

  setCellFontSize(text: string): void {
    const size = cellFontSize(text, this.tableInfo?.w ?? 0, widthAt)
    for (const cell of [...(this.tableInfo?.titleCell ?? []), ...Object.values(this.tableCell)])
      cell.fontSize = size
  }

  /**
   * Title cells are not in `tableCell`, so the labels survive from table to table.
   */
  clearTableData(): void {
    for (const cell of Object.values(this.tableCell)) {
      cell.text = ''
      cell.background = undefined
    }
  }

  protected get answerCells(): GridCell[] {
    return this.userCellAnswer
  }

  /**
   * Must undo everything `highlight` sets; black is also the colour the cells are built with.
   */
  protected blur(cell: GridCell): void {
    cell.background = undefined
    cell.color = 'black'
  }

  protected highlight(cell: GridCell): void {
    cell.color = 'white'
    cell.background = FOCUS_BACKGROUND
  }
}
