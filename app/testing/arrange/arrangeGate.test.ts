/*
 * Checks which students may be picked for a level test and how ticking them behaves. The first
 * half feeds homework and product-line rows through `gateState`, then reads the marks and the
 * days-left number against one fixed clock. The second half runs `switchAll` and `tapStudent` on a
 * class of three with a stubbed rule, so the choice logic is tested apart from memberships.
 */
import { describe, expect, it } from 'vitest'
import type { AppMembership, ClassRecord, UserPermissionRow } from '@protocol/school'
import { daysLeftNotice, gateMarks, gateState } from './arrangeGate'
import { emptyChoice, switchAll, tapStudent } from './studentChoice'

/**
 * Noon on 10 March 2026 in local time, as months count from 0; passing it in keeps results
 * independent of the real date.
 */
const now = new Date(2026, 2, 10, 12).getTime()
/**
 * Fractions work too: 9.5 days after noon on the 10th is written as 2026-03-20 00:00:00.
 */
const inDays = (days: number) => {
  const date = new Date(now + days * 86_400_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`
}
const m = (status: number, fields: Partial<AppMembership> = {}) => ({ status, ...fields }) as AppMembership
const row = (userId: number, ...appPermissions: AppMembership[]): UserPermissionRow =>
  ({ userId, appPermissions }) as UserPermissionRow

describe('the membership gate', () => {
  it.each([
    ['trial not used yet, no product line', [m(3, { isUsed: false })], [], false, false],
    ['trial in use', [m(3, { enddate: inDays(40) })], [], true, false],
    ['homework ends in 10 days', [m(1, { enddate: inDays(10) })], [], true, true],
    [
      '10 days, product line 40',
      [m(1, { enddate: inDays(10) })],
      [m(1, { enddate: inDays(40) })],
      true,
      false,
    ],
    ['pending homework entry', [m(9, { enddate: inDays(5) })], [], true, false],
    ['only a product-line trial', [], [m(3, { enddate: inDays(5) })], true, true],
    ['no membership', [], [], false, false],
    ['expired homework', [m(2, { enddate: inDays(-3) })], [], false, false],
  ])('%s', (_, homework, productLine, choosable, ending) => {
    const state = gateState([row(7, ...homework)], [row(7, ...productLine)])
    // Homework with 10 days left counts as ending on its own, but not beside a product line with
    // 40.
    expect(gateMarks(state, 7, now)).toEqual({ hasHomeworkPermission: choosable, stuHomeworkend: ending })
  })

  it('takes the product line active first, then trial, then the later end', () => {
    const state = gateState(
      [],
      [
        row(
          7,
          m(2, { enddate: inDays(90) }),
          m(3, { enddate: inDays(60) }),
          m(1, { enddate: inDays(5) }),
          m(1, { enddate: inDays(8) }),
        ),
      ],
    )
    // Status 1 wins although the others end in 60 and 90 days, and 8 days beats 5 within it. The
    // key is text, while the row holds the number 7.
    expect(state.homeworkPermissionsLumisa.get('7')?.enddate).toBe(inDays(8))
  })

  it.each([
    ['homework only', [m(1, { enddate: inDays(9.5) })], [], 10],
    ['the larger of the two', [m(1, { enddate: inDays(3) })], [m(1, { enddate: inDays(12.2) })], 13],
    ['no homework end date', [m(1)], [m(1, { enddate: inDays(12) })], null],
  ])('days-left message: %s', (_, homework, productLine, days) => {
    // Part days round up, 12.2 to 13; homework without an end date gives null even with 12
    // product-line days left.
    expect(daysLeftNotice(gateState([row(7, ...homework)], [row(7, ...productLine)]), 7, now)).toBe(days)
  })
})

describe('choosing the students of a class', () => {
  const record = {
    classId: 1,
    className: '一班',
    teachers: [],
    students: [1, 2, 3].map((userId) => ({ userId, realname: `s${userId}` })),
  } as unknown as ClassRecord
  const choosable = (id: number | string) => Number(id) !== 2

  it('全选 takes only choosable students and stays on', () => {
    expect(switchAll(record, true, choosable)).toEqual({
      selected: [1, 3],
      all: true,
      partly: false,
      accepted: [1, 3],
    })
    expect(switchAll(record, false, choosable)).toMatchObject({ selected: [], all: false })
  })

  it.each([
    ['a choosable first student', emptyChoice(), [1], false, [1], false, true],
    ['a refused first student', emptyChoice(), [2], true, [], false, false],
    [
      'a refused student after one',
      { ...emptyChoice(), selected: [1], accepted: [1] },
      [1, 2],
      true,
      [1],
      false,
      true,
    ],
    [
      'the last choosable one',
      { ...emptyChoice(), selected: [1], accepted: [1] },
      [1, 3],
      false,
      [1, 3],
      false,
      true,
    ],
    ['untick', { ...emptyChoice(), selected: [1, 3], accepted: [1, 3] }, [3], false, [3], false, true],
  ])('tapping %s', (_, choice, wanted, refused, selected, all, partly) => {
    // `wanted` is the whole list after the tap, not the tapped id: going from [1] to [1, 2] is
    // refused and leaves [1]. Reaching [1, 3] by taps keeps `all` false, whereas 全选 sets it for
    // the same students.
    const result = tapStudent(record, choice, wanted, choosable)
    expect(result.refused).toBe(refused)
    expect(result.choice).toMatchObject({ selected, all, partly, accepted: selected })
  })
})
