/**
 * The lines that sum up a scheme: its disabled columns and its bound students, in the wording of each
 * rendering, and the landscape picker's subtitle. A line with red words is a list of parts.
 */

export interface LinePart {
  text: string
  /** shown in red */
  isMarked?: boolean
}

const joinFirst = (names: readonly string[], limit: number) => names.slice(0, limit).join('、')

/** portrait: the first five names, "..." behind them when there are more */
export function portraitDisabledLine(names: readonly string[]): string {
  if (names.length === 0) return '当前没有禁用栏目'
  return joinFirst(names, 5) + (names.length > 5 ? '...' : '')
}

/** portrait: the first six names, "..." behind them when there are more */
export function portraitStudentLine(names: readonly string[]): string {
  if (names.length === 0) return '未选择学生，点击右侧按钮添加应用对象'
  return joinFirst(names, 6) + (names.length > 6 ? '...' : '')
}

export function landscapeDisabledLine(names: readonly string[]): LinePart[] {
  if (names.length === 0) return [{ text: '当前没有' }, { text: '禁用', isMarked: true }, { text: '的栏目' }]
  const head = names.length > 5 ? `${joinFirst(names, 5)}...等共` : `${names.join('、')}，共`
  return [{ text: `${head}${names.length}个栏目` }, { text: '已禁用', isMarked: true }]
}

export function landscapeStudentLine(names: readonly string[]): string {
  if (names.length === 0) return '请选择要应用禁用栏目的学生'
  if (names.length > 15) return `已选${joinFirst(names, 15)}...等${names.length}人`
  return `已选${names.join('、')}, 共${names.length}人`
}

/** the landscape picker's subtitle of ticked names */
export function pickerSubtitle(names: readonly string[]): string {
  if (names.length === 0) return '未选择学生'
  if (names.length > 9) return `已选${joinFirst(names, 9)}...等${names.length}人`
  return `已选${names.join('、')}等${names.length}人`
}
