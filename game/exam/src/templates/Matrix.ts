/**
 * 脑力矩阵: a grid of numbers shown for the display time, standing in a clipped box or sliding once across it,
 * while a time bar runs down; then the numbers vanish and the centred keypad takes one answer. 立马答题 ends
 * the display at once. Cells are made once and reused; a larger grid only adds cells.
 */
import { Graphics } from 'pixi.js'
import { onPress } from '@game/engine/events'
import { LayoutLabel, LayoutProgress, type LayoutBox } from '@game/engine/layout'
import { setScissorClip } from '@game/engine/scissor'
import { measureText } from '@game/engine/text'
import type { Tween } from '@game/engine/tween'
import type { TemplateSetting } from '@protocol/question'
import { ui } from '../../ui'
import { FONT } from '../../ui/style'
import { Util } from '../Util/Util'
import { GridKeypadTemplate } from './GridKeypadTemplate'
import {
  cellSize,
  digitCount,
  displayTime,
  matrixFontSize,
  matrixRows,
  slideOf,
  type Measure,
} from './matrixLayout'
import type { StartSettings, TemplateHost } from './QuestionTemplate'

/**
 * barTick takes 20 ms off the bar at each call, so this interval and the 20 in barTick have to
 * change together.
 */
const BAR_TICK_SECONDS = 0.02
/**
 * Measures in the font the cells are drawn with; another font here would make the computed cell
 * widths wrong.
 */
const measure: Measure = (text, size) => measureText(text, { fontSize: size, fontFamily: FONT })

/**
 * One question goes through start, which fills and sizes the grid and then either sets a timer or
 * begins a slide. Both lead to hideTableAndShowKeyboard, while onAnsqueBtn gets to the same keypad
 * early. Whatever ends a display must stop the timer, the slide and the bar's loop, since one left
 * running would act on the next question.
 */
export class Matrix extends GridKeypadTemplate<typeof ui.matrixUI> {
  /**
   * Labels by row and column, such as cell_0_2. Cells outside the present grid stay here with
   * empty text.
   */
  tableCell: Record<string, LayoutLabel> = {}
  template: Partial<TemplateSetting> = {}
  /**
   * Set once the box and its clip exist, so that start builds them a single time.
   */
  tableInfo: { made: true } | null = null
  /**
   * With "declare" no field is initialised here, so a value assigned while the base constructor
   * runs would not be reset afterwards.
   */
  declare textColor: string
  declare timeBar: LayoutProgress
  /**
   * Null while the grid stands still and once a slide has ended or been cancelled.
   */
  private slide: Tween<LayoutBox> | null = null
  /** milliseconds of the display now running, for the time bar */
  private barDuration = 0

  constructor(exam: TemplateHost) {
    super(ui.matrixUI, exam)
  }

  override init(exam: TemplateHost): void {
    super.init(exam)
    exam.initUIAndLanguage(this)
    const isWhite = exam.appFrom === 'vavu' || exam.appFrom === 'lumisa'
    this.textColor = isWhite ? 'white' : 'black'
    const bar = this.nodes.timeProgressBar
    bar.visible = false
    this.timeBar = bar
    if (isWhite) {
      const white = new LayoutProgress(
        exam.buildContext.texture,
        'img/progress4.png',
        undefined,
        [8, 8, 8, 8],
      )
      white.position.copyFrom(bar.position)
      white.setLayoutSize(bar.layoutWidth, bar.layoutHeight)
      white.visible = false
      this.view.addChild(white)
      // From here on the white bar stands in for the node of the layout, which stays hidden. Other
      // methods must therefore go through this.timeBar and not through nodes.timeProgressBar.
      this.timeBar = white
    }
  }

  override eventInit(): void {
    super.eventInit()
    onPress(this.nodes.ansqueBtn, () => this.onAnsqueBtn())
  }

  start(settings: StartSettings, index: number = this.exam.current): void {
    this.nodes.keyboardNode.visible = false
    // Has to be set before initMatrixBox and setMatrixData, which read rows, columns, type and
    // display from it.
    this.template = this.exam.templateSettings[index] ?? {}
    if (!this.tableInfo) this.initMatrixBox()
    if (settings.answerMode !== undefined) this.answerMode = settings.answerMode
    this.unlockReply()
    // Ends what is left of an earlier display; its timer would otherwise wipe the new numbers.
    this.cancelDisplay()
    this.setMatrixData(String(this.exam.questions[index]?.q ?? ''))
    this.view.visible = true
    this.nodes.tableBox.visible = true
    const T0 = displayTime(this.template.time)
    const { tableBox, tableList } = this.nodes
    const box = { width: tableBox.layoutWidth, height: tableBox.layoutHeight }
    // Needs the list size that setMatrixData has just set, because the path and the duration
    // depend on the grid's width or height.
    const slide = slideOf(
      this.display,
      box,
      { width: tableList.layoutWidth, height: tableList.layoutHeight },
      T0,
    )
    if (!slide) {
      this.stayProgress(T0)
      // The display time is in milliseconds while the timer counts seconds, so 3000 becomes 3.
      this.exam.timers.after(T0 / 1000, this.hideTableAndShowKeyboard)
      return
    }
    this.scrollMatrix(slide)
  }

  get display(): string {
    return String(this.template.display ?? 'noScroll')
  }

  initMatrixBox(): void {
    const { tableBox, tableList } = this.nodes
    tableBox.visible = true
    tableBox.position.set(90, 140)
    // Leaves 90 at either side and 110 below: a view 1080 high gives a box of 830, from 140 to
    // 970.
    tableBox.setLayoutSize(this.width - 180, this.view.layoutHeight - 250)
    const mask = new Graphics().rect(0, 0, tableBox.layoutWidth, tableBox.layoutHeight).fill(0xffffff)
    tableBox.addChild(mask)
    setScissorClip(tableBox, mask)
    tableList.removeChildren()
    // Emptied together with the list. Old entries would make ensureEnoughCells skip labels that
    // are no longer on display.
    this.tableCell = {}
    // "||" also replaces 0 and NaN by 6, which "??" would not.
    this.ensureEnoughCells(Number(this.template.row) || 6, Number(this.template.col) || 6)
    this.tableInfo = { made: true }
  }

  ensureEnoughCells(rows: number, cols: number): void {
    for (let r = 0; r < rows; r++)
      for (let c = 0; c < cols; c++) {
        const key = `cell_${r}_${c}`
        if (this.tableCell[key]) continue
        const cell = new LayoutLabel({
          text: '',
          fontSize: 40,
          font: FONT,
          color: this.textColor,
          align: 'right',
          valign: 'middle',
        })
        this.tableCell[key] = cell
        this.nodes.tableList.addChild(cell)
      }
  }

  setMatrixData(q: string): void {
    // Cells beyond a smaller new grid are not touched by the loop below and would keep their old
    // numbers.
    this.clearTableData()
    const rows = matrixRows(q)
    const R = rows.length
    // The number of rows comes from the question but the number of columns from the setting. A
    // shorter row is filled up with empty cells.
    const C = Number(this.template.col) || 6
    const type = String(this.template.type ?? 'plus,minus')
    const digits = digitCount(rows)
    const { tableBox, tableList, ansqueBtn } = this.nodes
    const box = { width: tableBox.layoutWidth, height: tableBox.layoutHeight }
    // The font size comes first, the cell size follows from it and the list size from the cells.
    // Three columns and two rows of 90 by 90 cells make a list of 270 by 180.
    const s = matrixFontSize({ rows: R, cols: C, digits, type, display: this.display }, box, measure)
    const cell = cellSize(s, digits, type, measure)
    tableList.setLayoutSize(C * cell.width, R * cell.height)
    this.ensureEnoughCells(R, C)
    for (let r = 0; r < R; r++)
      for (let c = 0; c < C; c++) {
        const label = this.tableCell[`cell_${r}_${c}`]
        label.text = this.formatNum(rows[r][c] ?? '')
        label.position.set(cell.width * c, cell.height * r)
        label.setLayoutSize(cell.width, cell.height)
        label.textView.style.fontSize = s
        label.textView.style.fill = this.textColor
      }
    this.adjustTablePosition()
    ansqueBtn.visible = true
  }

  formatNum(value: string): string {
    return Util.thousandBitSeparator(value)
  }

  /** the grid centred in the box */
  adjustTablePosition(): void {
    const { tableBox, tableList } = this.nodes
    tableList.position.set(
      (tableBox.layoutWidth - tableList.layoutWidth) / 2,
      (tableBox.layoutHeight - tableList.layoutHeight) / 2,
    )
  }

  scrollMatrix(slide: NonNullable<ReturnType<typeof slideOf>>): void {
    const list = this.nodes.tableList
    // Overrides just the axis of movement; on the other axis the grid keeps the centred place that
    // setMatrixData gave it.
    list[slide.axis] = slide.from
    this.stayProgress(slide.duration)
    const end = slide.axis === 'x' ? { x: slide.to } : { y: slide.to }
    this.slide = this.exam.tweens.to(list, end, slide.duration / 1000, {
      onComplete: () => this.hideTableAndShowKeyboard(),
    })
  }

  /** the time bar, full at the start and empty at the display's end; slow frames are caught up */
  stayProgress(duration: number): void {
    this.barDuration = duration
    this.timeBar.value = 1
    this.timeBar.visible = true
    // The loop has no end of its own; showKeyboard or cancelDisplay must cancel it.
    this.exam.timers.loop(BAR_TICK_SECONDS, this.barTick, { catchUp: true })
  }

  /**
   * An arrow field, so that the loop and the later cancel are given the same function object.
   */
  private readonly barTick = () => {
    // For 10000 ms a tick takes 0.002, and 500 ticks empty the bar.
    this.timeBar.value -= 20 / this.barDuration
  }

  readonly hideTableAndShowKeyboard = (): void => {
    this.exam.timers.cancel(this.hideTableAndShowKeyboard)
    // True without a slide, where isDone is undefined, and after a finished one; the emptied grid
    // then goes back to the centre. A slide still running leaves the list where it is.
    if (this.slide?.isDone !== false) this.adjustTablePosition()
    this.slide = null
    this.hideTableData()
    this.showKeyboard()
  }

  onAnsqueBtn(): void {
    // The list stays where the slide stopped; setMatrixData centres it again for the next
    // question.
    this.cancelDisplay()
    this.hideTableData()
    this.showKeyboard()
  }

  hideTableData(): void {
    this.clearTableData()
  }

  showKeyboard(): void {
    const { keyboardNode, ansqueBtn } = this.nodes
    // Typing starts from an unlocked, empty reply.
    this.unlockReply()
    this.setReply('')
    keyboardNode.visible = true
    keyboardNode.x = (this.width - keyboardNode.layoutWidth * keyboardNode.scale.x) / 2
    ansqueBtn.visible = false
    this.timeBar.visible = false
    // A display that runs out by itself gets here without cancelDisplay, so the bar's loop is
    // stopped here as well.
    this.exam.timers.cancel(this.barTick)
  }

  clearTableData(): void {
    for (const cell of Object.values(this.tableCell)) cell.text = ''
  }

  private cancelDisplay(): void {
    this.exam.timers.cancel(this.hideTableAndShowKeyboard)
    this.exam.timers.cancel(this.barTick)
    this.slide?.cancel()
    this.slide = null
  }

  protected onOk(): void {
    this.confirm()
  }

  confirm(value: string = this.replyVal): void {
    // Tests for empty text only: "0" and a lone "-" are non-empty strings and go on to be judged.
    if (!value) return this.alertEmpty()
    this.judge(value)
  }

  override stop(): void {
    super.stop()
    // Without this a pending timer or slide could bring the keypad back after the template has
    // stopped.
    this.cancelDisplay()
    this.nodes.keyboardNode.visible = false
    this.nodes.ansqueBtn.visible = false
    this.timeBar.visible = false
  }
}
