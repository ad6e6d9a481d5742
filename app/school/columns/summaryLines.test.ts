/*
 * Checks the summary texts on both sides of the point where a list of names is cut short.
 * Generated names keep the rows compact, and each table steps from no names through one to the
 * limit and just past it. The landscape disabled line comes in parts, so its text and its red
 * marks are checked separately.
 */
import { describe, expect, it } from 'vitest'
import {
  landscapeDisabledLine,
  landscapeStudentLine,
  pickerSubtitle,
  portraitDisabledLine,
  portraitStudentLine,
} from './summaryLines'

const names = (n: number) => Array.from({ length: n }, (_, i) => `N${i + 1}`)
/**
 * The bar shows where one part ends and the next begins, so a wrong split fails as well as a wrong
 * word.
 */
const flat = (parts: { text: string }[]) => parts.map((p) => p.text).join('|')

describe('summary lines at their limits', () => {
  // Six names already shorten the column line, which holds five, but still fit the student line,
  // which holds six.
  it.each([
    [0, '当前没有禁用栏目', '未选择学生，点击右侧按钮添加应用对象'],
    [1, 'N1', 'N1'],
    [5, 'N1、N2、N3、N4、N5', 'N1、N2、N3、N4、N5'],
    [6, 'N1、N2、N3、N4、N5...', 'N1、N2、N3、N4、N5、N6'],
    [7, 'N1、N2、N3、N4、N5...', 'N1、N2、N3、N4、N5、N6...'],
  ])('portrait with %i names', (n, disabled, students) => {
    expect(portraitDisabledLine(names(n))).toBe(disabled)
    expect(portraitStudentLine(names(n))).toBe(students)
  })

  // The count is of all names, not just those printed: with six, five are shown and the total
  // still says 6.
  it.each([
    [0, '当前没有|禁用|的栏目'],
    [1, 'N1，共1个栏目|已禁用'],
    [5, 'N1、N2、N3、N4、N5，共5个栏目|已禁用'],
    [6, 'N1、N2、N3、N4、N5...等共6个栏目|已禁用'],
  ])('landscape disabled columns with %i names', (n, line) => {
    expect(flat(landscapeDisabledLine(names(n)))).toBe(line)
  })

  it.each([
    [0, '请选择要应用禁用栏目的学生'],
    [1, '已选N1, 共1人'],
    [15, `已选${names(15).join('、')}, 共15人`],
    [16, `已选${names(15).join('、')}...等16人`],
  ])('landscape students with %i names', (n, line) => {
    expect(landscapeStudentLine(names(n))).toBe(line)
  })

  // Unlike the line of bound students, the subtitle ends the same way below and above its limit of
  // nine; only the dots tell that names were left out.
  it.each([
    [0, '未选择学生'],
    [1, '已选N1等1人'],
    [9, `已选${names(9).join('、')}等9人`],
    [10, `已选${names(9).join('、')}...等10人`],
  ])('the landscape picker subtitle with %i names', (n, line) => {
    expect(pickerSubtitle(names(n))).toBe(line)
  })

  it('marks the red words of the landscape line', () => {
    expect(
      landscapeDisabledLine([])
        .filter((p) => p.isMarked)
        .map((p) => p.text),
    ).toEqual(['禁用'])
    expect(
      landscapeDisabledLine(['a'])
        .filter((p) => p.isMarked)
        .map((p) => p.text),
    ).toEqual(['已禁用'])
  })
})
