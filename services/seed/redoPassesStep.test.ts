/*
 * Checks how attempt histories turn into pass counts, first on single questions given to
 * `twoRedos`, then on one student's results fetched from a seeded app. The second group signs in
 * and loads those results once in `beforeAll`, and its first two tests share them. The last test
 * works on the app's database directly and compares the stored rows before and after another run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { HomeworkGameResult } from '@protocol/homework'
import type { QuestionResult } from '@protocol/question'
import { wrongCounts } from '@protocol/wrongCounts'
import { call, form, loginAs, testApp } from '../testSupport'
import { twoRedos, writeRedoPasses } from './redoPassesStep'
import { SHOWCASE_STUDENTS, SHOWCASE_TITLE } from './showcaseStep'

describe('twoRedos', () => {
  const attempt = (r: string, u: string) => ({ r, u, m: 10 })
  // In the first row the attempts F, T become F, F, T: the first answer is repeated as a second
  // wrong pass and the last attempt moves to third place. A lone F is repeated twice, while a
  // first T or a history of three comes back unchanged.
  it.each([
    [
      'a corrected question puts it right at the third pass',
      [attempt('F', '4'), attempt('T', '3')],
      'T',
      ['F', 'F', 'T'],
    ],
    ['a wrong question stays wrong', [attempt('F', '4')], 'F', ['F', 'F', 'F']],
    ['a right question keeps its one pass', [attempt('T', '3')], 'T', ['T']],
    [
      'three passes stay three',
      [attempt('F', '4'), attempt('F', '4'), attempt('T', '3')],
      'T',
      ['F', 'F', 'T'],
    ],
  ])('%s', (_label, h, r, verdicts) => {
    // `u` can stay '3' even for a wrong result, since `twoRedos` decides from the history alone.
    const result: QuestionResult = { id: '1', q: '1,2', a: '3', r, u: '3', h }
    expect(twoRedos(result).h!.map((a) => a.r)).toEqual(verdicts)
  })
})

describe('the passes of the seeded results', () => {
  let app: FastifyInstance
  let token: string
  let wangResults: HomeworkGameResult[]
  let hwId: number
  beforeAll(async () => {
    app = await testApp()
    token = await loginAs(app, 'teacher1')
    const list = (await post('/tarvex/t/list_hw_classes', { pageSize: 0, type: 'history' })) as {
      hwClasses: { hwId: number; title: string }[]
    }
    hwId = list.hwClasses.find((entry) => entry.title === SHOWCASE_TITLE)!.hwId
    wangResults = (
      (await post('/tarvex/t/list_hw_game_results', { hwId, userId: SHOWCASE_STUDENTS.wangZihan })) as {
        hwGameResults: HomeworkGameResult[]
      }
    ).hwGameResults
  })
  afterAll(() => app.close())

  const post = (url: string, fields: Record<string, string | number>) =>
    call(app, form(url, { token, ...fields }))

  it('counts each part’s passes from its attempts', () => {
    for (const result of wangResults) {
      const list = JSON.parse(result.resultJson) as QuestionResult[] | number
      // A count-only result holds a number instead of a list and counts as one pass. In a list the
      // longest history decides: lengths 1, 3 and 3 give 3 passes, hence [3, 3, 2]. The floor of 1
      // covers questions without attempts.
      const passes = Array.isArray(list) ? Math.max(1, ...list.map((entry) => entry.h?.length ?? 0)) : 1
      expect([result.times, result.totalTimes, result.qcorrectTimes]).toEqual([passes, passes, passes - 1])
    }
  })

  it('has parts of 王子涵 redone once and twice, with their first-time counts unchanged', async () => {
    const times = wangResults.map((result) => result.times)
    expect(times).toContain(2)
    expect(times).toContain(3)
    // Three passes imply a question list, because a count-only result stays at one. `qwrong` must
    // still match, since the added passes leave the first attempt in front.
    for (const result of wangResults.filter((r) => r.times === 3)) {
      const list = JSON.parse(result.resultJson) as QuestionResult[]
      const content = (await post('/tarvex/s/hw_content', { hwId, hwContentId: result.hwContentId })) as {
        hwJson: string
      }
      const group = JSON.parse(JSON.parse(content.hwJson).templates)[0].group
      expect(wrongCounts(group, list).wrong).toBe(result.qwrong)
    }
  })

  it('changes nothing when run again', () => {
    const db = app.db
    // The seeded rows already hold their passes, so a second run finds no history to lengthen and
    // computes the same numbers.
    const before = db
      .prepare('SELECT result_json, times, total_times, qcorrect_times FROM homework_part_results')
      .all()
    writeRedoPasses(db)
    expect(
      db.prepare('SELECT result_json, times, total_times, qcorrect_times FROM homework_part_results').all(),
    ).toEqual(before)
  })
})
