import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { demoAccounts } from '../../services/seed/accounts'
import { shot, signIn, store } from './arrangeSteps'
import { startHarness, type Harness } from './harness'

/** A school morning; the seeded history runs from eight months before to two months after it. */
const NOW = new Date('2026-03-02T09:00:00+08:00')
const BATCH_TITLE = '第12周综合练习·分层'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

/** signs in, then changes to teacher1, whose two classes hold the longest history */
async function asTeacher1(portrait: boolean): Promise<Page> {
  const page = await signIn(harness, NOW, portrait)
  const { name, password } = demoAccounts.teacher1
  await page.evaluate(
    ([account, secret]) => {
      const stores = (
        Lib.store as unknown as { _s: Map<string, { login(record: object): Promise<unknown> }> }
      )._s
      return stores.get('user')!.login({ name: account, password: secret, from: app.name, identity: 'S' })
    },
    [name, password],
  )
  // standards chosen, so the standard choice does not come first
  await page.evaluate(async () => {
    await Api.Common.setData({ key: 'user-level-id', val: 'level_std2020' })
    await Api.Common.setData({ key: 'user-formula-id', val: 'formula_std' })
  })
  await page.reload()
  await page.waitForFunction(() => !!Lib.rootView)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.evaluate(() => (location.hash = '#/homeworkhistory/'))
  return page
}

async function confirmVant(page: Page, text: string, red?: string, button = '确认'): Promise<void> {
  const dialog = page.locator('.van-dialog', { hasText: text })
  await dialog.waitFor()
  if (red) expect(await dialog.locator('span[style*="color"]').allTextContents()).toEqual(['撤销', red])
  await dialog.getByRole('button', { name: button }).click()
  await dialog.waitFor({ state: 'hidden' })
}

describe('homework history (portrait)', () => {
  it('lists, switches tab, filters, redoes, revokes a batch row and one student', async (ctx) => {
    const page = await asTeacher1(true)
    ctx.onTestFailed(() => shot(page, 'failed-homework-history-portrait'))
    const rows = page.locator('.ov-common-list-page tbody tr')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    await shot(page, 'homework-history-portrait')

    await page.getByRole('tab', { name: '已过期' }).click()
    await expect.poll(() => rows.count()).toBe(20)

    await page.getByRole('button', { name: '筛选' }).click()
    await page.locator('.home-work-filter').getByText('进阶二班').click()
    await expect
      .poll(async () =>
        (await rows.locator('td:nth-child(1)').allTextContents()).every((t) => t.includes('进阶二班')),
      )
      .toBe(true)

    await page.getByRole('button', { name: '筛选' }).click()
    await page.getByRole('tab', { name: '搜索标题' }).click()
    await page.getByPlaceholder('搜索作业标题').fill('分层')
    await shot(page, 'homework-history-portrait-filter')
    await page.locator('.home-work-filter').getByRole('button', { name: '确定' }).click()
    // class and title together: the batch's ended entry in 进阶二班
    await expect.poll(() => rows.count()).toBe(1)

    const act = async (row: number, name: string) => {
      await rows.nth(row).getByRole('button', { name: '操作' }).click()
      await page.locator('.van-action-sheet').getByRole('button', { name, exact: true }).click()
    }
    await act(0, '撤销')
    const options = page.locator('.van-action-sheet', { hasText: '撤销作业' })
    await options.getByText('撤销与这份作业相关联的所有作业（包含过期的作业，请谨慎操作！）').waitFor()
    await shot(page, 'homework-history-portrait-revoke-options')
    await options.getByText('撤销与这份作业相关联的预发布作业+进行中作业').click()
    // running and pre-released of the batch; its revoked and ended entries do not count
    await confirmVant(page, '份（预发布+进行中）作业吗？', '2')
    await page.getByText('作业撤销成功，共计2份').waitFor()
    await expect.poll(() => rows.count()).toBe(1)

    await act(0, '重做')
    await confirmVant(page, `确认要让学生们重做一次作业“${BATCH_TITLE}”？`)
    await page.getByText(`“${BATCH_TITLE}”作业重做布置成功！`).waitFor()
    expect(await store<boolean>(page, 'homeworkHistory', 'isNewHW')).toBe(true)

    await page.getByRole('tab', { name: '进行中' }).click()
    const redone = rows.filter({ hasText: BATCH_TITLE })
    await expect.poll(() => redone.count()).toBe(1)
    await redone.getByText('进阶二班').click()
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toMatch(/^#\/homework\/detailed\?hwId=\d+&classId=2002$/)
    const students = page.locator('.homework-class tbody tr')
    await expect.poll(() => students.count()).toBe(12)
    await page.getByText('查看题目').waitFor()
    expect(await students.nth(0).locator('td:nth-child(3)').textContent()).toMatch(/^未做\(共\d份\)$/)
    await shot(page, 'homework-class-portrait')
    const names = await students.locator('td:nth-child(2)').allTextContents()
    await students.nth(2).getByRole('button', { name: '操作' }).click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '撤销', exact: true }).click()
    await confirmVant(page, `确认要撤销“${names[2].trim()}”的作业？`, undefined, '确认撤销')
    await page.getByText(`“${names[2].trim()}”的作业撤销成功！`).waitFor()
    await expect
      .poll(() => students.locator('td:nth-child(2)').allTextContents())
      .toEqual(names.filter((_, i) => i !== 2))
    expect(await page.evaluate(() => localStorage.getItem('resetHomework'))).toBe('resetHomework')
  })
})
