/**
 * The row of the draw-beads practice: its place, and when it is wider than the template, dragging it
 * sideways and scrolling it 50 a frame while an arrow is held.
 */
import type { Container, FederatedPointerEvent } from 'pixi.js'
import { onPress, onRelease } from '@game/engine/events'
import type { LayoutButton } from '@game/engine/layout'
import type { ui } from '../../ui'
import type { Abacus } from '../abacus/Abacus'
import { formsDragRange, scrollStep, type DragRange } from './drawBeads'
import { TemplateView } from './TemplateView'

export const ROW_SCALE = 0.8
const ARROW_SCALE = 1.2
/** a drag longer than this since the last release sets no bead where it ends */
const DRAG_SLOP = 20
/** a drag this far from an end makes both arrows usable */
const ARROW_MARGIN = 50

export abstract class FormsDrawBeadRow extends TemplateView<typeof ui.formsDrawBeadUI> {
  /** the boards of the row, in board order */
  abstract readonly abacuses: readonly Abacus[]
  /** an arrow scroll is running */
  isClick = false
  /** the row's x at the last release */
  moveDis = 0
  scrollSpeed = 50
  rect: DragRange & { y: number; height: number } = { x: 0, y: 0, width: 0, height: 0 }
  /** the row is wider than the template, so it is dragged and scrolled */
  isDragMode = false
  protected columnSprites: Container[] = []
  /** the pointer's distance to the row's x while a drag is running */
  private dragOffset: number | null = null

  /** scales the row and the arrows and binds the presses; called once, from `init` */
  protected rowInit(): void {
    const { btnLeft, btnRight, contentNode } = this.nodes
    btnLeft.scale.set(ARROW_SCALE)
    btnRight.scale.set(ARROW_SCALE)
    contentNode.scale.set(ROW_SCALE)
    for (const arrow of [btnLeft, btnRight]) {
      onPress(arrow, (event) => {
        // a held arrow scrolls on its own; the row must not follow the pointer as well
        event.stopPropagation()
        this.runScroll(arrow)
      })
      arrow.on('pointerout', () => this.stopScroll())
    }
    onPress(this.view, (event) => this.startDrag(event))
    onRelease(this.view, () => this.mouseOut())
    this.view.on('pointerupoutside', () => this.mouseOut())
  }

  // bound only while a drag runs: every pointer move anywhere reaches a global listener
  private readonly onDragMove = (event: FederatedPointerEvent): void => this.dragMove(event)

  /** centres a row that fits; a wider one starts at its beginning with both arrows */
  protected layoutRow(): void {
    const { btnLeft, btnRight, contentNode } = this.nodes
    const W = this.width
    const total = this.abacuses.reduce((sum, b) => sum + b.contentWidth + b.spaceLeft + b.spaceRight, 0)
    btnLeft.visible = btnRight.visible = false
    btnLeft.disabled = true
    btnRight.disabled = false
    const arrowY = (this.view.layoutHeight - ARROW_SCALE * btnLeft.layoutHeight) / 2
    btnLeft.position.set(-10, arrowY)
    btnRight.position.set(W - ARROW_SCALE * btnRight.layoutWidth + 10, arrowY)
    this.moveDis = 0
    if (W > total) {
      this.isDragMode = false
      contentNode.x = (W - total) / 2 - 40
      return
    }
    this.isDragMode = true
    contentNode.x = 0
    btnLeft.visible = btnRight.visible = true
    Object.assign(this.rect, formsDragRange(total, W, this.abacuses.length), { y: contentNode.y })
    this.cullColumns()
  }

  startDrag(event: FederatedPointerEvent): void {
    if (!this.isDragMode) return
    this.dragOffset = this.nodes.contentNode.x - this.view.toLocal(event.global).x
    this.view.off('globalpointermove', this.onDragMove)
    this.view.on('globalpointermove', this.onDragMove)
    for (const board of this.abacuses) board.isDrawEnabled = true
  }

  mouseOut(): void {
    if (!this.isDragMode) return
    const x = this.nodes.contentNode.x
    if (Math.abs(x - this.moveDis) > DRAG_SLOP) for (const board of this.abacuses) board.isDrawEnabled = false
    this.moveDis = x
    this.stopScroll()
  }

  dragMove(event: FederatedPointerEvent): void {
    if (this.dragOffset === null) return
    const row = this.nodes.contentNode
    const wanted = this.view.toLocal(event.global).x + this.dragOffset
    row.x = Math.min(0, Math.max(this.rect.x, wanted))
    this.cullColumns()
    if (row.x <= -ARROW_MARGIN || row.x - this.rect.x >= ARROW_MARGIN) this.enableArrows()
    this.runEnd()
  }

  /** at an end its arrow is disabled and a running arrow scroll stops */
  runEnd(): void {
    const { contentNode, btnLeft, btnRight } = this.nodes
    const x = contentNode.x
    if (x >= 0) setDisabled(btnLeft, true)
    if (x === this.rect.x) setDisabled(btnRight, true)
    if (x >= 0 || x === this.rect.x) this.stopSteps()
  }

  stopScroll(): void {
    this.isClick = false
    this.dragOffset = null
    this.view.off('globalpointermove', this.onDragMove)
    this.stopSteps()
  }

  runScroll(arrow: LayoutButton): void {
    if (this.isClick) return
    this.isClick = true
    this.exam.timers.frame(arrow.label === 'left' ? this.runLeft : this.runRight)
  }

  readonly runRight = (): void => this.step('right')
  readonly runLeft = (): void => this.step('left')

  private step(direction: 'left' | 'right'): void {
    const row = this.nodes.contentNode
    const { x, isFull } = scrollStep(row.x, this.rect, direction, this.scrollSpeed)
    row.x = x
    this.cullColumns()
    if (isFull) this.enableArrows()
    this.runEnd()
  }

  private stopSteps(): void {
    this.isClick = false
    this.exam.timers.cancel(this.runRight)
    this.exam.timers.cancel(this.runLeft)
  }

  private enableArrows(): void {
    setDisabled(this.nodes.btnLeft, false)
    setDisabled(this.nodes.btnRight, false)
  }

  /**
   * Only the boards near the stage are drawn: a long row would otherwise cost every frame of a scroll. Showing
   * or hiding a board redraws the whole frame, so the drawn boards change by whole screens: those from one
   * screen before the screen the row has reached to two after it. The labels stay drawn, so their pictures are
   * made when the row first shows, not in a frame of the scroll.
   */
  private cullColumns(): void {
    const row = this.nodes.contentNode
    const W = this.width
    const page = Math.floor(-row.x / W) * W
    this.columnSprites.forEach((column, e) => {
      const board = this.abacuses[e]
      const left = ROW_SCALE * (column.x - board.spaceLeft)
      const right = ROW_SCALE * (column.x + board.contentWidth + board.spaceRight)
      const isNear = right > page - W && left < page + 2 * W
      if (board.renderable !== isNear) board.renderable = isNear
    })
  }

  /** the row back at rest: no drag, no scroll, no arrows */
  protected stopRow(): void {
    this.stopScroll()
    this.isDragMode = false
    this.nodes.contentNode.x = 0
    this.nodes.btnLeft.visible = this.nodes.btnRight.visible = false
  }
}

/** a button's state changes only when it differs: every change redraws it and resets its pointer mode */
function setDisabled(button: LayoutButton, isDisabled: boolean): void {
  if (button.disabled !== isDisabled) button.disabled = isDisabled
}
