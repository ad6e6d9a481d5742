/*
 * Works through the widget gallery once per theme, using each widget by click, tap or key and
 * comparing what it emitted with the event log in its section. The order of steps matters, because
 * the logs grow during one long test and several checks compare a whole log or its last entry.
 * Screenshots are taken along the way, after running animations have ended where a popup is
 * involved. The exports are opened as zip archives to look at their content. The separate list
 * page comes last, since reaching it leaves the gallery.
 */
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { zipEntries } from '../../app/core/export/zipEntries'
import { THEMES, keepTheme, openPage, startHarness, type Harness } from '../../scripts/browser/harness'
import { animationsEnded } from './settle'

/**
 * Finds a widget by its data-widget value; the log and most steps are looked up inside this
 * section, so equal texts in other sections do not interfere.
 */
const section = (page: Page, name: string) => page.locator(`section[data-widget="${name}"]`).first()
const logOf = (page: Page, name: string) => section(page, name).locator('.event-log li')

/**
 * Waits only until the log has some entry, not for a new one. Where an older entry may still be
 * the last, callers poll this function or the number of entries.
 */
async function lastLog(page: Page, name: string): Promise<string> {
  await logOf(page, name).last().waitFor()
  return (await logOf(page, name).last().textContent()) ?? ''
}

async function shoot(target: Locator | Page, theme: string, name: string): Promise<void> {
  // The theme is part of the file name, so the runs do not overwrite each other; using a name
  // twice within one theme would replace the first picture.
  await target.screenshot({ path: `tests/e2e/artifacts/kit-${name}-${theme}.png` })
}

// Each theme gets a harness of its own, so nothing stored by the service in one run reaches the
// next.
describe.each(THEMES)('the widget gallery in the $name theme', ({ name: theme, viewport, state }) => {
  let harness: Harness
  beforeAll(async () => {
    harness = await startHarness()
  })
  afterAll(async () => {
    await harness?.close()
  })

  it('works as a teacher would use each widget', async () => {
    const { page, context, errors } = await openPage(harness, '#/kit/', viewport)
    // The state is put in place before the reload, so that the checks run on a page that started
    // with the theme.
    await keepTheme(page, state)
    await page.reload()
    await page.getByRole('heading', { name: '组件演示' }).waitFor()
    // The full list in order, so a widget added, removed or moved in the gallery has to be changed
    // here too.
    expect(await page.locator('section h2').allTextContents()).toEqual([
      'OvTable',
      'table-auto',
      'OvCommonListPage',
      'Pagination',
      'BaseMobileBreadcrumb',
      'OvSelector',
      'OvBaseSelectText',
      'HomeWorkFilter',
      'HomeworkFilterBar',
      'FullScreenSearch',
      'RightSideSelector',
      'CenterRemarkSeletor',
      'OvForm',
      'buildExcelWorkbook',
    ])

    // the table: two sort columns, the null fill and a row tap
    const table = section(page, 'OvTable')
    // One click sorts ascending, a second on the same header descending. The earlier column stays
    // in force, so rows are ordered by count first and by rate among equal counts.
    await table.locator('th', { hasText: '题数' }).click()
    await table.locator('th', { hasText: '正确率' }).click()
    await table.locator('th', { hasText: '正确率' }).click()
    expect(await lastLog(page, 'OvTable')).toBe(
      'sort-change [[{"prop":"count","order":"ascending"},{"prop":"rate","order":"descending"}]]',
    )
    expect(await table.locator('tbody tr td:nth-child(1)').allTextContents()).toEqual([
      '陈雨桐',
      '李欣怡',
      '赵宇轩',
      '张梓轩',
      '杨一诺',
      '刘浩然',
      '黄思彤',
      '王子涵',
    ])
    expect(await table.locator('tbody tr').nth(0).locator('td').allTextContents()).toEqual([
      '陈雨桐',
      '竞赛集训班',
      '88%',
      '0',
      '绍兴',
    ])
    expect(await table.locator('tbody tr', { hasText: '张梓轩' }).locator('td').nth(2).textContent()).toBe(
      '-',
    )
    expect(await table.locator('tbody tr', { hasText: '刘浩然' }).locator('td').nth(4).textContent()).toBe(
      'Hainan',
    )
    await table.locator('tbody tr', { hasText: '杨一诺' }).click()
    // The second argument is 7 although the row now stands fifth, so it does not follow the sorted
    // position.
    expect(await lastLog(page, 'OvTable')).toMatch(/^row \[\{"id":6,.*\},7\]$/)
    await shoot(table, theme, 'table')
    await table.getByRole('button', { name: '清空' }).click()
    await table.getByText('什么都没有~').waitFor()
    await table.getByRole('button', { name: '清空' }).click()

    // the fill directive: 14 rows end with the closing line, 15 fill the box
    const fill = section(page, 'table-auto')
    await expect.poll(() => fill.locator('.table-auto-message-row').isVisible()).toBe(true)
    expect(await fill.locator('.table-auto-message-row').textContent()).toBe('已经没有更多数据了哦')
    await shoot(fill, theme, 'table-auto')
    await fill.getByRole('button', { name: '加一行' }).click()
    await expect.poll(() => fill.locator('.table-auto-message-row').isVisible()).toBe(false)
    // Reads the inline style and not the computed height: what counts is that a height in pixels
    // was written onto the row.
    const rowHeight = await fill
      .locator('tbody tr')
      .first()
      .evaluate((row) => (row as HTMLElement).style.height)
    expect(rowHeight).toMatch(/px$/)
    // Takes the added row away again, which returns the box to 14 rows for the later section
    // screenshot.
    await fill.getByRole('button', { name: '减一行' }).click()

    // pager and breadcrumb
    const pager = section(page, 'Pagination')
    await pager.getByRole('button', { name: '下一页' }).click()
    // Next leads to page 3, so the pager started on page 2 of 3.
    expect(await lastLog(page, 'Pagination')).toBe('change [3]')
    await pager.getByText('3 / 3').click()
    // 7 lies outside 1 to 3 and is refused with a message. 2.7 is accepted and cut to 2; rounding
    // would have given 3.
    await pager.getByPlaceholder('页码').fill('7')
    await pager.getByRole('button', { name: '确认' }).click()
    await page.getByText('请输入 1-3 之间的页码').waitFor()
    await pager.getByPlaceholder('页码').fill('2.7')
    await pager.getByPlaceholder('页码').press('Enter')
    expect(await lastLog(page, 'Pagination')).toBe('change [2]')
    await shoot(pager, theme, 'pagination')
    const crumbs = section(page, 'BaseMobileBreadcrumb')
    await crumbs.getByText('作业详情').click()
    expect(await lastLog(page, 'BaseMobileBreadcrumb')).toBe('change [{"name":"作业详情"},3]')
    // The breadcrumb only reports the click with the item and its index; the address must stay on
    // the gallery.
    expect(await page.evaluate(() => location.hash)).toBe('#/kit/')
    await shoot(crumbs, theme, 'breadcrumb')

    // selectors
    await section(page, 'OvSelector').getByRole('button', { name: '打开' }).click()
    await page.locator('.ov-selector .entry', { hasText: '进阶二班' }).waitFor()
    // The entry is awaited first so that the popup exists, then its animation, so that the picture
    // shows it at rest.
    await animationsEnded(page)
    await shoot(page, theme, 'selector')
    await page.locator('.ov-selector .entry', { hasText: '进阶二班' }).click()
    // The whole log is compared because the order counts: the value is reported before the popup
    // says that it closes.
    expect(await logOf(page, 'OvSelector').allTextContents()).toEqual([
      'value-change [2002]',
      'change [2002]',
      'show-change [false]',
      'close []',
    ])
    // Counts visible popups only, since a closed one may stay in the document.
    await expect.poll(() => page.locator('.ov-selector:visible').count()).toBe(0)
    await section(page, 'OvBaseSelectText').getByRole('combobox').click()
    await page.getByRole('option', { name: '按手机号' }).click()
    expect(await lastLog(page, 'OvBaseSelectText')).toBe('change [{"label":"按手机号","value":"mobile"}]')
    expect(await section(page, 'OvBaseSelectText').getByRole('combobox').textContent()).toContain('按手机号')

    // the filter dialog: a quick range, then a calendar range
    const filter = section(page, 'HomeWorkFilter')
    await filter.getByRole('button', { name: '打开' }).click()
    await page.getByRole('tab', { name: '快速选择日期' }).click()
    await page.locator('.quick-entry', { hasText: '最近一周' }).click()
    await page.getByText('已选择最近一周').waitFor()
    // The dates change with the day of the run, so they are matched loosely while keyword and
    // shortcut are fixed.
    expect(await lastLog(page, 'HomeWorkFilter')).toMatch(
      /^confirm \[\{"keyword":"","date":\{.*\},"shortcut":\{"label":"最近一周","value":"3"\}\}\]$/,
    )
    await filter.getByRole('button', { name: '打开' }).click()
    // Opening the dialog again logs a new entry whose last argument is true. It is polled because
    // the earlier confirm entry would otherwise be read as the last one.
    await expect.poll(() => lastLog(page, 'HomeWorkFilter')).toMatch(/,true\]$/)
    await page.getByRole('tab', { name: '选择日期', exact: true }).click()
    // the first and the last day this month offers, in the month the calendar opens on
    const days = page
      .locator('.home-work-filter .van-calendar__month')
      .last()
      .locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')
    await days.first().click()
    await days.last().click()
    await animationsEnded(page)
    await shoot(page, theme, 'filter-dialog')
    await page.locator('.home-work-filter .ok').click()
    // Choosing days in the calendar must reset the shortcut to 不限 with an empty value, so the
    // earlier 最近一周 does not linger.
    expect(await lastLog(page, 'HomeWorkFilter')).toMatch(/"shortcut":\{"label":"不限","value":""\}/)

    // the filter bar's quick list
    const bar = section(page, 'HomeworkFilterBar')
    // An entry is already there before the bar has been touched, which is why the count expected
    // after one choice is 2.
    expect(await lastLog(page, 'HomeworkFilterBar')).toMatch(
      /^change \[\{"keyword":"","dateRange":.*"filterType":"DATE"\}\]$/,
    )
    await bar.locator('.trigger').click()
    await bar.getByText('点此选择日期').click()
    await page.locator('.ov-selector .entry', { hasText: '最近一个月' }).click()
    await expect.poll(() => logOf(page, 'HomeworkFilterBar').count()).toBe(2)
    await expect.poll(() => page.locator('.ov-selector:visible').count()).toBe(0)
    await shoot(bar, theme, 'filter-bar')
    await bar.locator('.trigger').click()

    // full-screen search, twice, then its history
    const search = section(page, 'FullScreenSearch')
    // The first word is sent with Enter and the second with the search button, so both ways are
    // covered and must log the same three events.
    for (const word of ['王子涵', '李欣怡']) {
      await search.locator('.trigger').click()
      const box = page.locator('.full-screen-search-overlay.open input')
      await box.fill(word)
      if (word === '王子涵') await box.press('Enter')
      else await page.locator('.full-screen-search-overlay .search').click()
    }
    expect(await logOf(page, 'FullScreenSearch').allTextContents()).toEqual([
      'toggle-blur [true]',
      'search [{"keyword":"王子涵"}]',
      'toggle-blur [false]',
      'toggle-blur [true]',
      'search [{"keyword":"李欣怡"}]',
      'toggle-blur [false]',
    ])
    await search.locator('.trigger').click()
    await page.locator('.full-screen-search-overlay.open').waitFor()
    // The history lists the latest word first, the reverse of the order in which they were
    // searched.
    expect(await page.locator('.full-screen-search-overlay .word').allTextContents()).toEqual([
      '李欣怡',
      '王子涵',
    ])
    await animationsEnded(page)
    await shoot(page, theme, 'search')
    await page.locator('.full-screen-search-overlay .clear').click()
    await page.getByText('成功清除').waitFor()
    await page.locator('.full-screen-search-overlay .close').click()

    // the side selector with its limit of eight
    await section(page, 'RightSideSelector').getByRole('button', { name: '打开' }).click()
    const rows = page.locator('.right-side-selector .row')
    // Nine taps against a limit of eight: the ninth brings the message and is left out, so the
    // confirmed ids end at 3008. In Playwright, tap needs a context with touch enabled.
    for (let at = 0; at < 9; at++) await rows.nth(at).tap()
    await page.getByRole('alert').filter({ hasText: '最多选择8项' }).waitFor()
    await shoot(page, theme, 'side-selector')
    // Scrolling to the end must load further rows, and the selection made before has to survive
    // that.
    await page.locator('.right-side-selector .list').evaluate((list) => list.scrollTo(0, list.scrollHeight))
    await expect.poll(() => rows.count()).toBeGreaterThan(10)
    await page.locator('.right-side-selector .confirm').tap()
    expect(await logOf(page, 'RightSideSelector').allTextContents()).toEqual([
      'change [[3001,3002,3003,3004,3005,3006,3007,3008]]',
      'close []',
    ])

    // the centre selector
    await section(page, 'CenterRemarkSeletor').getByRole('button', { name: '打开' }).click()
    await page.locator('.center-remark-seletor').waitFor()
    await shoot(page, theme, 'centre-selector')
    await page.locator('.center-remark-seletor .label', { hasText: '题数' }).tap()
    expect(await logOf(page, 'CenterRemarkSeletor').allTextContents()).toEqual([
      'change [["count"]]',
      'close []',
    ])

    // the form, refused twice, then submitted
    await section(page, 'OvForm').getByRole('button', { name: '打开' }).click()
    const form = page.locator('.ov-form')
    await form.getByText('添加学员').waitFor()
    // Each refusal names one missing field: the empty name first, then the phone number once the
    // name is filled.
    await form.getByText('提交').click()
    await page.getByText('姓名不能为空').waitFor()
    await form.getByPlaceholder('请输入姓名').fill('周可馨')
    await animationsEnded(page)
    await shoot(page, theme, 'form')
    await form.getByText('提交').click()
    await page.getByText('请输入手机号').last().waitFor()
    await form.getByPlaceholder('请输入手机号').fill('13910000099')
    await form.getByText('提交').click()
    // Fields that were not touched are submitted as well, here note as an empty string and active
    // as true.
    expect(await logOf(page, 'OvForm').first().textContent()).toBe(
      'submit [{"realname":"周可馨","mobile":"13910000099","note":"","active":true}]',
    )

    // exports: saved by the browser, and stored by the service and downloaded again
    const exporter = section(page, 'buildExcelWorkbook')
    // The wait for the download is set up together with the click; started after it, the event
    // could be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      exporter.getByRole('button', { name: '导出到浏览器' }).click(),
    ])
    expect(download.suggestedFilename()).toBe('组件演示.xlsx')
    const saved = zipEntries(readFileSync((await download.path())!))
    expect(saved.get('xl/sharedStrings.xml')).toContain('<t>演示数据</t>')
    expect(await lastLog(page, 'buildExcelWorkbook')).toBe('resolve ["浏览器环境下导出excel"]')
    await exporter.getByRole('button', { name: '导出到服务' }).click()
    await expect.poll(() => logOf(page, 'buildExcelWorkbook').count()).toBe(2)
    // The service answers with a file name of 32 hexadecimal digits, which differs from run to
    // run, so only its form is checked.
    expect(await lastLog(page, 'buildExcelWorkbook')).toMatch(
      /^resolve \[\{"err":0,"data":"[0-9a-f]{32}\.xlsx"\}\]$/,
    )
    const href = await exporter.getByText('下载文件').getAttribute('href')
    // Fetched inside the page, where a relative link resolves. The bytes come back as a plain
    // array of numbers, which passes between page and test, and are put into a Uint8Array again
    // below.
    const stored = await page.evaluate(
      async (url) => Array.from(new Uint8Array(await (await fetch(url!)).arrayBuffer())),
      href,
    )
    const book = zipEntries(new Uint8Array(stored))
    expect(book.get('xl/workbook.xml')).toContain('<sheet name="newexcel"')
    expect(book.get('xl/worksheets/sheet1.xml')).toContain('<mergeCell ref="A1:C2"/>')
    await shoot(exporter, theme, 'export')

    // every section as the teacher sees it, with its event log
    for (const widget of await page.locator('section h2').allTextContents()) {
      await section(page, widget).scrollIntoViewIfNeeded()
      await shoot(section(page, widget), theme, `section-${widget}`)
    }

    // the list page: paged by scrolling and by the pager, with its action sheet
    await section(page, 'OvCommonListPage').getByRole('link', { name: '列表页' }).click()
    await page.waitForFunction(() => location.hash === '#/kit/list/')
    const list = page.locator('.ov-common-list-page')
    // Three checks fit a list of 45 rows in pages of 20: 20 at first, 40 after scrolling, and 5
    // when page 3 replaces them.
    await expect.poll(() => list.locator('tbody tr').count()).toBe(20)
    await list.locator('.scroll-area').evaluate((area) => area.scrollTo(0, area.scrollHeight))
    await expect.poll(() => list.locator('tbody tr').count()).toBe(40)
    // Index 1 is the second row, and its id 5002 must turn up in the log entry of the chosen
    // action.
    await list.locator('.operate').nth(1).click()
    await page.getByText('选择操作').waitFor()
    await animationsEnded(page)
    await shoot(page, theme, 'list-actions')
    await page.locator('.van-action-sheet__item', { hasText: '查看' }).click()
    await expect
      .poll(async () =>
        (await logOf(page, 'OvCommonListPage').allTextContents()).some((l) =>
          l.startsWith('查看 [{"id":5002'),
        ),
      )
      .toBe(true)
    await list.locator('.pagination .position').click()
    await list.getByPlaceholder('页码').fill('3')
    await list.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => list.locator('tbody tr').count()).toBe(5)
    // Scrolling appends page 2 to the rows, while the pager replaces them with page 3. Only these
    // two entries are required, because the log holds others as well.
    expect(await logOf(page, 'OvCommonListPage').allTextContents()).toEqual(
      expect.arrayContaining(['pageChange [2,"append"]', 'pageChange [3,"replace"]']),
    )
    // Back to the top, so the picture does not depend on where the scrolling ended.
    await list.locator('.scroll-area').evaluate((area) => area.scrollTo(0, 0))
    await shoot(page, theme, 'list-page')

    // Errors gathered over the whole run must be none, apart from messages that begin with this
    // one prefix.
    expect(errors.filter((text) => !text.startsWith('[App checkPersonalSetting]'))).toEqual([])
    await context.close()
  })
})
