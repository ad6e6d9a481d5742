/*
 * Runs the level-test paper routes against one seeded app, signed in as a principal and as a
 * teacher. The tests share its database and run in order: the first one reads the seeded papers
 * and notes, so it has to come before those that write. The paper test deletes what it created,
 * which leaves group 4 empty again. Refused calls are judged by their message and by the preset
 * papers staying the same.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ExamGroup, ExamSet } from '../../protocol/levelTest'
import { DEMO_SCHOOL } from '../seed/demoSchool'
import { call, form, loginAs, testApp } from '../testSupport'

const SCHOOL = DEMO_SCHOOL.id
const EMPTY = JSON.stringify({ paramsArr: [] })
/**
 * Gives the six setting fields one shared text; a test overrides a single field by naming it after
 * the spread.
 */
const six = (text: string) =>
  Object.fromEntries(
    [
      'setWatchJson',
      'setListenJson',
      'setLightJson',
      'setWatchBeadJson',
      'setCn2020Json',
      'setCnzs2020Json',
    ].map((field) => [field, text]),
  )

describe('level-test papers and their groups', () => {
  let app: FastifyInstance
  const tokens: Record<string, string> = {}
  beforeAll(async () => {
    app = await testApp()
    for (const key of ['principal', 'teacher2'] as const) tokens[key] = await loginAs(app, key)
  })
  afterAll(() => app.close())

  // The case's own fields are spread last, so a case can replace the default school, as the one
  // for another school does with ovSchoolId 1.
  const send = (operation: string, fields: Record<string, string | number>, as = 'principal') =>
    call(app, form(`/level/${operation}`, { token: tokens[as], ovSchoolId: SCHOOL, ...fields }))
  const papers = async (lvExamGroupId: number) =>
    (
      (await send('get-exam-sets', { lvExamGroupId, pageSize: 999999, pageNum: 1 })).payload as {
        examSetList: ExamSet[]
      }
    ).examSetList

  it('lists the preset and own groups and their seeded papers', async () => {
    const groups = ((await send('get-exam-groups', {})).payload as { examGroupList: ExamGroup[] })
      .examGroupList
    // The presets carry school 0 and come first because groups are listed by id.
    expect(groups.map((group) => [group.id, group.name, group.ovSchoolId])).toEqual([
      [1, '系统预设1', 0],
      [2, '系统预设2', 0],
      [3, '自定义1', SCHOOL],
      [4, '自定义2', SCHOOL],
    ])
    expect(groups[0].note).not.toBe('')
    const preset = await papers(1)
    expect(preset.map((paper) => paper.learnCourseCount)).toEqual([20, 40, 60, 80])
    expect(preset[0].id).toBe(1)
    // The empty text is irrelevant here: only the six field names are taken from the object.
    for (const field of Object.keys(six('')))
      expect(JSON.parse(preset[0][field as 'setWatchJson']!)).toMatchObject({
        paramsArr: expect.arrayContaining([
          expect.objectContaining({ template: expect.objectContaining({ new: 'T' }) }),
        ]),
        rightPrecent: 80,
        averageTime: 10,
        params: [],
      })
    const own = await papers(3)
    // The second seeded paper has no course count, and the answer then leaves the field out, which
    // reads as undefined.
    expect(own.map((paper) => paper.learnCourseCount)).toEqual([20, undefined, 10])
    expect(own[1].title).toBe('')
    expect(JSON.parse(own[2].setWatchJson!).paramsArr).toEqual([])
    expect(await papers(4)).toEqual([])
  })

  it('creates, updates and deletes a paper, storing the type texts exactly as sent', async () => {
    // The double space and the unknown key would not both survive a parse into known fields and a
    // fresh stringify, so an exact match shows the text was stored untouched.
    const odd = '{"paramsArr":[],  "rightPrecent":80,"extra":"kept"}'
    const created = await send('put-exam-set', {
      lvExamGroupId: 4,
      title: '新卷',
      learnCourseCount: 1,
      ...six(EMPTY),
      setWatchJson: odd,
    })
    expect(created.err).toBe(0)
    const [paper] = await papers(4)
    expect(paper).toMatchObject({
      title: '新卷',
      learnCourseCount: 1,
      setWatchJson: odd,
      setListenJson: EMPTY,
    })
    // Sending the id turns the same operation into an update. Title and count are sent as an empty
    // text and 0, which are valid values and not missing ones.
    await send('put-exam-set', {
      id: paper.id,
      lvExamGroupId: 4,
      title: '',
      learnCourseCount: 0,
      ...six(EMPTY),
    })
    expect((await papers(4))[0]).toMatchObject({ id: paper.id, title: '', setWatchJson: EMPTY })
    expect(await send('delete-exam-set', { lvExamGroupId: 4, ids: String(paper.id) })).toMatchObject({
      err: 0,
    })
    expect(await papers(4)).toEqual([])
  })

  // Each row gives the case name, operation, fields, account and expected message. In the move
  // case group 3 itself may be written, so the refusal must come from the group the paper is in
  // now. The text '[1' does not parse at all, yet it gets the same message as JSON of the wrong
  // kind.
  it.each([
    [
      'a teacher writing',
      'put-exam-set',
      { lvExamGroupId: 3, title: 'x' },
      'teacher2',
      '只有校长才能进行此操作',
    ],
    [
      'a teacher deleting',
      'delete-exam-set',
      { lvExamGroupId: 3, ids: '5' },
      'teacher2',
      '只有校长才能进行此操作',
    ],
    [
      'a teacher writing a note',
      'put-exam-group',
      { id: 3, note: 'x' },
      'teacher2',
      '只有校长才能进行此操作',
    ],
    [
      'a preset paper',
      'put-exam-set',
      { lvExamGroupId: 1, id: 1, title: 'x' },
      'principal',
      '系统预设内容无法修改',
    ],
    ['a preset note', 'put-exam-group', { id: 1, note: 'x' }, 'principal', '系统预设内容无法修改'],
    [
      'a preset deletion',
      'delete-exam-set',
      { lvExamGroupId: 1, ids: '1' },
      'principal',
      '系统预设内容无法修改',
    ],
    [
      'a preset paper moved to an own group',
      'put-exam-set',
      { lvExamGroupId: 3, id: 1, title: 'x' },
      'principal',
      '系统预设内容无法修改',
    ],
    ['another school', 'get-exam-groups', { ovSchoolId: 1 }, 'principal', '无权访问其他学校的数据'],
    ['an unknown group', 'get-exam-sets', { lvExamGroupId: 99 }, 'principal', '无权访问其他学校的数据'],
    [
      'a setting that is no object',
      'put-exam-set',
      { lvExamGroupId: 3, setWatchJson: '[1' },
      'principal',
      '题型设置格式不正确',
    ],
  ])('refuses %s', async (_case, operation, fields, as, msg) => {
    // The preset papers are compared before and after, since a message alone would not show that
    // nothing was written.
    const before = await papers(1)
    expect(await send(operation, fields, as)).toMatchObject({ msg })
    expect(await papers(1)).toEqual(before)
  })

  it('saves a group note of the school', async () => {
    // The name sent differs from the stored one on purpose: the note must change while the name
    // stays 自定义1.
    expect(await send('put-exam-group', { id: 3, name: '自定义', note: '期中用' })).toMatchObject({ err: 0 })
    const groups = ((await send('get-exam-groups', {})).payload as { examGroupList: ExamGroup[] })
      .examGroupList
    expect(groups.find((group) => group.id === 3)).toMatchObject({ name: '自定义1', note: '期中用' })
  })
})
