/**
 * 账表算: one question is one sheet of row and column numbers; the pupil fills every inner cell, the row and
 * column totals and the grand total in reading order (or by tapping), and the sheet is judged as one answer
 * once its last empty cell is stored. Each question builds its own grid, scaled to the room left of the keypad.
 */
import { LayoutImage } from '@game/engine/layout'
import type { QuestionParams } from '@protocol/question'
import { ui } from '../../ui'
import { GridCell } from './GridCell'
import { CellGridTemplate } from './CellGridTemplate'
import type { StartSettings, TemplateHost } from './QuestionTemplate'
import {
  cornerIcon,
  SHEET_CELL_HEIGHT as H,
  SHEET_CELL_WIDTH as W,
  sheetData,
  sheetLook,
  sheetScale,
  type SheetData,
  type SheetLook,
} from './ledgerSheet'
import type { TableInfo } from './Table'
import { widthAt } from './Table'
import { ANSWER_SUFFIX, cellFontSize, cellKey, longer, TOTAL_TEXT } from './tableCells'

const SKIN = 'img/br1.png'
const FOCUS_SKIN = 'img/br2.png'
/** the thin border pictures keep hard edges however far the sheet is scaled; each has a source of its own */
export const NEAREST_SKINS = [SKIN, FOCUS_SKIN, 'img/table_top_border.png', 'img/cell_bottom_border.png']
const GRID = [6, 6, 6, 6] as const
// the plain skin is a white outline that the border colour tints; other skins keep their own colours
const UNTINTED = '#ffffff'

export class Tabulation extends CellGridTemplate<typeof ui.tabulationUI> {
  CRList: SheetData = { row: [], col: [], a: [] }
  tableInfo: TableInfo | null = null
  qparams: Partial<QuestionParams> = {}
  declare look: SheetLook
  declare frame: LayoutImage

  constructor(exam: TemplateHost) {
    super(ui.tabulationUI, exam)
  }

  get textColor(): string {
    return this.look.textColor
  }

  get typeColor(): string {
    return this.look.typeColor
  }

  override init(exam: TemplateHost): void {
    super.init(exam)
    exam.initUIAndLanguage(this)
    for (const name of NEAREST_SKINS) exam.buildContext.texture(name).source.scaleMode = 'nearest'
    this.look = sheetLook(exam.appFrom)
    const { tableBox, tableBorder } = this.nodes
    tableBorder.visible = false
    this.frame = new LayoutImage(
      exam.buildContext.texture,
      `img/table_top_border2${this.look.typeColor}.png`,
      GRID,
    )
    this.frame.visible = false
    tableBox.addChild(this.frame)
  }

  start(settings: StartSettings, index: number = this.exam.current): void {
    if (settings.answerMode !== undefined) this.answerMode = settings.answerMode
    this.activeCell = null
    this.unlockReply()
    this.qparams = this.exam.qparams
    const question = this.exam.questions[index]
    this.setTableData(this.getQuesData(String(question?.q ?? ''), String(question?.a ?? '')))
    this.view.visible = true
    this.nodes.tableBox.visible = true
  }

  getQuesData(q: string, a: string): SheetData {
    return sheetData(q, a)
  }

  setTableData(data: SheetData): void {
    this.clearTableData()
    this.CRList = data
    const labels = [...data.row, ...data.col].reduce(longer, '')
    const expected = data.a.reduce(longer, '')
    this.tableInfo = this.initTableBox(data.row.length, data.col.length)
    const answerSize = cellFontSize(expected, W, widthAt)
    for (const cell of [...this.tableInfo.titleCell, ...Object.values(this.tableCell)])
      cell.fontSize = answerSize
    this.setCellFontSize2(labels)
    this.autoSelectNextCell()
  }

  initTableBox(R: number, C: number): TableInfo {
    const { tableBox, tableList, keyboardNode } = this.nodes
    const look = this.look
    tableBox.visible = false
    tableBox.scale.set(1)
    const keypadWidth = keyboardNode.layoutWidth * keyboardNode.scale.x
    const keypadRight = this.width - keyboardNode.x - keypadWidth
    const boxWidth = this.width - 100 - (keypadWidth + keypadRight + 50)
    const boxHeight = this.view.layoutHeight - 100
    tableBox.position.set(100, 50)
    tableBox.setLayoutSize(boxWidth, boxHeight)
    const titleCell: GridCell[] = []
    const values = [...this.CRList.a]
    for (let row = 0; row < R + 2; row++) {
      for (let column = 0; column < C + 2; column++) {
        const cell = new GridCell(this.exam.buildContext, { skin: SKIN, grid: GRID, color: look.textColor })
        cell.border = look.borderColor
        cell.place(W * column, H * row, W, H)
        tableList.addChild(cell)
        if (row === 0 || column === 0) {
          cell.text = this.titleText(row, column, R, C)
          const icon = row === 0 && column === 0 ? cornerIcon(this.qparams.type, look.typeColor) : null
          if (icon) {
            cell.skin = icon
            cell.border = UNTINTED
          }
          titleCell.push(cell)
        } else {
          const key = cellKey(row - 1, column - 1)
          cell.key = key + ANSWER_SUFFIX
          cell.color = look.answerColor
          this.cellAnswer[key] = values.shift() ?? ''
          this.tableCell[cell.key] = cell
          cell.onTap(() => this.onFocusCellInput(cell))
        }
        cell.cache()
      }
    }
    const gridWidth = W * (C + 2)
    const gridHeight = H * (R + 2)
    tableList.setLayoutSize(gridWidth, gridHeight)
    const { scale, fits } = sheetScale(R, C, keyboardNode.x, this.view.layoutHeight)
    tableBox.scale.set(scale)
    // centred in the room the box takes on screen, so a scaled sheet stays left of the keypad
    tableList.position.set((boxWidth / scale - gridWidth) / 2, (boxHeight / scale - gridHeight) / 2)
    if (!fits && tableList.x < -100) tableBox.x += 60
    tableBox.y = (this.view.layoutHeight - boxHeight) / 2
    this.frame.position.copyFrom(tableList.position)
    this.frame.setLayoutSize(gridWidth, gridHeight)
    this.frame.visible = true
    return { w: W, h: H, titleCell }
  }

  private titleText(row: number, column: number, R: number, C: number): string {
    if (row === 0)
      return column === 0 ? '' : column === C + 1 ? TOTAL_TEXT : (this.CRList.col[column - 1] ?? '')
    return row === R + 1 ? TOTAL_TEXT : (this.CRList.row[row - 1] ?? '')
  }

  /** the labels' own font fit; the "合计" cells keep the size of the expected values */
  setCellFontSize2(text: string): void {
    const size = cellFontSize(text, W, widthAt)
    for (const cell of this.tableInfo?.titleCell ?? []) if (cell.text !== TOTAL_TEXT) cell.fontSize = size
  }

  clearTableData(): void {
    this.nodes.tableList.removeChildren().forEach((cell) => cell.destroy({ children: true }))
    this.tableCell = {}
    this.cellAnswer = {}
    this.tableInfo = null
  }

  protected get answerCells(): GridCell[] {
    return Object.values(this.tableCell)
  }

  protected blur(cell: GridCell): void {
    cell.skin = SKIN
    cell.border = this.look.borderColor
    cell.background = undefined
    cell.color = this.look.answerColor
  }

  protected highlight(cell: GridCell): void {
    cell.color = 'white'
    cell.skin = FOCUS_SKIN
    cell.border = UNTINTED
  }
}
