/**
 * The abacus widget: a picture of a number (style `Bead`, only the beads that count, in colour) or a drawing
 * board (style `Empty`, every bead an outline) whose value follows the pupil's clicks exactly, as text.
 */
import Decimal from 'decimal.js'
import log from 'loglevel'
import { Container, Graphics, Text } from 'pixi.js'
import { onClick } from '@game/engine/events'
import { Pool } from '@game/engine/pool'
import { page } from '../page'
import { AbacusBead } from './AbacusBead'
import { abacusResources } from './resources'

/**
 * The values double as indexes into `styles`, so the order of that array has to match them.
 */
export enum AbacusStyle {
  Bead = 0,
  Empty = 1,
}

export interface AbacusStyleRecord {
  id: AbacusStyle
  skin: string
  beadWidth: number
  beadHeight: number
  drewSkin?: string
}

const logger = log.getLogger('Abacus')
const beadImage = (color: string) => `img/bead_${color}.png`
/** boards for numbers longer than this also keep the value digit by digit */
const DIGITWISE_LENGTH = 15
/** the beads, column sprites and minus signs every widget recycles across questions */
const parts = new Pool<{ bead: AbacusBead; column: Container; operator: Text }>()

export class Abacus extends Container {
  beadWidth = 65
  beadHeight = 65
  lineWidth = 6
  lineSpace = 13
  columnSpace = 10
  beadSpace = 0
  spaceLeft = 100
  spaceRight = 50
  readonly spaceLeftIncludeOperator = 180
  contentWidth = 0
  contentHeight = 0
  readonly appFrom: string
  lineColor = '#555'
  readonly styles: AbacusStyleRecord[]
  baseEmptySkin: string
  useAbacusStyle = AbacusStyle.Bead
  beadColor = ''
  /**
   * Plain decimal text: the text passed to `init` for a picture, the running sum of the clicks for
   * a board.
   */
  val = '0'
  /**
   * The first entry is the one read: the number of decimal places, which is also the unit column's
   * index from the right.
   */
  decimalLen: number[] = []
  /**
   * Question numbers of a board; the first one supplies the decimal places and the length for the
   * digit-wise form.
   */
  drawBeadQ: string[] = []
  /**
   * Digits from left to right, created at the first accepted click when the question number is
   * longer than `DIGITWISE_LENGTH`.
   */
  valStringArr: string[] = []
  isDrawEnabled = false
  operator = ''
  /** x of each unit dot's centre on the beam, as last drawn */
  unitDots: number[] = []
  /**
   * Ordered left to right, in step with `beads`, whereas a bead's `columnIndex` counts from the
   * right.
   */
  columns: Container[] = []
  beads: AbacusBead[][] = []
  private readonly line = new Graphics()
  private operatorText: Text | null = null

  constructor() {
    super()
    this.appFrom = page.$_GET.appfrom ?? ''
    const isThemed = this.appFrom === 'vavu' || this.appFrom === 'lumisa'
    // Built anew for each widget because `init` writes colour skins into the records; a shared
    // array would recolour other widgets.
    this.styles = [
      {
        id: AbacusStyle.Bead,
        skin: isThemed ? 'img/bead_white.png' : 'img/bead_green.png',
        beadWidth: 196,
        beadHeight: 105,
      },
      {
        id: AbacusStyle.Empty,
        skin: isThemed ? 'img/bead-empty2.png' : 'img/bead-empty.png',
        beadWidth: 193,
        beadHeight: 103,
        drewSkin: isThemed ? 'img/bead_white.png' : 'img/bead_green.png',
      },
    ]
    if (isThemed) this.lineColor = '#ffffff'
    this.baseEmptySkin = this.styles[AbacusStyle.Empty].skin
    // Added first, so the beam and its dots lie beneath the columns added later.
    this.addChild(this.line)
    this.contentHeight = this.computeContentHeight()
  }

  get style(): AbacusStyleRecord {
    return this.styles[this.useAbacusStyle]
  }

  /**
   * Sizes follow the style in use, 196 by 105 for pictures and 193 by 103 for boards, so the style
   * has to be chosen before drawing.
   */
  getBeadWidth = () => this.style.beadWidth ?? this.beadWidth
  getBeadHeight = () => this.style.beadHeight ?? this.beadHeight
  getBeadSpace = () => this.beadSpace
  getColumnSpace = () => this.columnSpace
  getLineWidth = () => this.lineWidth
  getLineSpace = () => this.lineSpace

  /**
   * An unknown id changes nothing and gives false. Columns already drawn keep their old look until
   * the next `init`.
   */
  useStyle(id: AbacusStyle): boolean {
    if (!this.styles.some((style) => style.id === id)) return false
    this.useAbacusStyle = id
    this.contentHeight = this.computeContentHeight()
    return true
  }

  /** Draws `value` (a number as text) in the style in use; a leading "-" is shown only with `showMinus`. */
  init(value: string, showMinus = false, colorPair?: string): void {
    // a widget drawn again without `clear` would keep the old columns under the new ones
    this.columnsRecover()
    this.val = value
    // With `black-red`, a picture gets a black unit bead and red others, while a board uses red as
    // its drawn skin. A pair without a hyphen is ignored and the previous colours stay.
    if (colorPair && colorPair.includes('-')) {
      this.beadColor = colorPair
      const second = colorPair.split('-')[1]
      this.styles[AbacusStyle.Bead].skin = beadImage(second)
      this.styles[AbacusStyle.Empty].drewSkin = beadImage(second)
    }
    let digits = value
    // On a board `value` is just a row of nines, so the decimal places come from the question
    // number. They must be settled before the columns are drawn, since `createBead` finds the unit
    // bead by them.
    if (this.isDrawEnabled) {
      const first = this.drawBeadQ[0]
      if (first !== undefined) {
        const places = decimalPlaces(first)
        if (places > 0) this.decimalLen[0] = places
        else this.decimalLen = [0]
      }
    } else if (digits.includes('.')) {
      // The places are counted before the point is dropped: 12.5 gives 1 and leaves the digits
      // 125.
      this.decimalLen.push(decimalPlaces(digits))
      digits = digits.replace('.', '')
    } else this.decimalLen = [0]
    let isMinusDue = false
    if (digits.startsWith('-')) {
      digits = digits.slice(1)
      isMinusDue = showMinus
    }
    const width = this.getBeadWidth()
    const count = digits.length
    ;[...digits].forEach((char, t) =>
      this.drawColumn(char, t, count - 1 - t, t * (width + this.getColumnSpace())),
    )
    this.contentWidth = count * width + (count - 1) * this.getColumnSpace()
    // Reads the new columns, width and decimal places, so it has to follow all three.
    this.drawLine()
    this.removeOperator()
    if (isMinusDue) this.showOperator('-')
  }

  /** A board of `columnCount` empty columns; the first question number fixes the decimal places. */
  drawingBoard(columnCount: number, questionNumbers: readonly string[] = [], colorPair?: string): void {
    // Numbers are appended and the first one rules, so `clear` has to run before the board serves
    // another question.
    this.drawBeadQ.push(...questionNumbers)
    // Drawing mode and style must be set before `init`, which depends on both.
    this.isDrawEnabled = true
    this.useStyle(AbacusStyle.Empty)
    // A nine gives each column its upper bead and all four lower ones. `init` also stores the
    // nines as the value, hence the reset to 0 right after.
    this.init('9'.repeat(columnCount), false, colorPair)
    this.val = '0'
    this.valStringArr = []
    for (const bead of this.beads.flat()) onClick(bead, () => this.onBeadClick(bead))
    const places = this.decimalLen[0] ?? 0
    // For 1.25 on four columns the unit column is index 2, and its bead next to the beam turns red
    // when drawn. If the decimals fill the whole board, there is no unit column to mark.
    if (places < columnCount) {
      const unit = this.findBeadsByColumn(places).find((bead) => bead.lineIndex === 1)
      if (unit) unit.drewSkin = beadImage('red')
    }
  }

  /**
   * Meant to be called once after drawing: the scale is replaced, but the sizes and margins are
   * multiplied, so repeated calls compound. At 0.8 a width of 402 becomes 321.6.
   */
  setScale(sx: number, sy: number = sx): void {
    this.scale.set(sx, sy)
    this.contentWidth *= sx
    this.spaceLeft *= sx
    this.spaceRight *= sx
    this.contentHeight *= sy
  }

  /** Prepares the widget for the pool; the value, colour pair and its skins stay until the next drawing. */
  clear(): void {
    this.scale.set(1)
    this.spaceLeft = 100
    this.spaceRight = 50
    this.columnsRecover()
    this.line.clear()
    this.removeOperator()
    this.isDrawEnabled = false
    // Also recomputes the content height, which undoes the factor `setScale` applied to it.
    this.useStyle(AbacusStyle.Bead)
    this.drawBeadQ = []
    // Must be empty, because `init` pushes the places of a decimal number and reads them back at
    // index 0.
    this.decimalLen = []
    this.contentWidth = 0
  }

  /**
   * Turns an index from the right into one from the left: with three columns, 0 gives `beads[2]`.
   * An index outside the columns gives an empty list.
   */
  findBeadsByColumn(index: number): AbacusBead[] {
    return this.beads[this.columns.length - 1 - index] ?? []
  }

  /** The beam across the columns and the unit dots on the unit column and every third one left of it. */
  drawLine(): void {
    const isThemed = this.appFrom === 'vavu' || this.appFrom === 'lumisa'
    const width = this.getBeadWidth()
    const y = this.getBeadHeight() + this.getLineSpace()
    const places = this.decimalLen[0] ?? 0
    const integerColumns = this.columns.length - places
    // Seven integer columns need ceil(7 / 3) = 3 dots; the minimum of 1 keeps a dot even when no
    // integer column is left.
    const dots = Math.max(1, Math.ceil(integerColumns / 3))
    this.line.clear()
    this.unitDots = []
    this.line
      .rect(-this.spaceLeft, y, this.contentWidth + this.spaceLeft + this.spaceRight, this.getLineWidth())
      .fill(this.lineColor)
    for (let k = 0; k < dots; k++) {
      // Steps left from the right edge past the decimals and three columns per dot, then half a
      // bead to the centre. For 1234 that gives 716 and 98.
      const x = this.contentWidth - (3 * k + places) * (width + this.getColumnSpace()) - width / 2
      this.unitDots.push(x)
      this.line
        .circle(x, y + this.getLineWidth() / 2, 10)
        .fill(isThemed ? '#ffffff' : '#f00')
        .stroke({ width: 1, color: isThemed ? '#ffffff' : '#555' })
    }
  }

  showOperator(text: string): void {
    const sign = this.operatorText ?? parts.get('operator', () => new Text({ text: '' }))
    const isThemed = this.appFrom === 'vavu' || this.appFrom === 'lumisa'
    sign.text = text
    sign.style.fontSize = 150
    sign.style.fill = isThemed ? '#ffffff' : '#000000'
    sign.anchor.set(0.5)
    // Uses fixed sizes rather than the style's, so the sign sits at (-160, 178.5) for either
    // style, left of the beam's unscaled start at -100.
    sign.position.set(-(this.spaceLeftIncludeOperator - 20), (5 * 65 + 6 + 2 * 13) / 2)
    sign.visible = true
    this.operator = text
    this.operatorText = sign
    this.addChild(sign)
  }

  createColumn(): Container {
    return parts.get('column', () => new Container())
  }

  createBead(weight: number, columnIndex: number, lineIndex: number): AbacusBead {
    const bead = parts.get('bead', () => new AbacusBead())
    const style = this.style
    let skin: string
    let drewSkin: string | undefined
    if (this.useAbacusStyle === AbacusStyle.Empty) {
      skin = this.baseEmptySkin
      drewSkin = style.drewSkin
    } else {
      // Without a pair the unit bead is red and the others green. The unit bead is the lower bead
      // next to the beam in the column right before the decimals.
      const [first, second] = this.beadColor.includes('-') ? this.beadColor.split('-') : ['red', 'green']
      const isUnit = columnIndex === (this.decimalLen[0] ?? 0) && lineIndex === 1
      skin = beadImage(isUnit ? first : second)
    }
    // `AbacusBead.init` leaves the drawn skin alone when none is passed, so a recycled board bead
    // would carry its old one into a picture.
    bead.drewSkin = undefined
    bead.init({
      skin,
      drewSkin,
      width: style.beadWidth,
      height: style.beadHeight,
      weight,
      columnIndex,
      lineIndex,
    })
    bead.visible = true
    return bead
  }

  /** Every bead and column sprite back to its pool. */
  columnsRecover(): void {
    // Beads leave their columns before the columns are pooled, so a recycled column starts empty.
    // The click handler is removed too, or a reused bead would still report to this widget.
    // Emptying both lists at the end keeps a second call from pooling the same objects twice.
    for (const bead of this.beads.flat()) {
      bead.visible = false
      bead.isDrew = false
      onClick(bead, null)
      bead.eventMode = 'passive'
      bead.removeFromParent()
      parts.put('bead', bead)
    }
    for (const column of this.columns) {
      column.removeFromParent()
      parts.put('column', column)
    }
    this.beads = []
    this.columns = []
  }

  /**
   * Drawn lower beads form an unbroken run from the beam. Drawing bead 3 also draws 1 and 2, and
   * taking back bead 1 takes back those beyond it; the upper bead moves alone. All these changes
   * add up to one signed amount for the column.
   */
  onBeadClick(bead: AbacusBead): void {
    if (!this.isDrawEnabled) {
      logger.info('drawing is off, the click is ignored')
      return
    }
    abacusResources.click()
    bead.drewToggle()
    let change = new Decimal(bead.isDrew ? bead.weight : -bead.weight)
    if (bead.lineIndex > 0) {
      for (const other of this.findBeadsByColumn(bead.columnIndex)) {
        if (other === bead || other.lineIndex === 0) continue
        if (other.lineIndex < bead.lineIndex && !other.isDrew) {
          other.drew()
          change = change.plus(other.weight)
        } else if (other.lineIndex > bead.lineIndex && other.isDrew) {
          other.drewCancel()
          change = change.minus(other.weight)
        }
      }
    }
    const first = this.drawBeadQ[0] ?? ''
    const places = decimalPlaces(first)
    // Weights count from the rightmost column as whole numbers, so for 1.25 the sum is divided by
    // 100. Decimal arithmetic avoids binary rounding errors, and `toFixed` writes long values
    // without an exponent.
    if (places > 0) change = change.dividedBy(new Decimal(10).pow(places))
    if (first.length > DIGITWISE_LENGTH) this.addDigitwise(change, first.length)
    this.val = new Decimal(this.val).plus(change).toFixed()
  }

  /**
   * A click changes a single column by 1 to 5 units, so the first digit of the amount carries it
   * all and the digit count gives its place. With 16 digits, 3 * 10^15 adds 3 at index 0. Amounts
   * below 1 are left out.
   */
  private addDigitwise(change: Decimal, length: number): void {
    if (!this.valStringArr.length) this.valStringArr = Array.from({ length }, () => '0')
    if (change.abs().lessThan(1)) return
    const plain = change.abs().toFixed(0)
    const position = plain.length
    const amount = Number(plain[0]) * (change.isNegative() ? -1 : 1)
    const index = length - position
    if (index < 0 || index >= length) return
    const sum = Number(this.valStringArr[index]) + amount
    this.valStringArr[index] = String(sum < 0 ? 0 : sum)
  }

  private drawColumn(char: string, t: number, index: number, x: number): void {
    const column = this.createColumn()
    const list: AbacusBead[] = []
    // A character that is not a digit counts as 0 and leaves its column empty, as a 0 does.
    const digit = /^\d$/.test(char) ? Number(char) : 0
    const height = this.getBeadHeight()
    const unitWeight = 10 ** index
    if (digit >= 5) {
      const upper = this.createBead(5 * unitWeight, index, 0)
      upper.position.set(0, 0)
      list.push(upper)
    }
    // A 7 becomes the upper bead worth 5 and two lower beads worth 1, each times the column's
    // power of ten.
    const lower = digit >= 5 ? digit - 5 : digit
    for (let b = 0; b < lower; b++) {
      const bead = this.createBead(unitWeight, index, b + 1)
      bead.position.set(
        0,
        height + this.getLineWidth() + 2 * this.getLineSpace() + (height + this.getBeadSpace()) * b,
      )
      list.push(bead)
    }
    for (const bead of list) column.addChild(bead)
    column.position.set(x, 0)
    this.columns[t] = column
    this.beads[t] = list
    this.addChild(column)
  }

  /**
   * Dropping the reference after pooling keeps the same sign from being returned twice.
   */
  private removeOperator(): void {
    if (!this.operatorText) return
    this.operatorText.removeFromParent()
    parts.put('operator', this.operatorText)
    this.operatorText = null
    this.operator = ''
  }

  /**
   * One upper and four lower beads, the beam, the space on both sides of it and the three gaps
   * between lower beads: 5 * 105 + 6 + 26 = 557 for pictures, 547 for boards.
   */
  private computeContentHeight(): number {
    const height = this.getBeadHeight()
    return 5 * height + this.getLineWidth() + 2 * this.getLineSpace() + 3 * this.getBeadSpace()
  }
}

/**
 * Counts the characters after the point: 1.25 gives 4 - 1 - 1 = 2, while text without a point,
 * even empty, gives 0.
 */
function decimalPlaces(number: string): number {
  const dot = number.indexOf('.')
  return dot < 0 ? 0 : number.length - dot - 1
}
