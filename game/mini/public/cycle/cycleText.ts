/** The formula of a question as the cycles show it: one line, or a column of operands with its sizes. */

/** a one-line formula longer than this scrolls: question cycle, four-choice cycle */
export const ONE_LINE_LIMIT = { cycle: 27, fourChoice: 20 } as const
/** a column of more operands than this scrolls */
export const COLUMN_LIMIT = 14

/** The one-line text of an operand text: "10,-3,*2" reads "10-3×2". */
export function replaceQue(q: string): string {
  return String(q).replaceAll(',', '+').replaceAll('+-', '-').replaceAll('+*', '×').replaceAll('+/', '÷')
}

/** The operands of the column, signs kept: "10,-3,*2" gives 10, -3 and ×2. */
export function columnOperands(q: string): string[] {
  return String(q).replaceAll('*', '×').replaceAll('/', '÷').split(',')
}

export interface ColumnSize {
  fontSize: number
  labelWidth: number
  /** the strip behind the label */
  stripWidth: number
}

/** Font and widths from the longest operand; a narrow column keeps a 200-wide label on a 300-wide strip. */
export function columnSize(operands: readonly string[]): ColumnSize {
  const longest = Math.max(0, ...operands.map((operand) => operand.length))
  const fontSize = 70 - 2 * longest
  const width = longest * fontSize * 0.65
  return width > 200
    ? { fontSize, labelWidth: width, stripWidth: width + 100 }
    : { fontSize, labelWidth: 200, stripWidth: 300 }
}

/** Whether a one-line text (its "=" included) or a column must scroll. */
export function scrollsOneLine(text: string, limit: number): boolean {
  return text.length > limit
}

export function scrollsColumn(operands: readonly string[]): boolean {
  return operands.length > COLUMN_LIMIT
}

/** A choice is right when its text is the answer text, or reads as the same number as a numeric answer. */
export function isRightChoice(text: string, answer: unknown): boolean {
  if (typeof answer === 'number') return text.trim() !== '' && Number(text) === answer
  return text === String(answer)
}
