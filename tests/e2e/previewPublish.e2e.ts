/*
 * Plays previewed parts in the game frame and publishes drafts, in portrait and in landscape, then
 * checks what the service has stored. The homework and recommendation flows run once per theme
 * against the same harness, so the second theme finds the first one's publications already there.
 * A third describe publishes a class competition and looks it up in the record list. Drafts reach
 * the preview through the page's store or through a recommendation query, and publishing follows
 * once generation has ended.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { callStore, go, shot, signIn } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { homework, RECOMMEND_QUERY, watchErrors } from './previewBlocks'
import {
  closeGame,
  handedQuestions,
  openPreview,
  playPart,
  publishedHomework,
  refreshKeys,
  storedQuestions,
  TOWER,
  waitGenerated,
  WATCH,
} from './previewPublishSteps'

/** Playing a previewed part in the game frame, and publishing homework, recommended homework and competitions. */
const NOW = new Date('2026-03-02T09:00:00+08:00')
const EXAM = 'game/exam/index.html'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

/**
 * Presses a button the way the theme is used: a tap in portrait, a click in landscape. The exact
 * name matters, since a looser match could also hit buttons whose label merely contains it.
 */
const press = (page: Page, portrait: boolean, name: string) => {
  const button = page.getByRole('button', { name, exact: true })
  return portrait ? button.tap() : button.click()
}

// The themes differ in the dialog library as well: Vant in portrait, Element in landscape. The
// selector is therefore passed along with the flag.
describe.each([
  { theme: 'portrait', portrait: true, dialog: '.van-dialog' },
  { theme: 'landscape', portrait: false, dialog: '.el-message-box' },
])('game preview and publishing, $theme', ({ theme, portrait, dialog }) => {
  it('plays a part in the exam game and a game part on its notice, then publishes the homework', async (ctx) => {
    const page = await signIn(harness, NOW, portrait)
    const errors = watchErrors(page)
    ctx.onTestFailed(() => shot(page, `failed-preview-publish-${theme}`))
    await openPreview(page, portrait, [WATCH, TOWER])

    const exam = await playPart(page, portrait, 0, EXAM)
    // Kept until after publishing, where it is compared with the stored questions.
    const handed = await handedQuestions(exam)
    expect(handed).toHaveLength(6)
    expect(handed.map((question) => question.id)).toEqual(['1', '2', '3', '4', '5', '6'])
    await shot(page, `preview-game-exam-${theme}`)
    // The frame is closed before the next part is played, so the second lookup cannot meet the
    // first game.
    await closeGame(page)

    const mini = await playPart(page, portrait, 1, 'game/mini/tower/')
    await expect.poll(() => mini.locator('body').textContent()).toContain('暂未上线，敬请期待')
    await shot(page, `preview-game-placeholder-${theme}`)
    await closeGame(page)

    await press(page, portrait, '发布作业')
    const box = page.locator(dialog, { hasText: '布置作业成功！' })
    await box.waitFor()
    await box.getByRole('button', { name: '布置新作业' }).waitFor()
    await shot(page, `preview-published-${theme}`)
    expect(await refreshKeys(page)).toEqual(['T', 'T', 'T'])

    // The first entry is taken as the newest, because the other theme may have published under the
    // same title.
    const [stored] = await publishedHomework(page, '三月口算')
    // The parts are stored as a JSON string, and the question counts inside are strings too, hence
    // '6' and '4' below.
    const parts = JSON.parse(stored.hwJsons) as { id: number; name: string; qcounts: string }[]
    expect(parts.map((part) => [part.name, part.qcounts])).toEqual([
      [WATCH.name, '6'],
      ['游戏模板', '4'],
    ])
    // the published questions are the ones the game was handed
    expect(await storedQuestions(page, stored.hwId, parts[0].id)).toEqual(handed)

    await box.getByRole('button', { name: '返回首页' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/')
    expect(errors).toEqual([])
  })

  it("publishes a student's recommended homework to that student", async (ctx) => {
    const page = await signIn(harness, NOW, portrait)
    const errors = watchErrors(page)
    ctx.onTestFailed(() => shot(page, `failed-publish-recommend-${theme}`))
    await go(page, `#/arrangepreview?${RECOMMEND_QUERY}`)
    await waitGenerated(page, portrait)
    // Each theme draws its cards under a class of its own; the recommendation for this student
    // comes to three parts.
    await expect.poll(() => page.locator(portrait ? '.part-card' : '.part-card-landscape').count()).toBe(3)

    await press(page, portrait, '发布作业')
    const box = page.locator(dialog, { hasText: '布置作业成功！' })
    await box.getByRole('button', { name: '返回上一页' }).waitFor()
    // newest first: the other theme's publication may come after it
    const stored = await publishedHomework(page, '巩固练习')
    expect(stored[0].userCount).toBe(1)
    // The callback runs in the browser and cannot see variables of the test, so the homework id is
    // handed over as an argument.
    const students = await page.evaluate(
      (hwId) => Api.homeworkClass({ hwId }) as Promise<{ hwUsers: { userId: number }[] }>,
      stored[0].hwId,
    )
    expect(students.hwUsers.map((user) => user.userId)).toEqual([3032])
    await box.getByRole('button', { name: '返回首页' }).click()
    expect(errors).toEqual([])
  })
})

describe('class competition, landscape', () => {
  it('publishes a competition with its answer time and lives and finds it in the record list', async (ctx) => {
    const page = await signIn(harness, NOW, false)
    const errors = watchErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-publish-pk'))
    // This step creates the store the draft goes into, so it has to be open before the two store
    // calls below.
    await go(page, '#/arrange?homeworkType=pk')
    await page.getByText('进阶二班').first().waitFor()
    await callStore(page, 'data', 'setHomework', homework([WATCH]))
    // lifes and timeLimits hold one entry per part. Both start at 0 and are set through the
    // preview's own controls further down.
    await callStore(page, 'data', 'setPKInfo', {
      matchTitle: '三月口算PK',
      startTime: '2026-03-03 10:00:00',
      pkType: '1',
      groupName1: '个人',
      studentList1: [3042, 3043],
      lifes: [0],
      timeLimits: [0],
    })
    await go(page, '#/arrangepreview/')
    await waitGenerated(page, false)
    const rows = page.locator('[data-pk-part="0"]')
    await rows.getByText('每道题答题时间(秒)：').waitFor()
    await rows.locator('.time input').fill('12')
    await rows.getByText('是', { exact: true }).click()
    await rows.getByText('（答错扣1点生命值，扣完当前关卡结束）').waitFor()
    // A competition part offers no game preview. The count is read at once, which works because
    // the part's settings have already been used.
    expect(await page.locator('.part-card-landscape').getByRole('button', { name: '预览' }).count()).toBe(0)
    await shot(page, 'preview-pk-landscape')

    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // request that leaves at once.
    const sent = page.waitForRequest((request) => request.url().includes('/pk/put-room'))
    await page.getByRole('button', { name: '发布PK', exact: true }).click()
    const form = new URLSearchParams((await sent).postData() ?? '')
    // The input is in seconds and the service gets milliseconds, so 12 becomes '12000'. The life
    // setting travels in a JSON string inside the form, and choosing 是 sends '1'.
    expect([form.get('timeLimits'), JSON.parse(form.get('setJson')!).lifes]).toEqual(['12000', '1'])
    const box = page.locator('.el-message-box', { hasText: '发布PK成功！' })
    await box.getByRole('button', { name: '布置新PK/作业' }).waitFor()
    await box.getByRole('button', { name: '返回首页' }).click()
    // Leaving for the home page sets this flag in the session storage.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('reloadData'))).toBe('reloadData')

    await go(page, '#/pkList/')
    await page.getByPlaceholder('请输入内容').fill('三月口算PK')
    await page.locator('[data-test="search"]').click()
    // The second column is compared as a whole list, so the search must narrow it to this single
    // competition.
    await expect
      .poll(() => page.locator('[data-test="pk-row"] td:nth-child(2)').allTextContents())
      .toEqual(['三月口算PK'])
    await shot(page, 'preview-pk-listed')
    expect(errors).toEqual([])
  })
})
