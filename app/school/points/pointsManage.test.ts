/*
 * Checks the pure rules behind the points list and a points change: the fields a list request
 * carries, the page it opens, the question before a unit switch and what the teacher is told
 * afterwards. Nothing is sent; plain values go in and the returned value is compared, with
 * ApiError built by hand for the failures.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '@app/core/request/ApiError'
import { changeOutcome, listPageSize, pageToLoad, unitSwitchText, userListFields } from './pointsManage'

describe('list request', () => {
  it.each([
    ['standard', 8],
    ['widescreen', 6],
    [undefined, 6],
  ])('a %s screen asks %i rows', (aspectration, size) => {
    expect(listPageSize(aspectration)).toBe(size)
  })

  // The & in the name must arrive as %26, and classId -1 means no class, so the className filter
  // then adds no field.
  const base = { aspectration: 'standard', pageNum: 1, searchContent: '赵&乐', classId: -1, portrait: false }
  it.each([
    ['realName', -1, { realname: '%E8%B5%B5%26%E4%B9%90' }],
    ['className', 2003, { ovClassIds: '2003' }],
    ['className', -1, {}],
    ['self', -1, { isOwn: 'T' }],
  ] as const)('the %s filter (class %i) sends %j', (searchType, classId, filter) => {
    expect(userListFields({ ...base, searchType, classId })).toEqual({ pageSize: 8, pageNum: 1, ...filter })
  })

  it('sends an empty name search too, and the subject from the portrait twin', () => {
    expect(userListFields({ ...base, searchContent: '', searchType: 'realName', portrait: true })).toEqual({
      pageSize: 8,
      pageNum: 1,
      realname: '',
      subjectId: 1,
    })
  })

  it.each([
    [undefined, 3, 3],
    [undefined, 1, 1],
    [undefined, undefined, 1],
    [2, 3, 2],
  ])('asked %s with %s handed over loads page %i', (asked, stored, page) => {
    // An asked page wins even over a higher stored one: 2 with 3 handed over loads 2.
    expect(pageToLoad(asked, stored)).toBe(page)
  })
})

describe('unit switch', () => {
  it.each([
    ['fen', '当前积分单位：‘分’，是否确定切换到另一积分单位：‘元’'],
    ['yuan', '当前积分单位：‘元’，是否确定切换到另一积分单位：‘分’'],
  ] as const)('asks from %s', (unit, text) => {
    expect(unitSwitchText(unit)).toBe(text)
  })
})

describe('change outcome', () => {
  it.each([
    ['done', {}, undefined, { kind: 'done', text: '积分奖励成功！' }],
    [
      'waiting',
      { err: 0, approvedStatus: 'wait', msg: '已提交审批，审批通过后生效' },
      undefined,
      { kind: 'waiting', text: '已提交审批，审批通过后生效' },
    ],
    [
      'refused',
      undefined,
      new ApiError('修改积分', '剩余积分不足以抵扣！', 1),
      { kind: 'refused', text: '剩余积分不足以抵扣！' },
    ],
    [
      'failed',
      undefined,
      new ApiError('修改积分', '网络错误'),
      { kind: 'failed', text: '积分奖励失败！请重试或联系工作人员' },
    ],
  ])('%s', (_name, answer, failure, outcome) => {
    // A failure is judged before the answer: with code 1 its own text is shown, without a code the
    // fixed reward text replaces it.
    expect(changeOutcome('reward', answer, failure)).toEqual(outcome)
  })
})
