/*
 * Checks the homework row mapping and both tools with the two `Api` calls mocked. One `tools`
 * record serves all cases, while the mocks are reset before each, so a case that runs a tool has
 * to set its own answer first. The cases check the results and also what the tools pass to `Api`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Api } from '@app/core/request'
import { createTools, toHomeworkRow } from './tools'

vi.mock('@app/core/request', () => ({
  Api: { userHomework: vi.fn(), WorkPanel: { getStudentListv2: vi.fn() } },
}))

const tools = createTools(() => ({ schoolId: 1001 }))

beforeEach(() => {
  vi.mocked(Api.userHomework).mockReset()
  vi.mocked(Api.WorkPanel.getStudentListv2).mockReset()
})

describe('the assistant tools', () => {
  it('maps a homework row to the keys the chat service reads, in order', () => {
    const row = {
      hwId: 7,
      classId: 2003,
      status: 3,
      usetime: 9000,
      doCount: 1,
      qright: 9,
      qwrong: 1,
      qcorrect: 1,
      hwCount: 2,
      finishDate: '2026-03-01 10:00:00',
      enddate: '2026-03-05 23:59:59',
      title: '不带',
    }
    // `toEqual` on two objects ignores key order, so the entries are compared as a list. `title`
    // has no key in the result: fields that are not mapped are dropped.
    expect(Object.entries(toHomeworkRow(row))).toEqual([
      ['作业ID', 7],
      ['班级ID', 2003],
      ['作业状态（1=没做，2=老古董项目，我也不知道了，3=做了）', 3],
      ['做答总时长（ms毫秒级的，如果在很短时间内完成且正确率特别低，那就说明态度敷衍）', 9000],
      ['这份作业做了几次', 1],
      ['答对题数', 9],
      ['答错题数', 1],
      ['纠正题数', 1],
      ['本次作业有几份', 2],
      ['finishDate', '2026-03-01 10:00:00'],
      ['endDate', '2026-03-05 23:59:59'],
    ])
  })

  it.each([
    ['a failed request', () => Promise.reject(new Error('x'))],
    ['no list', () => Promise.resolve({ hwUsers: 'x' })],
  ])('reads an empty homework list after %s', async (_, answer) => {
    // The two answers take different ways to the same `[]`: the rejection goes through the
    // `catch`, the string `x` fails the array check.
    vi.mocked(Api.userHomework).mockImplementation(answer as never)
    await expect(
      tools.getHomework({ studentId: 3001, startDate: '2026-02-01', endDate: '2026-03-02' }),
    ).resolves.toEqual([])
    expect(Api.userHomework).toHaveBeenCalledWith({
      userId: 3001,
      schoolId: 1001,
      startdate: '2026-02-01',
      enddate: '2026-03-02',
      pageSize: 50,
      pageNum: 1,
    })
  })

  it.each([
    ['{"studentList":[{"userId":3001},{"userId":3002}]}', { userId: 3001 }],
    ['{"studentList":[]}', null],
  ])('looks a student up by name: %s', async (data, student) => {
    // `data` is JSON text that the tool parses itself. Of two matches the first is returned.
    vi.mocked(Api.WorkPanel.getStudentListv2).mockResolvedValue({ data } as never)
    await expect(tools.getStudentId({ name: '王子涵' })).resolves.toEqual(student)
    expect(Object.keys(vi.mocked(Api.WorkPanel.getStudentListv2).mock.calls[0][0] as object)).toEqual([
      'method',
      'schoolId',
      'appSearch',
      'incSubjectId',
      'classIdWithNoClassStudent',
      'includeStudentNotInClass',
      'pageSize',
      'pageNum',
      'realname',
    ])
  })
})
