/*
 * The tests sign a teacher in on a portrait page and check the home tab, the homework tab and the
 * assistant popup. They move about by setting the address hash, which keeps the signed-in page
 * loaded, and read the results from the rendered text. One harness with a fixed clock serves them
 * all, so the greeting and the recent homework stay the same on any day. The last test replaces
 * the chat answer with its own HTML to see what the popup renders.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { shot, signIn } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

/** A school afternoon; teacher2's recent homework holds cards of no, one and many students. */
const NOW = new Date('2026-03-02T15:00:00+08:00')

let harness: Harness

beforeAll(async () => {
  // The clock stands at 15:00, which the afternoon greeting 下午好 depends on.
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

describe('home and homework tabs (portrait)', () => {
  it('greets teacher2 with the figures, the common functions and the assistant banner', async (ctx) => {
    const page = await signIn(harness, NOW, true)
    ctx.onTestFailed(() => shot(page, 'failed-home-tab'))
    await page.evaluate(() => (location.hash = '#/'))
    const home = page.locator('.home-page')
    // the first tab frame of the file waits for its chunk and the home figures
    await home.waitFor({ timeout: 30_000 })
    expect(await home.locator('.greeting').innerText()).toMatch(/^下午好，张老师/)
    // The figures are polled as they load after the page. The first and third must be positive
    // whole numbers, so 12份 passes and 0份 does not, while the middle one is exactly 5个.
    await expect
      .poll(() => home.locator('.card .num').allInnerTexts())
      .toEqual([expect.stringMatching(/^[1-9]\d*份$/), '5个', expect.stringMatching(/^[1-9]\d*人$/)])
    expect(await home.locator('.entry-name').allInnerTexts()).toEqual([
      '发布作业',
      '查看作业',
      '校区作业',
      '参数记录',
      '错题作业',
      '查看学生',
      '水平检测',
      '积分卡',
      '练功记录',
    ])
    await shot(page, 'home-tab-portrait')

    await home.getByText('积分卡').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/IntegralIndex/')
    await page.getByText('积分管理').waitFor()

    // The home locator is looked up again on each use, so it still works after the tab has been
    // left and drawn anew.
    await page.evaluate(() => history.back())
    await home.getByText('参数记录').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/record/')
    await page.getByText('作业参数记录').waitFor()
  })

  it('shows the recent homework as rotating cards that open the class view', async (ctx) => {
    const page = await signIn(harness, NOW, true)
    ctx.onTestFailed(() => shot(page, 'failed-homework-tab'))
    await page.evaluate(() => (location.hash = '#/work'))
    const cards = page.locator('.homework-card')
    await expect.poll(() => cards.count()).toBeGreaterThan(2)
    // The pattern takes cards of 9 or of 10 to 99 students, enough to have more than the five
    // avatars shown at a time; a card reading 共 8 人 is passed over.
    const crowded = cards.filter({ hasText: /共 (9|\d\d) 人/ }).first()
    const letters = () => crowded.locator('.avatar').allInnerTexts()
    const before = await letters()
    expect(before).toHaveLength(5)
    // One step of the rotation drops the first avatar and adds one at the end: A B C D E becomes B
    // C D E and a fifth, which may be any letter.
    await expect.poll(letters, { timeout: 20000 }).toEqual([...before.slice(1), expect.any(String)])
    expect(await cards.filter({ hasText: '共 1 人' }).count()).toBe(1)
    expect(await page.locator('.badge').count()).toBeGreaterThan(0)
    await shot(page, 'homework-tab-portrait')

    await crowded.getByRole('button', { name: '查看详情' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/homework/detailed?hwId='))
    await page.locator('.homework-class, main, section').first().waitFor()
  })
})

describe('the assistant (portrait)', () => {
  it('asks for the name, then looks the student and the homework up against the relay', async (ctx) => {
    const page = await signIn(harness, NOW, true)
    ctx.onTestFailed(() => shot(page, 'failed-assistant'))
    await page.evaluate(() => (location.hash = '#/'))
    await page.getByRole('button', { name: '帮我查询学生最近的作业' }).click()
    const popup = page.locator('.ai-assistant')
    await popup.getByText('请告诉我学生的姓名，例如：查询王子涵最近的作业。').waitFor()

    await popup.getByPlaceholder('点我发消息...').fill('查询王子涵最近的作业')
    await popup.getByPlaceholder('点我发消息...').press('Enter')
    const table = popup.locator('.answer table')
    await table.waitFor()
    expect(await table.locator('th').allInnerTexts()).toEqual(['作业', '作业状态', '答对', '答错', '纠正'])
    // titles, not ids
    expect(await table.locator('tbody td:first-child').allInnerTexts()).not.toContainEqual(
      expect.stringMatching(/^\d+$/),
    )
    // The closing sentence is awaited first, so that the count of thinking notes is read after the
    // answer is complete.
    await popup.getByText(/^共\d+份作业，已完成\d+份。$/).waitFor()
    expect(await popup.getByText('正在思考中...').count()).toBe(0)
    await shot(page, 'assistant-portrait')

    await popup.locator('.close').click()
    // Waiting for the popup to leave the DOM makes sure that the table found later belongs to the
    // reopened popup.
    await popup.waitFor({ state: 'detached' })
    await page.locator('.banner').click()
    // the kept conversation comes back once the answers' lazy renderer has drawn it
    await expect.poll(() => popup.locator('.answer table').count(), { timeout: 10000 }).toBe(1)
  })

  it('cleans an HTML answer of scripts, event attributes and script links', async (ctx) => {
    const page = await signIn(harness, NOW, true)
    ctx.onTestFailed(() => shot(page, 'failed-assistant-html'))
    // Each carrier would set window.leaked to its own number, so a failure tells which one ran: 1
    // the image, 2 the link, 3 the script.
    const html =
      '<p>好</p><img src="x" onerror="window.leaked=1"><a href="javascript:window.leaked=2">点</a><script>window.leaked=3</script>'
    // The answer is replaced before the popup opens, in the shape of a chat completion with the
    // HTML as the message content.
    await page.route('**/api/v3/chat/completions', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ choices: [{ message: { content: html } }] }),
      }),
    )
    await page.evaluate(() => (location.hash = '#/'))
    await page.locator('.banner').click()
    const popup = page.locator('.ai-assistant')
    await popup.getByText('有什么可以帮到您？').waitFor()
    await popup.getByPlaceholder('点我发消息...').fill('你好')
    await popup.locator('.send').click()
    // The text 好 must be on screen before the two checks below, which would also pass on an answer
    // not yet drawn.
    await popup.locator('.answer', { hasText: '好' }).waitFor()
    const answer = popup.locator('.answer').last()
    // The link would run only when clicked, so its removal shows in this count and not in
    // window.leaked.
    expect(await answer.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0)
    expect(await page.evaluate(() => (window as { leaked?: number }).leaked)).toBeUndefined()
  })
})
