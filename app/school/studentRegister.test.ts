/*
 * Checks the pure helpers behind the student list: the membership cell, the search and filter
 * texts, the refusals by role, the request fields and the row number. The membership cases share
 * one path: `content` turns entries into JSON text, `getStatusLumisa` turns that into toned
 * pieces, and `render` flattens the pieces to one string. Each such text is checked for both
 * twins, so a row carries two expected strings. The current day is passed in as a constant, so the
 * results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  getStatusLumisa,
  landscapeRowNumber,
  realnames,
  refusal,
  searchPlaceholder,
  studentListFields,
  vipStateName,
  type TextPiece,
} from './studentRegister'

/**
 * End dates are judged against this day: 2026-08-31 has passed, while an end on 2026-09-01 itself
 * has not.
 */
const TODAY = '2026-09-01'
/**
 * The defaults stand for an entry without an end and without months. Every key other than the VIP
 * one gets the basic name, which does not matter for `student-homework`, because that key is never
 * picked for the cell.
 */
const entry = (appKey: string, status: number, enddate = '', useMonth = 0) => ({
  appKey,
  appName: appKey === 'lmstudent-vip' ? 'vaRE学生端VIP' : 'vaRE学生端基础版',
  status,
  enddate,
  useMonth,
})
const content = (...entries: object[]) => JSON.stringify(entries)
/**
 * Normal pieces are printed bare and coloured ones as `[tone:text]`, so a wrong colour fails the
 * comparison just as a wrong text does. Two neighbouring normal pieces would look the same as one
 * joined piece.
 */
const render = (pieces: TextPiece[]) =>
  pieces.map((piece) => (piece.tone === 'normal' ? piece.text : `[${piece.tone}:${piece.text}]`)).join('')

describe('getStatusLumisa', () => {
  // Columns are label, `openAppContent` text, portrait result, landscape result. The mixed cases
  // fix the order of choice: a VIP entry is taken before a basic one even when only the basic one
  // is still running, and of two entries with the same key the later one counts.
  it.each([
    [
      'running VIP',
      content(entry('lmstudent-vip', 1, '2026-12-01 23:59:59')),
      '(到期:2026-12-01)',
      'vaRE学生端VIP(到期:2026-12-01)',
    ],
    [
      'end today has not passed',
      content(entry('lmstudent-vip', 1, `${TODAY} 23:59:59`)),
      `(到期:${TODAY})`,
      `vaRE学生端VIP(到期:${TODAY})`,
    ],
    [
      'ended yesterday',
      content(entry('lmstudent-base', 2, '2026-08-31 23:59:59')),
      '[red:(已过期:2026-08-31)]',
      '[red:vaRE学生端基础版(已过期:2026-08-31)]',
    ],
    [
      'status 5 ending today',
      content(entry('lmstudent-vip', 5, `${TODAY} 23:59:59`)),
      `[green:配置开通](到期:${TODAY})`,
      `vaRE学生端VIP[green:配置开通](到期:${TODAY})`,
    ],
    [
      'status 9, 6 months',
      content(entry('lmstudent-vip', 9, '', 6)),
      '[green:已开通(半年)]',
      'vaRE学生端VIP(半年)[green:已开通]',
    ],
    [
      'status 9, 12 months',
      content(entry('lmstudent-vip', 9, '', 12)),
      '[green:已开通(1年)]',
      'vaRE学生端VIP(1年)[green:已开通]',
    ],
    [
      'status 9, 18 months',
      content(entry('lmstudent-vip', 9, '', 18)),
      '[green:已开通(18月)]',
      'vaRE学生端VIP(18月)[green:已开通]',
    ],
    [
      'status 10',
      content(entry('lmstudent-vip', 10, '2027-01-01')),
      '[green:已激活](到期:2027-01-01)',
      'vaRE学生端VIP[green:已激活](到期:2027-01-01)',
    ],
    [
      'expired VIP beats running basic',
      content(entry('lmstudent-base', 1, '2027-01-01'), entry('lmstudent-vip', 2, '2026-01-01')),
      '[red:(已过期:2026-01-01)]',
      '[red:vaRE学生端VIP(已过期:2026-01-01)]',
    ],
    [
      'the later of two entries of a key',
      content(entry('lmstudent-vip', 2, '2026-01-01'), entry('lmstudent-vip', 1, '2027-01-01')),
      '(到期:2027-01-01)',
      'vaRE学生端VIP(到期:2027-01-01)',
    ],
    ['another status without end', content(entry('lmstudent-vip', 3)), '', 'vaRE学生端VIP'],
    ['other apps only', content(entry('student-homework', 1, '2027-01-01')), '未开通', '未开通'],
    ['empty', '', '未开通', '未开通'],
    ['unreadable', '{not json', '未开通', '未开通'],
    ['not a list', '{"appKey":"lmstudent-vip"}', '未开通', '未开通'],
  ])('%s', (_label, text, portrait, landscape) => {
    expect(render(getStatusLumisa(text, TODAY, 'portrait'))).toBe(portrait)
    expect(render(getStatusLumisa(text, TODAY, 'landscape'))).toBe(landscape)
  })
})

describe('search and filter texts', () => {
  // `className` can be a search field of the list request but has no placeholder of its own, so it
  // shows the fallback.
  it.each([
    ['realname', '请输入姓名进行检索'],
    ['name', '请输入账号进行检索'],
    ['mobile', '请输入手机号进行检索'],
    ['className', '未知'],
  ])('placeholder of %s', (searchType, text) => expect(searchPlaceholder(searchType)).toBe(text))

  // No value reads as the "all" option, while a value absent from the option list gets its own
  // text instead of passing for "all".
  it.each([
    [undefined, '全部会员状态'],
    ['4', '已过期'],
    ['9', '找不到相关类型'],
  ])('dropdown title of %s', (value, text) => expect(vipStateName(value)).toBe(text))
})

describe('rights by role', () => {
  // The last column is the refusal for role 0; null means that even this role may go ahead, as
  // with the portrait top-up. `as const` keeps the literal types that `refusal` demands.
  it.each([
    ['portrait', 'bind', '校长才能绑定班级'],
    ['portrait', 'topUp', null],
    ['portrait', 'remove', '校长才能删除学生哦！请联系校长'],
    ['landscape', 'bind', '校长才能帮学生设置班级哦！请联系校长'],
    ['landscape', 'topUp', '校长才能给小朋友开通哦！请联系校长开通'],
    ['landscape', 'remove', '校长才能删除学生哦！请联系校长'],
  ] as const)('%s %s', (twin, operation, teacherRefusal) => {
    expect(refusal(twin, operation, 0)).toBe(teacherRefusal)
    expect(refusal(twin, operation, 1)).toBeNull()
  })
})

describe('list request fields', () => {
  const base = { schoolId: 1001, classIds: [2001, 2002], pageSize: 20, pageNum: 2 }
  it("sends the teacher's classes, the search by its field and the filters", () => {
    // `toEqual` compares the whole object, so an additional field with a value fails here too. Ids
    // and paging numbers are expected as text, and the two class ids as one comma-joined string.
    expect(
      studentListFields({
        ...base,
        role: 0,
        search: { field: 'name', keyword: 'stu1' },
        openStatus: '4',
        createdRange: ['2026-01-01', '2026-02-01'],
      }),
    ).toEqual({
      method: 'student_list_v2',
      schoolId: '1001',
      appSearch: 'student',
      incSubjectId: 1,
      classIdWithNoClassStudent: 1,
      includeStudentNotInClass: 1,
      pageSize: '20',
      pageNum: '2',
      classId: '2001,2002',
      name: 'stu1',
      openStatus: '4',
      startCreatedate: '2026-01-01',
      endCreatedate: '2026-02-01',
    })
  })

  // Leaving `classId` out and sending it empty are different requests, so the expected values keep
  // undefined and the empty string apart.
  it.each([
    ['the principal sends no classId', { role: 1 }, undefined],
    ['a teacher without classes sends it empty', { role: 0, classIds: [] }, ''],
  ])('%s', (_label, change, classId) => {
    expect(studentListFields({ ...base, ...change }).classId).toBe(classId)
    // An empty keyword must leave the search field out altogether, not send it blank.
    expect(
      studentListFields({ ...base, ...change, search: { field: 'className', keyword: '' } }),
    ).not.toHaveProperty('className')
  })
})

// The separator stays even when the mobile is empty, so the name is still followed by "|" or a
// blank.
it.each([
  ['portrait', '小明', '', '小明|'],
  ['landscape', '小明', '', '小明 '],
  ['portrait', '小明', '13900001111', '小明|13900001111'],
] as const)('registration text %s %s %j', (twin, name, mobile, text) =>
  expect(realnames(twin, name, mobile)).toBe(text),
)

// Index 1 is the second row of page 3: 1 + 1 + 5 * 2 = 12.
it('numbers the landscape rows across pages of 5', () => expect(landscapeRowNumber(1, 3)).toBe(12))
