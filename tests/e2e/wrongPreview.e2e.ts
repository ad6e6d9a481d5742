/*
 * Generates homework parts through the service, hands them to the preview of the wrong-question
 * homework and plays them there, once per layout. `openPreview` fills the store and opens the
 * route; `play` and `close` then open and shut a game around the checks, and they must alternate,
 * since both find a game by its frame's address. The later steps cover a part without questions, a
 * game that never finishes loading, and the way back, after which the form's record must still be
 * in the store.
 */
import type { Frame, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { SHOWCASE_PARTS } from '../../services/seed/showcaseParts'
import { shot, store } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { signInTeacher1 } from './homeworkDetailSteps'
import { handed } from './homeworkContentSteps'
import { watchErrors } from './previewBlocks'
import { handOver, WANG_ID } from './wrongDetailSteps'

const NOW = new Date('2026-03-02T09:00:00+08:00')
/**
 * The order sets the card numbers used below: 0 to 4 follow this list, 5 is `TOWER` and 6 is the
 * empty part.
 */
const NAMES = ['看心算', '一脑双算', '思维表格', '口诀选择', '口述作业']
/**
 * `qparams` and `templates` are JSON strings inside the request, which is itself turned into JSON
 * later, so they have to be parsed a second time on the way back.
 */
const TOWER = {
  name: '游戏模板',
  qparams: JSON.stringify([{ from: 'custom', type: 'plus', place1: 2, qcount: 3 }]),
  templates: JSON.stringify([{ group: 'game', id: 'tower', name: '爬塔' }]),
  type: '',
}

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

/** generates the parts as the form does and hands them over with the student, plus a part left empty */
async function openPreview(page: Page): Promise<{ templateGroup: string; questions: unknown[] }[]> {
  const requests = [
    ...NAMES.map((name) => {
      // `kp` is left out of the request. The `!` relies on every entry of `NAMES` being a part of
      // the showcase; an unknown name would throw here.
      const { kp: _kp, ...request } = SHOWCASE_PARTS.find((part) => part.name === name)!
      return request
    }),
    TOWER,
  ]
  // The callback runs in the browser and cannot see this file's variables, so the requests are
  // passed in as one JSON string.
  const parts = await page.evaluate(async (hwJsons) => {
    const answer = (await Api.generateHomework({ hwJsons })) as {
      hwContents: { id: number; hwJson: string; hwData: string | null }[]
    }
    return answer.hwContents.map((content) => {
      const part = JSON.parse(content.hwJson)
      const templates = JSON.parse(part.templates)
      // A part whose `hwData` is null ends up with no questions instead of failing. `qa` is the
      // question text split at its commas: `3,5` becomes `['3', '5']`.
      const questions = (JSON.parse(content.hwData ?? '[]') as { q: string }[]).map((q) => ({
        ...q,
        qa: q.q.split(','),
      }))
      return {
        id: content.id,
        name: part.name,
        qparams: part.qparams ? JSON.parse(part.qparams) : undefined,
        templates,
        templateGroup: templates[0].group,
        questions,
        qcounts: [questions.length],
        type: part.type ?? '',
      }
    })
  }, JSON.stringify(requests))
  // Copied from the first part so that it has valid templates and parameters, and only the
  // questions are lacking.
  const empty = { ...parts[0], id: 0, name: '看珠算', questions: [], qcounts: [0] }
  // This record is not needed by the preview; it stands for the form's saved state and is looked
  // up again at the end of the test.
  await handOver(page, 'confirm', { hwTitle: '王子涵的错题作业' })
  await handOver(page, 'preview', {
    userInfo: { user: { userName: '王子涵', className: '启蒙一班', classId: 2001, userId: WANG_ID } },
    parts: [...parts, empty],
  })
  await page.evaluate(() => (location.hash = '#/StudentErrorHomeworkResetPreview/'))
  // The empty part is not among the returned ones, so indexes 0 to 5 match the cards and card 6
  // has no counterpart.
  return parts
}

const card = (page: Page, index: number) => page.locator(`[data-part="${index}"]`)

/**
 * Starts the game of a card and returns its frame. The frame is looked up after the loading cover
 * has gone, and the poll before has already seen the address, so the `!` holds.
 */
async function play(page: Page, index: number, address: string): Promise<Frame> {
  await card(page, index).getByRole('button', { name: '预览' }).click()
  await expect
    .poll(() => page.frames().some((frame) => frame.url().includes(address)), { timeout: 20000 })
    .toBe(true)
  await page.locator('.game-preview__loading').waitFor({ state: 'detached', timeout: 20000 })
  return page.frames().find((frame) => frame.url().includes(address))!
}

async function close(page: Page, blank: string): Promise<void> {
  await page.locator('[data-test="game-preview"]').getByRole('button', { name: '关闭' }).click()
  await page.locator('[data-test="game-preview"]').waitFor({ state: 'hidden' })
  // Waits for the frame to go back to its blank page. Otherwise the next `play` of the same game
  // could find the old frame and take it for the new one.
  await expect.poll(() => page.frames().some((frame) => frame.url().includes(blank))).toBe(true)
}

// The layouts differ in the wording of the total and in the page an idle game frame shows, so both
// come in as parameters.
describe.each([
  { theme: 'landscape', portrait: false, total: '题数：', blank: 'blank.html' },
  { theme: 'portrait', portrait: true, total: '共 ', blank: 'about:blank' },
])('the wrong-question homework preview, $theme', ({ theme, portrait, total, blank }) => {
  it('lists the generated parts, plays them in the games and steps back to the form', async (ctx) => {
    const page = await signInTeacher1(harness, NOW, portrait)
    const errors = watchErrors(page)
    ctx.onTestFailed(() => shot(page, `failed-wrong-preview-${theme}`))
    const parts = await openPreview(page)
    // a pair counts once, a table of three once
    const per = { doubleCal: 2, table: 3 } as Record<string, number>
    // Converts questions into the units the page counts: 10 questions of a `doubleCal` part add 5,
    // 9 of a `table` part add 3, and other groups add one per question.
    const count = parts.reduce((sum, part) => sum + part.questions.length / (per[part.templateGroup] ?? 1), 0)
    await page.getByText('布置错题作业预览').first().waitFor()
    await card(page, 0).waitFor()
    expect(await page.locator(portrait ? '.info' : '.summary').textContent()).toContain(`${total}${count}`)
    expect(await card(page, 2).locator('.table-main, .grid').count()).toBe(2)
    expect(await card(page, 3).textContent()).toMatch(/答案：\S*(进|退|下|上)/)
    expect(await card(page, 4).textContent()).toContain('背诵口诀')
    // The oral part is to be recited, so its card offers no preview.
    expect(await card(page, 4).getByRole('button', { name: '预览' }).count()).toBe(0)
    await shot(page, `wrong-preview-${theme}`)
    await card(page, 2).scrollIntoViewIfNeeded()
    await shot(page, `wrong-preview-${theme}-tables`)

    const exam = await play(page, 1, 'game/exam/index.html')
    const pair = await handed(exam)
    // both questions of every pair reach the game, one template each
    expect(pair.questions).toHaveLength(parts[1].questions.length)
    expect(pair.templates).toHaveLength(parts[1].questions.length)
    expect(pair.templates[0]).not.toHaveProperty('timeLimit')
    await shot(page, `wrong-preview-${theme}-exam`)
    await close(page, blank)

    const tower = await play(page, 5, 'game/mini/tower/')
    await expect.poll(() => tower.locator('body').textContent()).toContain('暂未上线，敬请期待')
    expect(tower.url()).toContain('qparams=')
    await shot(page, `wrong-preview-${theme}-mini`)
    // The two layouts leave the game in different ways, so that the back button is covered as well
    // as the close button.
    if (portrait) await close(page, blank)
    else {
      // the back arrow closes a shown game first and stays on the page
      await page.getByRole('button', { name: '返回' }).click()
      await page.locator('[data-test="game-preview"]').waitFor({ state: 'hidden' })
      // The hash must be unchanged, which shows that the back step was used up by closing the
      // game.
      expect(await page.evaluate(() => location.hash)).toBe('#/StudentErrorHomeworkResetPreview/')
    }

    // Card 6 is the empty part: a message appears and no game is opened, so there is nothing to
    // close afterwards.
    await card(page, 6).getByRole('button', { name: '预览' }).click()
    await page.getByText('本项没有题目，无法预览').waitFor()

    // The game's address now answers with a page that runs no script, so the game cannot report
    // itself ready. The route is not removed, so the reload below gets the same silent page.
    await page.route('**/game/exam/index.html*', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>silent</title>' }),
    )
    await card(page, 0).getByRole('button', { name: '预览' }).click()
    const area = page.locator('[data-test="game-preview"]')
    await area.getByText('妈妈说，心急吃不了热豆腐').waitFor()
    await area.getByRole('button', { name: '重新加载' }).waitFor({ timeout: 20000 })
    await shot(page, `wrong-preview-${theme}-reload`)
    await area.getByRole('button', { name: '重新加载' }).click()
    // The button has to go away after the click, which shows that a new attempt has begun and its
    // wait has started over.
    await expect
      .poll(() => area.getByRole('button', { name: '重新加载' }).count(), { timeout: 20000 })
      .toBe(0)
    await close(page, blank)

    const back = page.getByRole('button', { name: '返回' }).first()
    if (portrait) await back.tap()
    else await back.click()
    await page.waitForFunction(() => location.hash === '#/work')
    // the form's saved state is still there for it to restore
    expect((await store<{ confirm: object }>(page, 'studentErrorQuestion', 'query')).confirm).toEqual({
      hwTitle: '王子涵的错题作业',
    })
    expect(errors).toEqual([])
  })
})
