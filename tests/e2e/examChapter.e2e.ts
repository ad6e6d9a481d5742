/*
 * Plays one chapter exam in a browser and checks the question list the game ends up with. The test
 * hands the run one ready question, a chapter setting with three templates and its query
 * parameters, clicks the start button, then reads the exam object inside the frame once question 0
 * is current. The harness is started once and closed at the end, while the page context belongs to
 * the test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openExamRun, seenMethods } from '../../scripts/browser/examFrame'
import { openPage, startHarness, type Harness } from '../../scripts/browser/harness'

/** A chapter exam (mode "exam"): its settings from the chapter setting, bead questions drawn by the game. */
let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  await harness?.close()
})

const CHAPTER_PAGE = 'game/exam/index.html?mode=exam&platform=browser&platformVersion=1'
/**
 * The one question that is not drawn: 12 - 5 = 7. It must land at index 1, because its template is
 * the second of three.
 */
const WATCH = { id: '1', t: 'plus', q: '12,-5', qa: ['12', '-5'], a: '7' }

describe('a chapter exam', () => {
  it('draws its bead questions within the chapter type and slots them in at their settings', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', { width: 1920, height: 1080 })
    const chapter = {
      type: '+-:1-5',
      templates: [
        { group: 'beadToDigit', op1: [3], time: -1 },
        { group: 'watch', speed: -1, time: -1 },
        { group: 'beadToDigit', op1: [2], time: -1 },
      ],
    }
    const frame = await openExamRun(page, harness.baseUrl + CHAPTER_PAGE, [
      ['setTarvexQuestions', JSON.stringify([WATCH])],
      ['setTarvexChapterSetting', JSON.stringify(chapter)],
      ['setQparams', '{"from":"custom"}'],
    ])
    // the start button stands in the middle of the stage
    await frame.waitForFunction(() => ($_game.stage?.height ?? 0) === 1080)
    await page.mouse.click(960, 540)
    // A null result keeps the poll going, so the values are copied in the same step that first
    // sees question 0.
    const run = await frame.waitForFunction(() => {
      const exam = $_game.navigation!.current as unknown as {
        chapterType: string
        current: number
        questions: { q: string; a: string }[]
        templateSettings: { group: string }[]
      }
      return exam.current === 0
        ? {
            chapterType: exam.chapterType,
            questions: exam.questions.map((question) => [question.q, question.a]),
            groups: exam.templateSettings.map((setting) => setting.group),
          }
        : null
    })
    const { chapterType, questions, groups } = (await run.jsonValue())!
    expect(chapterType).toBe('+-:1-5')
    expect(groups).toEqual(['beadToDigit', 'watch', 'beadToDigit'])
    expect(questions).toHaveLength(3)
    expect(questions[1]).toEqual(['12,-5', '7'])
    // Index 1 is the watch question, so only 0 and 2 are checked here, against the op1 digit
    // counts 3 and 2.
    for (const [index, digits] of [
      [0, 3],
      [2, 2],
    ] as const) {
      const [q, a] = questions[index]
      // With digits 3 the pattern takes 315 but not 306 or 31.
      expect(q).toMatch(new RegExp(`^[1-5]{${digits}}$`))
      expect(a).toBe(q)
    }
    await page.screenshot({ path: 'tests/e2e/artifacts/exam-chapter.png' })
    expect(await seenMethods(page)).toContain('loaded')
    expect(errors).toEqual([])
    await context.close()
  })
})
