/*
 * Exercises the new theme's campus statistics in a phone-like layout, where rows are cards that
 * unfold. The long flow records the parameters of each list_hw_user_stat request in a shared
 * array, so that refreshing, sorting and range changes are judged by what the page asks for as
 * well as by what it shows. Exports are read back through exported. A second, parameterised flow
 * opens the page as an Android app of a given version and follows either the refusal or the
 * download. Both flows share one harness with a fixed clock.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { go, pageErrors, shot, signIn } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { exported, readDownload } from './schoolDataSteps'

/**
 * The default range follows from this instant: the first request is expected to run from
 * 2026-03-01 to 2026-03-31.
 */
const NOW = new Date('2026-03-31T10:00:00+08:00')

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

const cards = (page: Page) => page.locator('.portrait-rows .card')
const distributionRows = (page: Page) => page.locator('.distribution tbody tr')

/**
 * Picks an option in the open popup with the given title and submits it. Waiting until the popup
 * is hidden keeps it from covering whatever the caller clicks next.
 */
async function choose(page: Page, title: string, option: string) {
  const form = page.locator('.van-popup:visible', { hasText: title })
  await form.locator('.choice', { hasText: option }).click()
  await form.getByRole('button', { name: '提交' }).click()
  await form.waitFor({ state: 'hidden' })
}

/** a downward drag from the top of the list, as a finger pulls to refresh */
async function pullDown(page: Page) {
  // Raw touch events go through a Chrome DevTools Protocol session, which Playwright offers only
  // for Chromium. The finger lands at y 220 and moves in steps of 40 from 240 to 480, seven moves
  // covering 260 pixels in all, so the page sees a gradual drag and not a single jump.
  const session = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 195, y }]
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(220) })
  for (let y = 240; y <= 480; y += 40)
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  // The protocol wants an empty point list for touchEnd, since no finger is left on the screen.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('campus statistics in the new theme', () => {
  it('shows cards with details, refreshes, widens the range and exports both tables', async (ctx) => {
    const page = await signIn(harness, NOW, true, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-school-data-portrait'))
    // Filled by the listener below, in the order the requests are sent. The listener has to be
    // attached before go opens the page, or asked[0] would not be the initial load. A request
    // without a body is recorded as an empty object.
    const asked: Record<string, string>[] = []
    page.on('request', (request) => {
      if (request.url().includes('list_hw_user_stat'))
        asked.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')))
    })
    await go(page, '#/schoolData/')
    await page.getByText('校区学生数据').first().waitFor()
    await page.locator('.quick small', { hasText: '最近一个月' }).waitFor()
    await expect.poll(() => cards(page).count()).toBeGreaterThan(5)
    // Only the listed fields are compared, so further form fields in the request do not matter.
    // The values are strings because they come from a form-encoded body.
    expect(asked[0]).toMatchObject({
      pageSize: '0',
      startdate: '2026-03-01',
      enddate: '2026-03-31',
      realname: '',
    })

    await cards(page).first().locator('.line').click()
    await cards(page).first().getByText('作业总数').waitFor()
    await cards(page).first().getByText('⚠ 薄弱知识点').waitFor()
    await shot(page, 'school-data-portrait-students')

    // The count is taken before the drag because the cards already on screen cannot prove a
    // reload; only a further request can.
    const before = asked.length
    await pullDown(page)
    await expect.poll(() => asked.length).toBeGreaterThan(before)
    await expect.poll(() => cards(page).count()).toBeGreaterThan(5)

    await page.locator('.portrait-rows .head .cell', { hasText: '做题数' }).click()
    // Reads the newest request each time. The optional chaining lets the poll continue while
    // nothing has been recorded.
    await expect.poll(() => asked[asked.length - 1]?.orderBy).toBe('qcount1')
    await page.locator('.distribution h3', { hasText: '学生做题数统计' }).waitFor()

    // the range calendar confirms the range it shows
    await page.locator('.range').click()
    const calendar = page.locator('.van-calendar:visible')
    await calendar.getByRole('button', { name: '确定' }).click()
    await calendar.waitFor({ state: 'hidden' })
    // Confirming a range by hand clears the quick-choice label even when the dates stay the same,
    // so its disappearance shows that the calendar's choice was taken.
    await expect.poll(() => page.locator('.quick small').count()).toBe(0)
    await expect.poll(() => asked[asked.length - 1]?.startdate).toBe('2026-03-01')

    await page.locator('.quick').click()
    await choose(page, '快速选择', '时间不限')
    await page.locator('.range', { hasText: '2015-01-01 至 2026-03-31' }).waitFor()
    await expect.poll(() => asked[asked.length - 1]?.startdate).toBe('2015-01-01')
    await expect.poll(() => distributionRows(page).count()).toBe(12)
    // the weak points arrive after the rows, and exports wait for them
    await expect.poll(() => page.locator('.app-tip').count()).toBe(0)

    const main = await exported(page, () => page.getByRole('button', { name: '导出表格' }).click())
    expect(main.name).toBe('2015-01-01至2026-03-31 学生数据.xlsx')
    expect(main.title).toBe('2015-01-01至2026-03-31 学生数据')
    expect(main.rows).toHaveLength(await cards(page).count())
    // Such a row need not exist, so -1 skips the check. When there is one, its rate must read 0%
    // in red, not a dash.
    const idle = main.rows.findIndex((row) => row[5] === '0')
    if (idle >= 0) expect([main.rows[idle][6], main.colours[idle][6]]).toEqual(['0%', 'ff0000'])
    const stat = await exported(page, () => page.getByRole('button', { name: '导出统计' }).click())
    expect([stat.name, stat.title]).toEqual(['学生做题数统计.xlsx', '学生做题数统计'])
    // The bands run from the largest down, so the open-ended one comes first.
    expect(stat.rows.map((row) => row[0]).slice(0, 2)).toEqual(['10000+', '5000-9999'])

    await page.locator('.tab', { hasText: '班级' }).click()
    await page.getByText('校区班级数据').first().waitFor()
    await expect.poll(() => cards(page).count()).toBeGreaterThan(2)
    await cards(page).first().locator('.line').click()
    await cards(page).first().getByText('平均正确率').waitFor()
    await shot(page, 'school-data-portrait-classes')

    await page.locator('.tab', { hasText: '老师' }).click()
    await page.getByText('校区老师数据').first().waitFor()
    // An exact count can be polled here because the harness data gives this tab three teachers.
    await expect.poll(() => cards(page).count()).toBe(3)
    await cards(page).first().locator('.line').click()
    await cards(page).first().getByText('未点评').waitFor()
    await shot(page, 'school-data-portrait-teachers')
    const teachers = await exported(page, () => page.getByRole('button', { name: '导出表格' }).click())
    expect(teachers.headings).toEqual([
      '序号',
      '老师',
      '任教班数',
      '学生总数',
      '布置次数',
      '作业完成率',
      '作业点评率',
      '未布置学生数',
    ])
    expect(errors).toEqual([])
  })

  // it.for hands over each pair as a single argument and the test context as the second, which is
  // what makes ctx available for the failure screenshot.
  it.for([
    ['1.1.9', false],
    ['1.2.0', true],
  ] as const)(
    'on Android %s exports only from 1.2.0 on, through the service and the file opener',
    async ([version, allowed], ctx) => {
      const page = await signIn(harness, NOW, true, 'principal')
      ctx.onTestFailed(() => shot(page, `failed-school-data-android-${version}`))
      // The platform and version go in the query, ahead of the hash route, so this is a full page
      // load and not a route change within the page that signIn left open.
      await page.goto(`${harness.baseUrl}?platform=android&ver=${version}#/schoolData/`)
      await page.getByText('校区学生数据').first().waitFor()
      await expect.poll(() => cards(page).count()).toBeGreaterThan(5)
      await expect.poll(() => page.locator('.app-tip').count()).toBe(0)
      // Version 1.1.9 must end at the upgrade notice, so the flow stops here without waiting for a
      // download.
      if (!allowed) {
        await page.getByRole('button', { name: '导出表格' }).click()
        await page.getByText('当前版本暂不支持数据导出，请升级到 v1.2.0+').waitFor()
        return
      }
      // The wait for the download starts before the click. Clicking first could let the event pass
      // before anyone listens.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: '导出表格' }).click(),
      ])
      // On this path the file is saved under a name beginning with student_, unlike the dated name
      // of the browser export, while the title inside the sheet keeps the same form.
      expect(download.suggestedFilename()).toMatch(/^student_.+\.xlsx$/)
      const sheet = await readDownload(download)
      expect(sheet.title).toBe('2026-03-01至2026-03-31 学生数据')
      await page.getByText('导出成功！').first().waitFor()
    },
  )
})
