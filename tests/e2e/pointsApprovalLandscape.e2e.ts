/*
 * Tests how points requests are approved in landscape, once by the principal and once by a teacher
 * without the permit. Both tests share one database, to which beforeAll adds six recent requests.
 * The page size is read from the running app and the totals from the database, so the expected
 * pages follow the data. The first test refuses a single request, which leaves others waiting for
 * the second test.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { DEMO_SCHOOL, TEACHER_IDS } from '../../services/seed/demoSchool'
import { go, shot, signIn, pageErrors } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

const NOW = new Date('2026-03-20T10:00:00+08:00')

let harness: Harness

/** the requests created since a day's start (+08:00), as the list counts them */
function requestsSince(day: string): number {
  // The fixed offset puts midnight at +08:00 whatever the machine's zone: 2026-03-13 begins at
  // 16:00 UTC on the 12th.
  const from = Date.parse(`${day}T00:00:00+08:00`)
  // COUNT(*) gives one row even when nothing matches, so the non-null assertion holds and the
  // result is 0.
  return harness.services.app.db
    .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM point_change_requests WHERE created_at >= ?')
    .get(from)!.n
}

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
  // this week's requests fill more than one page, so the last week has a second page of its own
  const insert = harness.services.app.db.prepare(
    `INSERT INTO point_change_requests (school_id, student_id, teacher_id, num, note, data_from, created_at)
     VALUES (?, 3001, ?, ?, '', 'teacher-app', ?)`,
  )
  // Points run from 10 to 60 and times go back from 09:00 to 04:00 on the day of NOW. The hour
  // between them keeps these times distinct, which matters because the first test finds a row
  // again by its time.
  for (let index = 0; index < 6; index++)
    insert.run(
      DEMO_SCHOOL.id,
      TEACHER_IDS.teacher1,
      10 * (index + 1),
      NOW.getTime() - (index + 1) * 3_600_000,
    )
})
afterAll(async () => {
  await harness?.close()
})

const rows = (page: Page) => page.locator('.el-table__body tr')
const pages = (page: Page) => page.locator('.el-pager li').allInnerTexts()
/**
 * The exact text keeps page 1 from also matching 10 or 11.
 */
const pageButton = (page: Page, number: number) =>
  page.locator('.el-pager').getByText(String(number), { exact: true })

/**
 * The row locator has to match one row, as a click on several buttons fails; callers narrow it
 * with first().
 */
async function openApproval(page: Page, row: ReturnType<typeof rows>) {
  await row.getByRole('button', { name: '马上审批' }).click()
  const box = page.getByLabel('审批处理')
  await box.waitFor()
  return box
}

describe('points approval, landscape', () => {
  it('the principal opens a notice’s requests, pages through them and refuses one', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-approval-landscape'))
    await go(page, '#/IntegralIndex/')
    await page.getByRole('heading', { name: '积分管理' }).waitFor()
    // The page holds 8 or 6 rows depending on the screen's shape, so the size is asked of the app.
    const size = await page.evaluate(() => (app.aspectration === 'standard' ? 8 : 6))
    // Makes sure the notice's limit is what cuts the list. With a size of 8 there are more than 16
    // requests, enough for three pages, yet a limit of 9 has to give two.
    expect(requestsSince('2026-02-25')).toBeGreaterThan(2 * size)

    // the notice announced one request more than a page: the second page shows that one alone
    await page.evaluate(
      (dateNum) => Lib.router.push({ name: 'Examine', query: { beginTimes: '2026-02-25', dateNum } }),
      String(size + 1),
    )
    await page.getByRole('heading', { name: '学生积分变化审批' }).waitFor()
    await expect.poll(() => rows(page).count()).toBe(size)
    expect(await page.getByPlaceholder('开始日期').inputValue()).toBe('2026-02-25')
    expect(await pages(page)).toEqual(['1', '2'])
    await pageButton(page, 2).click()
    await expect.poll(() => rows(page).count()).toBe(1)
    await shot(page, 'approval-landscape-notice')

    // other dates drop the notice's limit and start at the first page
    await page.getByRole('button', { name: '最近一周' }).click()
    // Seven days back from the day of NOW, to match the button's range. With 11 requests and a
    // size of 8 the pager has to show 1 and 2.
    const week = requestsSince('2026-03-13')
    await expect
      .poll(() => pages(page))
      .toEqual(Array.from({ length: Math.ceil(week / size) }, (_, index) => String(index + 1)))
    // Page 2 was open before the dates changed, so this shows the return to the first page.
    expect(await page.locator('.el-pager li.is-active').innerText()).toBe('1')
    await pageButton(page, 2).click()
    // With 11 requests and a size of 8 the second page has 3 rows; with 20 it is full, which is
    // why the minimum is taken.
    await expect.poll(() => rows(page).count()).toBe(Math.min(week - size, size))
    await pageButton(page, 1).click()
    await expect.poll(() => rows(page).count()).toBe(size)
    await shot(page, 'approval-landscape-list')

    const waiting = rows(page).filter({ hasText: '等待中' })
    // Once decided, the row no longer matches 等待中 and that locator moves on to another one, so the
    // time is kept to find it again.
    const time = await waiting.first().locator('td:nth-child(3)').innerText()
    let box = await openApproval(page, waiting.first())
    await box.getByText('审批状态：等待中').waitFor()
    await box.getByRole('textbox').fill('请核实后再提交')
    await shot(page, 'approval-landscape-box')
    await box.getByRole('button', { name: '拒绝' }).click()
    // The decision is sent only after this second confirmation.
    await page
      .locator('.el-message-box', { hasText: '请确定此操作' })
      .getByRole('button', { name: '确定' })
      .click()
    await page.locator('.el-message', { hasText: '审批成功' }).waitFor()
    await box.waitFor({ state: 'hidden' })
    const refused = rows(page).filter({ hasText: time })
    await refused.getByText('不通过').waitFor()
    await refused.getByText('王建华').waitFor()

    await refused.getByRole('button', { name: '详情' }).click()
    const details = page.getByLabel('审批详情')
    await details.getByText('审批人：王建华').waitFor()
    await details.getByText('审批备注：请核实后再提交').waitFor()
    await shot(page, 'approval-landscape-details')
    // With the details open, back closes them and stays on the page; the last press, with nothing
    // open, returns to the points page.
    await page.getByRole('button', { name: '返回' }).tap()
    await details.waitFor({ state: 'hidden' })

    // the next request's box opens with an empty note
    box = await openApproval(page, rows(page).filter({ hasText: '等待中' }).first())
    expect(await box.getByRole('textbox').inputValue()).toBe('')
    await box.getByRole('button', { name: '关闭' }).tap()
    await box.waitFor({ state: 'hidden' })
    await page.getByRole('button', { name: '返回' }).tap()
    await page.getByRole('heading', { name: '积分管理' }).waitFor()
    expect(errors).toEqual([])
  })

  it('a teacher without the permit is refused and keeps the box open', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'teacher1')
    ctx.onTestFailed(() => shot(page, 'failed-approval-refused'))
    // teacher1 has chosen no standards yet, which the login check would ask for first
    await page.evaluate(async () => {
      // Api is a global of the page, so this runs in the browser; both settings are awaited before
      // the approval page is opened.
      await Api.Common.setData({ key: 'user-level-id', val: 'level_std2020' })
      await Api.Common.setData({ key: 'user-formula-id', val: 'formula_std' })
    })
    await go(page, '#/Examine/')
    await page.getByRole('heading', { name: '学生积分变化审批' }).waitFor()
    const box = await openApproval(page, rows(page).filter({ hasText: '等待中' }).first())
    await box.getByRole('button', { name: '通过' }).click()
    await page
      .locator('.el-message-box', { hasText: '请确定此操作' })
      .getByRole('button', { name: '确定' })
      .click()
    // The teacher can open the box and confirm; the refusal comes only as the answer to that.
    await page.locator('.el-message--warning', { hasText: '您没有审批权限，请联系校长授权' }).waitFor()
    // The box still shows the request as waiting, so the refused attempt has not changed its
    // status.
    await box.getByText('审批状态：等待中').waitFor()
    await shot(page, 'approval-landscape-refused')
  })
})
