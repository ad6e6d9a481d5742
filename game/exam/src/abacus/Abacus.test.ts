/*
 * Checks the abacus widget through its public state, without rendering: pictures drawn by `init`
 * are compared by columns, sizes, bead places, skins and dot positions, and drawing boards by the
 * text value after direct calls of the click handler. One white texture and a mocked click stand
 * in for the resources, so the expectations rest on skin names and computed coordinates. Column
 * indexes count from the right, and the expected widths come from beads 196 wide in pictures and
 * 193 wide on boards, with 10 between columns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Texture } from 'pixi.js'
import { page } from '../page'
import { Abacus, AbacusStyle } from './Abacus'
import { setAbacusResources } from './resources'

const click = vi.fn()
// The query fields and the mock's call count outlive a test, and the constructor reads `appfrom`,
// so both are reset before a widget is made.
beforeEach(() => {
  page.$_GET = {}
  click.mockClear()
  setAbacusResources({ texture: () => Texture.WHITE, click })
})

function picture(value: string, showMinus = false, pair?: string) {
  const abacus = new Abacus()
  abacus.init(value, showMinus, pair)
  return abacus
}

const columnBeads = (abacus: Abacus, index: number) =>
  abacus.findBeadsByColumn(index).map((bead) => [bead.lineIndex, bead.y, bead.skin])

const unitDots = (abacus: Abacus) => abacus.unitDots.length

describe('Abacus pictures', () => {
  // Columns add 196 and gaps 10, so 608 is 3 * 196 + 2 * 10 = 608 wide. A 7 splits into an upper
  // bead at y 0 and two lower ones at 105 + 6 + 2 * 13 = 137 and 137 + 105 = 242. Rows with
  // undefined beads skip the bead check.
  it.each([
    ['0', 1, 196, [[]], 1],
    [
      '7',
      1,
      196,
      [
        [
          [0, 0, 'img/bead_green.png'],
          [1, 137, 'img/bead_red.png'],
          [2, 242, 'img/bead_green.png'],
        ],
      ],
      1,
    ],
    ['1234', 4, 4 * 196 + 30, undefined, 2],
    ['1234567', 7, 7 * 196 + 60, undefined, 3],
    ['608', 3, 608, undefined, 1],
  ] as const)(
    'draws %s in %i columns, %i wide, with its beads and %i unit dots',
    (value, columns, width, beads, dots) => {
      const abacus = picture(value)
      expect(abacus.columns).toHaveLength(columns)
      expect(abacus.contentWidth).toBe(width)
      expect(abacus.contentHeight).toBe(557)
      if (beads) expect(beads.map((_, i) => columnBeads(abacus, i))).toEqual(beads)
      expect(unitDots(abacus)).toBe(dots)
    },
  )

  it('puts the dots of 1234 on the rightmost and the leftmost column', () => {
    // The second dot works out at 814 - 618 - 98 = 98, the centre of a leftmost column 196 wide.
    expect(picture('1234').unitDots).toEqual([814 - 98, 814 - 3 * 206 - 98])
  })

  it('marks the middle column of 12.5 as the unit column', () => {
    const abacus = picture('12.5')
    expect(abacus.columns).toHaveLength(3)
    expect(abacus.decimalLen[0]).toBe(1)
    expect(abacus.findBeadsByColumn(1).map((bead) => bead.skin)).toEqual([
      'img/bead_red.png',
      'img/bead_green.png',
    ])
    // One decimal place moves the dot one column step of 206 to the left: 608 - 206 - 98 = 304.
    expect(abacus.unitDots).toEqual([608 - 206 - 98])
    expect(abacus.findBeadsByColumn(0)[0].skin).toBe('img/bead_green.png')
    expect(unitDots(abacus)).toBe(1)
  })

  it.each([
    [true, '-', 1],
    [false, '', 0],
  ])('draws -25 with showMinus %s: sign %j', (showMinus, operator, signs) => {
    const abacus = picture('-25', showMinus)
    expect(abacus.columns).toHaveLength(2)
    expect(abacus.operator).toBe(operator)
    const texts = abacus.children.filter(
      (child) => 'text' in child && (child as { text: string }).text === '-',
    )
    expect(texts).toHaveLength(signs)
    if (signs) expect([texts[0].x, texts[0].y]).toEqual([-160, 178.5])
  })

  it('colours the unit bead with the first word of the pair and the others with the second', () => {
    // The upper bead of the 6 takes the second colour although it stands in the unit column; the
    // unit bead is the lower one next to the beam.
    const abacus = picture('6', false, 'black-red')
    expect(columnBeads(abacus, 0).map(([, , skin]) => skin)).toEqual([
      'img/bead_red.png',
      'img/bead_black.png',
    ])
    expect(abacus.beadColor).toBe('black-red')
  })

  it('scales its sizes and margins once, and clearing restores them', () => {
    const abacus = picture('12')
    abacus.setScale(0.8)
    expect([abacus.contentWidth, abacus.spaceLeft, abacus.spaceRight, abacus.contentHeight]).toEqual([
      402 * 0.8,
      80,
      40,
      557 * 0.8,
    ])
    abacus.clear()
    expect([abacus.scale.x, abacus.spaceLeft, abacus.spaceRight, abacus.contentHeight]).toEqual([
      1, 100, 50, 557,
    ])
    expect([abacus.columns.length, abacus.decimalLen, abacus.isDrawEnabled]).toEqual([0, [], false])
  })

  it('switches styles by id only', () => {
    const abacus = new Abacus()
    expect(abacus.useStyle(AbacusStyle.Empty)).toBe(true)
    expect(abacus.contentHeight).toBe(547)
    expect(abacus.useStyle(7 as AbacusStyle)).toBe(false)
  })

  it('takes the light skins of the themed hosts', () => {
    page.$_GET = { appfrom: 'lumisa' }
    const abacus = new Abacus()
    expect([abacus.styles[0].skin, abacus.styles[1].skin, abacus.lineColor]).toEqual([
      'img/bead_white.png',
      'img/bead-empty2.png',
      '#ffffff',
    ])
  })
})

function board(columns: number, numbers: string[]) {
  const abacus = new Abacus()
  abacus.drawingBoard(columns, numbers)
  return abacus
}

/**
 * Calls the handler directly, with no pointer event. The bead has to exist, which holds on a board
 * because its columns carry all five beads.
 */
const press = (abacus: Abacus, column: number, line: number) =>
  abacus.onBeadClick(abacus.findBeadsByColumn(column).find((bead) => bead.lineIndex === line)!)

describe('Abacus drawing boards', () => {
  it('follows clicks on a board for 12: 3, 2, 7, 5', () => {
    const abacus = board(3, ['12'])
    expect([abacus.val, abacus.contentWidth, abacus.contentHeight]).toEqual(['0', 599, 547])
    const values = [
      [0, 3],
      [0, 3],
      [0, 0],
      [0, 1],
    ].map(([column, line]) => {
      press(abacus, column, line)
      return abacus.val
    })
    expect(values).toEqual(['3', '2', '7', '5'])
    expect(abacus.findBeadsByColumn(0).filter((bead) => bead.lineIndex > 0 && bead.isDrew)).toHaveLength(0)
    expect(click).toHaveBeenCalledTimes(4)
  })

  it('adds hundredths on a board for 1.25 and marks its unit bead red', () => {
    const abacus = board(4, ['1.25'])
    // Bead weights are whole powers of ten: two decimal places turn weight 1 into 0.01, and weight
    // 100 in column 2 into 1.
    press(abacus, 0, 1)
    expect(abacus.val).toBe('0.01')
    press(abacus, 2, 1)
    expect(abacus.val).toBe('1.01')
    const unit = abacus.findBeadsByColumn(2).find((bead) => bead.lineIndex === 1)!
    expect([unit.isDrew, unit.skin]).toEqual([true, 'img/bead_red.png'])
    expect(abacus.findBeadsByColumn(0).find((bead) => bead.lineIndex === 1)!.skin).toBe('img/bead_green.png')
  })

  it('keeps a digit-wise form for a 16-character question number', () => {
    const number = '1234567890123456'
    const abacus = board(16, [number])
    // Bead 3 of the leftmost column stands for 3 * 10^15, a 16-digit amount, so it lands at index
    // 0.
    press(abacus, 15, 3)
    expect(abacus.valStringArr).toHaveLength(16)
    expect(abacus.valStringArr[0]).toBe('3')
    expect(abacus.val).toBe('3000000000000000')
  })

  it('ignores clicks while drawing is off', () => {
    const abacus = board(3, ['12'])
    abacus.isDrawEnabled = false
    press(abacus, 0, 1)
    expect(abacus.val).toBe('0')
    expect(click).not.toHaveBeenCalled()
  })

  it('marks no unit bead when the decimals reach the column count', () => {
    // Three decimal places would put the unit column at index 3, but two columns end at index 1.
    const abacus = board(2, ['0.125'])
    expect(abacus.beads.flat().filter((bead) => bead.drewSkin === 'img/bead_red.png')).toEqual([])
  })
})
