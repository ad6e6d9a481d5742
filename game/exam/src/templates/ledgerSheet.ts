/**
 * The pure rules of the ledger sheet: the question read into row numbers, column numbers and expected values,
 * the operation icon of the corner, the host's colours, and the scale that fits the sheet left of the keypad.
 */
import { Util } from '../Util/Util'

export const SHEET_CELL_WIDTH = 170
export const SHEET_CELL_HEIGHT = 80

export interface SheetData {
  row: string[]
  col: string[]
  a: string[]
}

/** `q` "3,5|10,20,30" and `a`, all with thousands separators */
export function sheetData(q: string, a: string): SheetData {
  const [rows = '', cols = ''] = String(q ?? '').split('|')
  const split = (text: string) =>
    text
      .split(',')
      .filter((part) => part !== '')
      .map((part) => Util.thousandBitSeparator(part))
  return { row: split(rows), col: split(cols), a: split(String(a ?? '')) }
}

const ICONS: Readonly<Record<string, string>> = {
  plus: 'img/type-jia',
  continue_minus: 'img/type-jian',
  minus: 'img/type-jiajian',
  'plus,minus': 'img/type-jiajian',
  multiply: 'img/type-cheng',
  divide: 'img/type-chu',
}

/** the corner skin of the block's operation, or null for a type without an icon */
export function cornerIcon(type: unknown, typeColor: string): string | null {
  const name = ICONS[String(type ?? '')]
  return name ? `${name}${typeColor}.png` : null
}

export interface SheetLook {
  textColor: string
  typeColor: '' | '-w'
  answerColor: string
  borderColor: string
}

export function sheetLook(appFrom: string): SheetLook {
  const isWhite = appFrom === 'vavu' || appFrom === 'lumisa'
  return isWhite
    ? { textColor: 'white', typeColor: '-w', answerColor: '#4CE557', borderColor: '#ffffff' }
    : { textColor: 'black', typeColor: '', answerColor: '#0073D4', borderColor: '#000000' }
}

export interface SheetScale {
  /** the factor applied to the box about its top left corner */
  scale: number
  /** whether the sheet fitted as built */
  fits: boolean
}

/**
 * The scale of a sheet of `rows` row numbers and `cols` column numbers, with the keypad panel at `keypadX`
 * on a stage `stageHeight` high.
 */
export function sheetScale(rows: number, cols: number, keypadX: number, stageHeight: number): SheetScale {
  const H = stageHeight - 120
  const room = keypadX - 76
  const h = SHEET_CELL_HEIGHT * (rows + 2)
  const w = SHEET_CELL_WIDTH * (cols + 2)
  let m = 1
  if (cols < rows) {
    m = H / h
    if (w * m >= room) m = room / w
  } else m = room / w
  if (h < H && w < keypadX - 200) return { scale: (m > 2 ? 1.7 : m) - 0.1, fits: true }
  return { scale: Math.round(m * 1000) / 1000, fits: false }
}
