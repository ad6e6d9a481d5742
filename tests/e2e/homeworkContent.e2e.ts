/*
 * The tests open the content page of one prepared homework in both orientations and play parts of
 * it in an embedded game. contentHomework supplies the homework and class ids, the address hash
 * opens the page, and the helpers then find the game's frame, read what it was handed and wait
 * until it has drawn. Counts and titles on the page are compared with the known make-up of the
 * homework. A further test swaps one game for a silent page to reach the loading texts and the
 * reload button.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { shot, signIn } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import {
  blankShown,
  contentHomework,
  gameFrame,
  handed,
  postedMethods,
  recordPosts,
} from './homeworkContentSteps'
import { watchErrors } from './previewBlocks'
import { examDrawn } from './settle'

const NOW = new Date('2026-03-02T09:00:00+08:00')
/**
 * A part of the frame's address by which gameFrame finds the exam; the landscape test adds a query
 * to it to pick out the AI run.
 */
const EXAM = 'game/exam/index.html'
// 20 questions in pairs, 9 in tables, then 8 + 6 + 6 + 6 + 6 + 6 and the oral part
const TOTAL = 10 + 3 + 8 + 6 * 5

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

describe('homework content preview (portrait)', () => {
  it('opens from the class view, unfolds a part and plays it in the exam game', async (ctx) => {
    const page = await signIn(harness, NOW, true)
    // Watching starts before the content page opens, so errors from every later step are in the
    // list checked at the end.
    const errors = watchErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-homework-content-portrait'))
    const target = await contentHomework(page)
    // The ids go in as an argument because the callback runs in the browser and cannot see the
    // test's variables.
    await page.evaluate(
      ({ hwId, classId }) => (location.hash = `#/homework/detailed?hwId=${hwId}&classId=${classId}`),
      target,
    )
    await page.getByRole('button', { name: '查看题目' }).tap()
    await page.locator('.content-portrait').waitFor()
    // TOTAL comes to 10 + 3 + 8 + 30 = 51, since a pair or a table counts as one question here.
    await expect.poll(() => page.locator('.summary').textContent()).toContain(`本次作业总题数：${TOTAL} 题`)
    const cards = page.locator('[data-test="content-part"]')
    await expect.poll(() => cards.count()).toBe(9)
    // Only these two titles are checked, and the list may hold others; the leading number still
    // ties each to its place in the homework.
    expect(await cards.locator('.part-title').allTextContents()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^4、保卫城堡\(/),
        expect.stringMatching(/^5、深海之旅\(/),
      ]),
    )
    await shot(page, 'homework-content-portrait')

    await cards.nth(0).getByRole('button', { name: '展开' }).tap()
    await cards.nth(0).locator('.common-questions-area').waitFor()
    await shot(page, 'homework-content-portrait-unfolded')
    await cards.nth(0).getByRole('button', { name: '收起' }).tap()

    // Recording has to begin before the preview is tapped, or the first messages to the game would
    // be missed.
    await recordPosts(page)
    await cards.nth(2).getByRole('button', { name: '预览' }).tap()
    const exam = await gameFrame(page, EXAM, '[data-test="game-area"]')
    const posts = await postedMethods(page)
    // Just the last four posts are compared, so earlier ones do no harm. Their order counts:
    // questions, templates and parameters must all be handed over before init starts the game.
    expect(posts.map(([method]) => method).slice(-4)).toEqual([
      'setTeacherExamQuestions',
      'setTeacherExamTemplates',
      'setQparams',
      'init',
    ])
    expect(posts.at(-1)![1]).toEqual({ chapterName: '题目预览' })
    const kept = await handed(exam)
    expect(kept.questions).toHaveLength(8)
    // There is one template for each question: five of watch and three of light make up the eight
    // questions.
    expect(kept.templates.map((template) => template.group)).toEqual([
      ...Array(5).fill('watch'),
      ...Array(3).fill('light'),
    ])
    expect(JSON.parse(kept.qparams!)).toMatchObject({ from: 'custom', type: 'plus' })
    await examDrawn(exam)
    await shot(page, 'homework-content-portrait-exam')

    await page.locator('[data-test="game-area"] .close').tap()
    await page.locator('[data-test="game-area"]').waitFor({ state: 'hidden' })
    // Hiding the game area is not enough; the test also waits until blankShown holds, before it
    // goes back to the cards.
    await expect.poll(() => blankShown(page)).toBe(true)
    await cards.nth(0).waitFor()
    expect(errors).toEqual([])
  })

  it('keeps the loading texts on a game that never reports, offering a reload after 5 s', async (ctx) => {
    const page = await signIn(harness, NOW, true)
    ctx.onTestFailed(() => shot(page, 'failed-homework-content-silent'))
    // The castle page is replaced by one without any script, so it can never report that it has
    // loaded. The route is set before the preview opens the game.
    await page.route('**/game/mini/castle/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>silent</title>' }),
    )
    const { hwId, classId } = await contentHomework(page)
    await page.evaluate(([h, c]) => (location.hash = `#/content/?hwId=${h}&classId=${c}`), [hwId, classId])
    // Positions count from 0, so this is the fourth part, the one titled 保卫城堡.
    const castle = page.locator('[data-test="content-part"]').nth(3)
    await castle.getByRole('button', { name: '预览' }).tap()
    await gameFrame(page, 'game/mini/castle/', '[data-test="game-area"]', false)
    const area = page.locator('[data-test="game-area"]')
    await area.getByText('妈妈说，心急吃不了热豆腐').waitFor()
    // The button is due after 5 seconds; the 20 second limit only leaves room for a slow machine.
    await area.getByRole('button', { name: '重新加载' }).waitFor({ timeout: 20000 })
    await shot(page, 'homework-content-portrait-reload')
    await area.getByRole('button', { name: '重新加载' }).tap()
    // The tap starts the loading anew, which takes the button away again. The count is polled
    // because the silent game would bring it back later.
    await expect
      .poll(() => area.getByRole('button', { name: '重新加载' }).count(), { timeout: 20000 })
      .toBe(0)
  })
})

describe('homework content preview (landscape)', () => {
  it('draws pairs, tables and powers inline and plays the AI part', async (ctx) => {
    const page = await signIn(harness, NOW, false)
    const errors = watchErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-homework-content-landscape'))
    const target = await contentHomework(page)
    await page.evaluate(
      ({ hwId, classId }) => (location.hash = `#/homeworkclass/?hwId=${hwId}&classId=${classId}`),
      target,
    )
    await page.getByText('（查看题目）').click()
    await page.locator('.content-landscape').waitFor()
    await expect.poll(() => page.locator('.summary').textContent()).toContain(`题数：${TOTAL} 题`)
    const parts = page.locator('[data-test="content-part"]')
    await expect.poll(() => parts.count()).toBe(9)
    // The ten pairs here and the three tables below are the same units that TOTAL counts for the
    // first two parts.
    await expect.poll(() => parts.nth(0).locator('li.pair').count()).toBe(10)
    expect(await parts.nth(1).locator('table').count()).toBe(3)
    // The bracket follows the number directly, so this part is shown without a name.
    expect(await parts.nth(7).locator('.part-title').textContent()).toMatch(/^8、\(/)
    expect(await parts.nth(7).locator('.power-operand .katex-display').count()).toBe(6)
    expect(await parts.nth(6).textContent()).toContain('注：选择AI出题时实际题目会根据作答情况发生变化')
    await shot(page, 'homework-content-landscape')
    // Each part is scrolled into view before its screenshot, as the list is longer than the
    // window.
    await parts.nth(1).scrollIntoViewIfNeeded()
    await shot(page, 'homework-content-landscape-tables')
    await parts.nth(7).scrollIntoViewIfNeeded()
    await shot(page, 'homework-content-landscape-powers')

    await parts.nth(6).getByRole('button', { name: '预览' }).click()
    // The query isAi=T must be in the frame's address, which shows that this part runs in the AI
    // form of the exam.
    const exam = await gameFrame(page, `${EXAM}?isAi=T&`, '[data-test="game-box"]')
    const kept = await handed(exam)
    expect(kept.questions).toHaveLength(6)
    // qparams is still JSON text here, so the match depends on its exact spelling, without a space
    // after the colon.
    expect(kept.qparams).toContain('"aiRule":"ncount=3"')
    await examDrawn(exam)
    await shot(page, 'homework-content-landscape-exam')
    await page.locator('[data-test="game-box"]').getByRole('button', { name: '返回' }).click()
    await page.locator('[data-test="game-box"]').waitFor({ state: 'hidden' })
    await expect.poll(() => blankShown(page)).toBe(true)
    expect(errors).toEqual([])
  })
})
