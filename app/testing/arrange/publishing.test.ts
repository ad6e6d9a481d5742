/*
 * Checks the pure steps between a generated test and its publishing: spreading the per-entry
 * settings over the questions, wording the preview and building the request. Fixtures are cast to
 * the protocol types and carry just the fields these functions need.
 */
import { describe, expect, it } from 'vitest'
import type { ClassRecord } from '@protocol/school'
import type { HomeworkQuestion, QuestionParams, TemplateSetting } from '@protocol/question'
import { expandTest, headingAt, optModeToName } from './examExpansion'
import { defaultTitle, examTimeText, publishRequest, studentsText } from './publishing'

/**
 * `qa` is left out unless given, so a question without it shows how the answers are split from
 * `q`.
 */
const question = (q: string, qa?: string[]) =>
  ({ id: q, q, a: '1', ...(qa ? { qa } : {}) }) as HomeworkQuestion
const templates = [{ group: 'watch' }, { group: 'listen' }] as TemplateSetting[]
const qparams = [{ type: 'plus' }, { type: 'minus' }] as QuestionParams[]

describe('the expanded test', () => {
  it('gives each question its entry’s template, drops extra questions and heads each mode', () => {
    const qArr = ['1,2', '3,4', '5,6', '7,8'].map((q) => question(q))
    // Counts of 2 and 1 make three places, so the fourth question is dropped.
    const test = expandTest({ qcounts: ['2', '1'], templates, qparams, qArr })
    expect(test.questions.map((q) => q.qa)).toEqual([
      ['1', '2'],
      ['3', '4'],
      ['5', '6'],
    ])
    expect(test.templates.map((t) => t.group)).toEqual(['watch', 'watch', 'listen'])
    expect(test.params).toEqual([qparams[0], qparams[0], qparams[1]])
    // The second question has the same mode as the first, hence null instead of a repeated
    // heading.
    expect([0, 1, 2].map((k) => headingAt(test.templates, k))).toEqual(['看心算', null, '听心算'])
  })

  it('keeps fewer questions as they are, and an entry without template adds none', () => {
    // The first entry fills three places although one question exists; the second has no template,
    // so its count of 2 adds nothing.
    const test = expandTest({
      qcounts: ['3', '2'],
      templates: [templates[0]],
      qparams,
      qArr: [question('9', ['x'])],
    })
    expect(test.questions).toEqual([question('9', ['x'])])
    expect(test.templates).toHaveLength(3)
  })
})

describe('the texts of the preview', () => {
  // `toString` is inherited by plain objects, so a bare property lookup would find a function
  // where an empty name is expected.
  it.each([
    ['listenDrawBead', '听数画珠'],
    ['verticalMultiply', '竖式乘算'],
    ['listenLight', ''],
    ['toString', ''],
    [undefined, ''],
  ])('heading of %s', (mode, name) => {
    expect(optModeToName(mode)).toBe(name)
  })

  // Characters 5 to 10 of the start are "05-01", which becomes "05月01" before "日" is added. The
  // percent sign shows that a received title is not decoded.
  it.each([
    ['the paper title as received', '期末%卷', '2026-05-01 00:00:00', '期末%卷'],
    ['the start day without a title', undefined, '2026-05-01 00:00:00', '05月01日 珠心算水平检测'],
    ['an empty title and no start', '', undefined, '珠心算水平检测'],
  ])('title: %s', (_, label, start, title) => {
    expect(defaultTitle(label, start)).toBe(title)
  })

  // Without a repeat the start is cut at the blank. With one it is cut at the comma, so the daily
  // start keeps its time and the weekly list gives its first day.
  it.each([
    ['no repeat', '2026-05-01 00:00:00', '', '考试时间：2026-05-01 至 2026-05-03 23:59:59'],
    [
      'daily',
      '2026-05-01 00:00:00',
      '每天',
      '考试时间：2026-05-01 00:00:00 至 2026-05-03 23:59:59 (每天自动布置)',
    ],
    [
      'weekly',
      '2026-05-01,2026-05-04',
      '每周一,五',
      '考试时间：2026-05-01 至 2026-05-03 23:59:59 (每周一、五自动布置)',
    ],
  ])('window: %s', (_, start, weekTitle, text) => {
    expect(examTimeText(start, '2026-05-03 23:59:59', weekTitle)).toBe(text)
  })

  it('names the students class by class', () => {
    const classes = [
      {
        classId: 1,
        className: '一班',
        teachers: [],
        students: [
          { userId: 1, realname: '王一', name: 'w1', mobile: '' },
          { userId: 2, realname: '', name: 'li2', mobile: '' },
          { userId: 3, realname: '', name: '', mobile: '139' },
        ],
      },
    ] as ClassRecord[]
    // Student 3 is listed under class 1 but targeted under class 2: names are looked up across all
    // classes. The three students also show the fallback from real name to name to mobile.
    const targets = [
      { classId: 1, className: '一班', userIds: [1, 2] },
      { classId: 2, className: '二班', userIds: [3] },
    ]
    expect(studentsText(targets, classes)).toBe('学生：一班（王一、li2），二班（139）')
  })
})

describe('the publishing request', () => {
  // Ids are compared as text, so 7 and '7' are one student; the order is that of first sight,
  // giving 5,7,9.
  const classes = [
    { classId: 1, className: '一班', userIds: [5, 7] },
    { classId: 2, className: '二班', userIds: ['7', 9, 5] },
  ]
  it.each([
    ['T', { hideInHw: 'T' }],
    ['F', {}],
  ])('sends each student once, hideInHw %s', (hideInHw, extra) => {
    const draft = { startdate: '2026-05-01 00:00:00', enddate: '2026-05-03 23:59:59', classes, hideInHw }
    expect(publishRequest('', 1001, 8, draft)).toEqual({
      title: '',
      ovSchoolId: 1001,
      startdate: '2026-05-01 00:00:00',
      enddate: '2026-05-03 23:59:59',
      lvExamId: 8,
      userIds: '5,7,9',
      ...extra,
    })
  })
})
