/*
 * Drives the landscape home page in a browser: its tiles, the scrolling strip of recent homework,
 * the announcement dialog, the principal's extra button and the reload on becoming active. The
 * page keeps its scroll offset and its pending flags in sessionStorage and localStorage, and the
 * tests read and set those keys directly to bring about each case. Each test signs in, opens the
 * home and dismisses the announcement before it uses what lies behind the dialog.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fixedClock } from '../../services/clock'
import { demoAccounts } from '../../services/seed/accounts'
import { shot, signIn } from './arrangeSteps'
import { accessRecords, startHarness, type Harness } from '../../scripts/browser/harness'

const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

const notice = (page: Page) => page.getByRole('dialog', { name: '温馨提示' })
const strip = (page: Page) => page.getByTestId('recent-strip')

/**
 * Leaves the home and returns by changing the hash, so the document and its window live on, unlike
 * with a reload. The wait for the greeting to be detached matters: without it the last wait could
 * be met by the old greeting before the home was ever left.
 */
async function visitSettingsAndBack(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/set/'))
  await page.waitForFunction(() => location.hash === '#/set/')
  await page.getByText(/^欢迎 /).waitFor({ state: 'detached' })
  await page.evaluate(() => (location.hash = '#/'))
  await page.getByText(/^欢迎 /).waitFor()
}

async function openHome(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/'))
  await page.getByText(/^欢迎 /).waitFor()
  // The hidden state is also met when the text is not in the document at all, so this passes at
  // once if loading is already over.
  await page.getByText('加载中…').waitFor({ state: 'hidden' })
}

describe('the landscape home page', () => {
  it('shows the tiles and the recent homework, and keeps the strip in place until a revoke', async () => {
    const page = await signIn(harness, NOW, false)
    await openHome(page)
    await notice(page).getByRole('button', { name: '我知道了' }).click()
    for (const label of ['设置', '水平检测', '说明视频', '参数记录', '错题作业', '校区数据', 'Ai珠心算'])
      await page.getByRole('img', { name: label, exact: true }).waitFor()
    // teacher2 is no principal
    expect(await page.getByRole('button', { name: '查看老师' }).count()).toBe(0)
    // The measuring and dragging below need cards in the strip, so the first one is awaited.
    await strip(page).locator('.card').first().waitFor()
    await shot(page, 'landscape-home')

    // The difference is how far the strip can scroll. At 0 the drag and the restored offset below
    // would have nothing to move.
    const width = await strip(page).evaluate((element) => element.scrollWidth - element.clientWidth)
    expect(width).toBeGreaterThan(0)
    // a mouse drag pulls the strip and opens no card
    const box = (await strip(page).boundingBox())!
    // The pointer goes 100 pixels to the left, from x + 300 to x + 200, in five moves. The check
    // asks only for more than 50, so the strip need not follow it pixel for pixel.
    await page.mouse.move(box.x + 300, box.y + 60)
    await page.mouse.down()
    await page.mouse.move(box.x + 200, box.y + 60, { steps: 5 })
    await page.mouse.up()
    expect(await strip(page).evaluate((element) => element.scrollLeft)).toBeGreaterThan(50)
    expect(await page.evaluate(() => location.hash)).toBe('#/')

    await strip(page).evaluate((element) => element.scrollTo({ left: 120 }))
    // The page stores the offset itself; leaving before 120 is written could bring back an older
    // value.
    await page.waitForFunction(() => sessionStorage.getItem('scrollX') === '120')
    await visitSettingsAndBack(page)
    await expect.poll(() => strip(page).evaluate((element) => element.scrollLeft)).toBe(120)

    // With this flag set, the next return must put the strip at 0, although the visit before
    // brought back 120. The key must be gone afterwards, so it works for one return.
    await page.evaluate(() => localStorage.setItem('resetHomework', 'resetHomework'))
    await visitSettingsAndBack(page)
    await expect.poll(() => strip(page).evaluate((element) => element.scrollLeft)).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('resetHomework'))).toBeNull()

    await page.getByRole('img', { name: '参数记录', exact: true }).click()
    await page.waitForFunction(() => location.hash === '#/record/')
    await page.evaluate(() => (location.hash = '#/'))
    await strip(page).getByRole('button', { name: '查 看' }).first().click()
    // The homework's id follows the prefix and depends on the first card, so only the start is
    // compared.
    await page.waitForFunction(() => location.hash.startsWith('#/homeworkclass/?hwId='))
    await page.context().close()
  })

  it('shows the announcement once per launch, and never again after "以后不再提示"', async () => {
    const page = await signIn(harness, NOW, false)
    await openHome(page)
    await notice(page).waitFor()
    await shot(page, 'landscape-home-announcement')
    await notice(page).getByRole('button', { name: '我知道了' }).click()
    // A route change stays within the same launch, so the dialog must not come back.
    await visitSettingsAndBack(page)
    // count() does not wait, so finding no dialog means something only once the home has finished
    // loading.
    await page.getByText('加载中…').waitFor({ state: 'hidden' })
    expect(await notice(page).count()).toBe(0)

    // a reload is a new launch
    await page.reload()
    await notice(page).waitFor()
    // The choice is ticked before the dialog is closed; the second reload then shows that it
    // outlives a launch.
    await notice(page).getByText('以后不再提示').click()
    await notice(page).getByRole('button', { name: '我知道了' }).click()
    await page.reload()
    await page.getByText(/^欢迎 /).waitFor()
    await page.getByText('加载中…').waitFor({ state: 'hidden' })
    // An absence cannot be waited for, so the network is left to fall quiet first, which gives a
    // late announcement time to appear.
    await page.waitForLoadState('networkidle')
    expect(await notice(page).count()).toBe(0)

    // the back button leaves the app after the exit record
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
    await expect
      .poll(() => accessRecords(harness).some((record) => record.gameParams.includes('"event":"exit"')))
      .toBe(true)
    await page.context().close()
  })

  it('greets the principal as 校长 and offers 查看老师, which opens the teachers', async () => {
    const page = await signIn(harness, NOW, false, 'principal')
    await openHome(page)
    await page.getByText(`欢迎 ${demoAccounts.principal.realname} 校长`).waitFor()
    await notice(page).getByRole('button', { name: '我知道了' }).click()
    const buttons = page.locator('.landscape-home__buttons button')
    // The texts come in document order, so this checks the order of the buttons as well as their
    // names.
    await expect
      .poll(async () => (await buttons.allInnerTexts()).map((text) => text.trim()))
      .toEqual(['查看老师', '发布作业', '查看学生', '查看作业', '校区管理'])
    await shot(page, 'landscape-home-principal')
    await page.getByRole('button', { name: '查看老师' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/teacher'))
    await page.context().close()
  })

  it('reloads the whole page when it becomes active with a theme reload pending, then shows as usual', async () => {
    const page = await signIn(harness, NOW, false)
    await openHome(page)
    await notice(page).getByRole('button', { name: '我知道了' }).click()
    await page.evaluate(() => (location.hash = '#/set/'))
    // The settings must be showing before the flag is set, so that the hash change below really
    // makes the home active again.
    await page.getByRole('heading', { name: '帐号信息' }).waitFor()
    // a mark on the window tells a whole reload from a route change
    await page.evaluate(() => {
      ;(window as { beforeReload?: boolean }).beforeReload = true
      sessionStorage.setItem('VERTICAL_THEME_RELOAD_PENDING_20260825', '1')
    })
    // The listener is set up before the hash changes; a load that fired before anyone listened
    // would be missed.
    const reloaded = page.waitForEvent('load')
    await page.evaluate(() => (location.hash = '#/'))
    await reloaded
    await page.getByText(/^欢迎 /).waitFor()
    // A new document has a new window, so the missing mark proves the whole reload. The storage
    // key outlives a reload by itself, so its absence shows that the page cleared it.
    expect(await page.evaluate(() => (window as { beforeReload?: boolean }).beforeReload)).toBeUndefined()
    expect(
      await page.evaluate(() => sessionStorage.getItem('VERTICAL_THEME_RELOAD_PENDING_20260825')),
    ).toBeNull()
    await page.context().close()
  })
})
