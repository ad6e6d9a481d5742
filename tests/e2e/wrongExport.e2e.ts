/*
 * Exports the wrong-question statistics from both layouts and compares the saved workbook with
 * what the screen had loaded. In portrait the list is first widened and scrolled to 40 rows, and
 * asking for an image is refused. In landscape the cells are read from the table before the
 * export, so the workbook can be compared cell by cell, and the image export ends in a QR code
 * whose address is fetched. The tests share one harness.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { shot } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { exported } from './schoolDataSteps'
import { keepRange, NOW, openFromHome, quickRange, signInWithStandards } from './wrongSteps'
import { decodedCode } from './qrSteps'

let harness: Harness

/** the header row both sheets share; the landscape one adds the table's action column */
const HEADERS = ['序号', '学生', '班级', '未纠正错题', '已纠正错题', '总错题', '问题等级', '问题分析']
/**
 * Accepts the colour with or without a leading `FF` pair, in either case: `FFFF0000` and `ff0000`
 * match, `00FF0000` does not.
 */
const RED = /^(FF)?FF0000$/i

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

/**
 * Without `exact` the name would match as a substring and take in other buttons whose name
 * contains `导出`.
 */
const exportButton = (page: Page) => page.getByRole('button', { name: '导出', exact: true })

/** chooses the option of the open export list and reads back the workbook the browser saves */
const exportedAs = (page: Page, option: string) =>
  exported(page, async () => {
    await exportButton(page).click()
    await page.getByText(option, { exact: true }).click()
  })

describe('wrong-question statistics export', () => {
  it('saves the portrait workbook of every loaded row and refuses the image', async (ctx) => {
    const { page, errors } = await signInWithStandards(harness, true, 'teacher1')
    ctx.onTestFailed(() => shot(page, 'failed-wrong-export-portrait'))
    await openFromHome(page, true)
    const rows = page.locator('.ov-common-list-page tbody tr')
    await expect.poll(() => rows.count()).toBe(20)
    await quickRange(page, '时间不限')
    // Waits for a high-risk row under the wider range; the workbook checks below need at least one
    // to be loaded.
    await expect.poll(() => rows.filter({ hasText: '(高危)' }).count()).toBeGreaterThan(0)
    await page.locator('.homework-filter-bar .trigger').click()
    // Scrolling to the end makes the list load its next page, which takes it from 20 rows to 40.
    await page.locator('.scroll-area').evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    await expect.poll(() => rows.count()).toBe(40)
    await exportButton(page).click()
    await shot(page, 'wrong-export-portrait-options')
    await page.getByRole('button', { name: '取消' }).click()
    // The option must be gone before `exportedAs` opens the list again, or its clicks could meet
    // the list that is still closing.
    await page.getByText('导出为excel', { exact: true }).waitFor({ state: 'hidden' })

    const saved = await exportedAs(page, '导出为excel')
    expect(saved.name).toMatch(/^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2} 学生错题数据表\.xlsx$/)
    expect(saved.title).toBe(saved.name.replace(/\.xlsx$/, ''))
    expect(saved.sheetNames).toEqual(['学生错题'])
    expect(saved.headings).toEqual(HEADERS)
    expect(saved.widths).toEqual([50, 80, 80, 80, 80, 70, 150, 300])
    // the rows loaded so far, not the service's whole list
    expect(saved.rows.map((row) => row[0])).toEqual(Array.from({ length: 40 }, (_, at) => String(at + 1)))
    // Share of uncorrected questions in percent; `parseInt` stops at `题`, so `3题` of `40题` gives
    // 7.5. `0题` of `0题` gives NaN.
    const share = (row: string[]) => (100 * Number.parseInt(row[3])) / Number.parseInt(row[5])
    saved.rows.forEach((row, at) => {
      expect(row[3]).toMatch(/^\d+题$/)
      // Red is required from 5.05 percent up and ruled out below 4.95. A share in between, such as
      // `1题` of `20题` with exactly 5, is checked for neither.
      if (share(row) >= 5.05) expect(saved.colours[at][3]).toMatch(RED)
      // The negated comparison is deliberate: NaN is not `>= 4.95`, so a row without wrong
      // questions must not be red either. Written as `< 4.95` it would skip that row.
      if (!(share(row) >= 4.95)) expect(saved.colours[at][3]).not.toMatch(RED)
    })
    // A level is empty, one to four stars, or five stars with or without the high-risk mark; `★★★
    // (高危)` would fail.
    expect(saved.rows.every((row) => /^(★{1,4}|★{5}( \(高危\))?)?$/.test(row[6]))).toBe(true)
    expect(saved.rows.some((row) => row[6] === '★★★★★ (高危)')).toBe(true)
    // The loop above would pass with no row over the limit, so at least one red cell is demanded.
    expect(saved.colours.some((colours) => RED.test(colours[3]))).toBe(true)
    await page.getByText('导出成功！').waitFor()

    await exportButton(page).click()
    await page.getByText('导出为图片', { exact: true }).click()
    await page.getByText('竖屏表格不建议导出图片').waitFor()
    expect(errors).toEqual([])
  })

  it('saves the landscape workbook of the rendered table and shows the QR code of its image', async (ctx) => {
    const { page, errors } = await signInWithStandards(harness, false, 'teacher1')
    ctx.onTestFailed(() => shot(page, 'failed-wrong-export-landscape'))
    await openFromHome(page, false)
    const heading = page.getByRole('heading', { name: '学生错题数据表' })
    await heading.waitFor()
    await keepRange(page)
    const rows = page.locator('.wrong-stat-table tbody tr')
    await expect.poll(() => rows.count()).toBeGreaterThan(20)
    // `innerText` keeps the line breaks as rendered, which the comparison needs because a level
    // cell holds two lines of stars.
    const shown = await rows.evaluateAll((lines) =>
      lines.map((line) => Array.from(line.children, (cell) => (cell as HTMLElement).innerText.trim())),
    )

    const saved = await exportedAs(page, '导出为excel')
    expect(saved.name).toBe('学生错题数据表.xlsx')
    // Here the range stands in the sheet's title but not in the file name, unlike the portrait
    // export, where the two agree.
    expect(saved.title).toBe('2024-01-01至2026-03-02 学生错题数据表')
    expect(saved.sheetNames).toEqual(['学生错题数据表'])
    expect(saved.headings).toEqual(HEADERS)
    expect(saved.widths).toEqual([60, 90, 90, 110, 110, 110, 130, 260])
    // every row in the order shown, without the action cell the screen adds
    expect(saved.rows).toEqual(shown.map((cells) => cells.slice(0, 8)))
    expect(saved.rows[0][6]).toMatch(/^[★☆]{5}\n[★☆]{5}$/)
    await page.getByText('导出成功！').waitFor()

    await exportButton(page).click()
    await page.getByText('导出为图片', { exact: true }).click()
    const code = page.getByRole('img', { name: '错题统计二维码' })
    // The code appears after the image has been made and stored, so it gets a longer wait.
    await code.waitFor({ timeout: 20_000 })
    await page.getByText('扫码查看学生错题数据表').waitFor()
    await page.getByText('生成成功！').waitFor()
    // the table shows its "查看" cells again once the capture is done
    await rows.first().getByText('查看').waitFor()
    await shot(page, 'wrong-export-landscape-qr')
    const address = await decodedCode(page, '错题统计二维码')
    expect(address).toMatch(/\/uploads\/tmp_share\/[0-9a-f]{32}\.jpg$/)
    const image = await page.request.get(address!)
    expect(image.headers()['content-type']).toBe('image/jpeg')
    // The first bytes are compared too, since the content type alone would not show that the body
    // is a JPEG.
    expect((await image.body()).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))

    // the back action closes the code first and stays on the page
    await page.getByRole('button', { name: '返回' }).click()
    await code.waitFor({ state: 'hidden' })
    await heading.waitFor()
    // With the code closed, the same button now leaves the page.
    await page.getByRole('button', { name: '返回' }).click()
    await heading.waitFor({ state: 'hidden' })
    expect(errors).toEqual([])
  })
})
