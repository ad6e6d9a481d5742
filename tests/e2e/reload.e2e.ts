/*
 * Reloads pages and checks what the app then requests and shows once its in-memory state is gone.
 * Two listeners gather the evidence: `emptyIdRequests` keeps requests with a blank id,
 * `startRequests` lists a start's requests by path and key. Both are attached just before the
 * reload, when the page has already been opened normally. The hand-over suite attaches neither and
 * goes by the notices and the hash.
 */
import type { Page, Request } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { go, shot, signIn } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

/** Pages opened by a reload, as a web update or low memory leaves them: the stored token is all they start with. */
const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

/**
 * The first branch reads query strings and form bodies, the second JSON. `a=1&userId=&b=2` matches
 * because nothing stands between `=` and `&`; `userId=30` does not. The name must start the text
 * or follow `?` or `&`, so a longer name that merely ends in `userId` is left alone.
 */
const EMPTY_ID =
  /(?:(?:^|[?&])(?:schoolId|ovSchoolId|userId|teacherId)=(?:&|$))|"(?:schoolId|ovSchoolId|userId|teacherId)":""/

/** the requests that carry one of the teacher's ids empty, in address or form body */
function emptyIdRequests(page: Page): string[] {
  const sent: string[] = []
  page.on('request', (request: Request) => {
    // address and body are tested apart, so a request with a blank id in both is listed twice; a
    // missing one becomes '' and never matches
    for (const text of [request.url().split('?')[1] ?? '', request.postData() ?? ''])
      if (EMPTY_ID.test(text)) sent.push(`${request.url()} ${request.postData() ?? ''}`)
  })
  // the array is live: the listener goes on filling it after the return, so callers read it once
  // the reload has settled
  return sent
}

/**
 * runs inside the page through the app's own `Api`, so it needs a signed-in page; the tests here
 * call it before they open the screen they reload
 */
async function chooseStandards(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await Api.Common.setData({ key: 'user-level-id', val: 'level_std2020' })
    await Api.Common.setData({ key: 'user-formula-id', val: 'formula_std' })
  })
}

/** the principal's landscape screens; the parameter history is opened from the parameter records */
describe.each([
  {
    screen: 'the parameter history',
    rows: '.record-detail-landscape tbody tr',
    async open(page: Page) {
      await go(page, '#/record/')
      // the students of this class have parameter histories
      await page.locator('.record-landscape .select.type').click()
      await page.locator('.el-select-dropdown__item', { hasText: '找班级：' }).click()
      await page.locator('.record-landscape .select').first().click()
      // the list of the previous select can still be in the DOM when closed, hence `:visible`
      await page.locator('.el-select-dropdown__item:visible', { hasText: '周末提高班' }).click()
      const row = page.locator('.record-landscape tbody tr', { hasText: '周末提高班' }).first()
      await row.getByText('查看更多').click()
    },
  },
  {
    screen: 'the wrong-question records',
    rows: 'tbody tr',
    open: (page: Page) => go(page, '#/StudentErrorHomeworkAllRecord/'),
  },
  {
    screen: 'the student management',
    rows: 'tbody tr',
    open: (page: Page) => go(page, '#/studentRegister/'),
  },
])('$screen after a reload', ({ screen, rows, open }) => {
  it('shows its data and never asks with an empty id', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    ctx.onTestFailed(() => shot(page, `failed-reload-${screen}`))
    await chooseStandards(page)
    await open(page)
    // rows before the reload show that the screen has data at all, so rows missing afterwards can
    // be put down to the reload
    await page.locator(rows).first().waitFor({ timeout: 20_000 })
    const empty = emptyIdRequests(page)
    await page.reload()
    await page.locator(rows).first().waitFor({ timeout: 20_000 })
    // 'the student management' becomes `reload-the-student-management`
    await shot(page, `reload-${screen.replace(/\W/g, '-')}`)
    // `count()` does not wait; on a page still blank it would pass, so it has to follow the wait
    // for the rows
    expect(await page.getByText(/must be|参数错误|暂无数据/).count()).toBe(0)
    expect(empty).toEqual([])
    await page.context().close()
  })
})

/** what a start sends from its page's request on, by operation: the address's path and a telling field */
function startRequests(page: Page): string[] {
  const sent: string[] = []
  page.on('request', (request: Request) => {
    // what the page before the reload still sent does not count
    if (request.isNavigationRequest()) sent.length = 0
    const url = new URL(request.url())
    const body = new URLSearchParams(request.postData() ?? '')
    // The address's `key` wins, then the body's `from`, then its `type`. A body with `from=index`
    // sent to `/tarvex/t/list_hw_classes` is listed as `/tarvex/t/list_hw_classes index`; a
    // request with none of the three is listed by its path alone.
    const key = url.searchParams.get('key') ?? body.get('from') ?? body.get('type') ?? ''
    sent.push(key ? `${url.pathname} ${key}` : url.pathname)
  })
  return sent
}

// `classes` is how often the class list is asked for at the start: once by the portrait frame, not
// at all by the landscape home
describe.each([
  { theme: 'portrait tab frame', portrait: true, account: 'teacher2', classes: 1 },
  { theme: 'landscape home', portrait: false, account: 'principal', classes: 0 },
] as const)('a reload of the $theme', ({ theme, portrait, account, classes }) => {
  it('checks the session first and asks each start request once', async (ctx) => {
    const page = await signIn(harness, NOW, portrait, account)
    ctx.onTestFailed(() => shot(page, `failed-reload-start-${theme}`))
    await chooseStandards(page)
    await go(page, '#/')
    const sent = startRequests(page)
    // a doubled request of the start would come within its quiet spell
    await page.reload({ waitUntil: 'networkidle' })
    // the counts below include this request, so they are taken only after it has gone out
    await expect.poll(() => sent.some((path) => path.endsWith('user-listen-config'))).toBe(true)
    const count = (path: string) => sent.filter((sentPath) => sentPath === path).length
    // has to come before the order check: without a `/check` request `findIndex` gives -1, which
    // is less than any position and would pass there
    expect(sent.find((path) => path.startsWith('/check'))).toBeDefined()
    // the access records go out on their own time; the screens' requests come after the check
    const screenRequest = (path: string) =>
      (path.startsWith('/tarvex/') || path.startsWith('/base/')) && !path.endsWith('add_game_access')
    expect(sent.findIndex((path) => path.startsWith('/check'))).toBeLessThan(sent.findIndex(screenRequest))
    // compared as one object, so a failure shows all the counts together
    expect({
      check: count('/check'),
      classes: count('/base/list_classes'),
      homework: count('/tarvex/t/list_hw_classes index'),
      levels: count('/tarvex/abacus_versions level'),
      formulas: count('/tarvex/abacus_versions formula'),
      listening: count('/commons/get_shared_val user-listen-config'),
    }).toEqual({ check: 1, classes, homework: 1, levels: 1, formulas: 1, listening: 1 })
    await page.context().close()
  })
})

describe('screens that take a hand-over, reloaded', () => {
  const missing = (page: Page, text: string) => page.locator('.hand-over-missing', { hasText: text })
  const itemRows = (page: Page) => page.locator('.student-item-portrait tbody tr')

  it('say the hand-over is gone and lead back to the screen that hands it over', async (ctx) => {
    const page = await signIn(harness, NOW, true)
    ctx.onTestFailed(() => shot(page, 'failed-reload-hand-over'))
    await chooseStandards(page)
    await go(page, '#/student/')
    await page.locator('.student-portrait tbody tr').first().getByRole('button').first().click()
    await page.getByText('学生作业详细').waitFor()
    await expect.poll(() => itemRows(page).count()).toBeGreaterThan(0)
    await itemRows(page).first().getByRole('button', { name: '更多' }).click()
    await page.locator('.van-action-sheet').getByText('查看作业').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/studentContent/')

    // the reload loses what both earlier screens handed over, so the way back passes a second
    // notice before the student list, which loads without a hand-over
    await page.reload()
    await missing(page, '未找到要查看的作业').waitFor()
    await shot(page, 'reload-hand-over-student-content')
    await page.getByRole('button', { name: '返回学生作业情况' }).click()
    await missing(page, '未找到要查看的学生').waitFor()
    await page.getByRole('button', { name: '返回学生列表' }).click()
    await page.locator('.student-portrait tbody tr').first().waitFor()

    await go(page, '#/content/')
    await page.reload()
    await missing(page, '未找到要预览的作业').waitFor()
    await page.getByRole('button', { name: '返回查看作业' }).waitFor()
    expect(await page.getByText(/must |参数错误/).count()).toBe(0)
    await page.context().close()
  })

  it('say so on the level-test result and copy pages, opened by address or reloaded', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    ctx.onTestFailed(() => shot(page, 'failed-reload-level-hand-over'))
    await chooseStandards(page)
    // a test the school's list does not hold
    await go(page, '#/testingDataDetail/?lvExamId=99999')
    await page.reload()
    await missing(page, '未找到要查看的检测').waitFor()
    await shot(page, 'reload-hand-over-level-result')
    // no reload here: reaching the page by its address alone must give the notice too
    await go(page, '#/testingDetail/')
    await missing(page, '未找到要查看的测验卷').waitFor()
    await page.getByRole('button', { name: '返回检测列表' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/testingData/')
    expect(await page.getByText(/must |参数错误/).count()).toBe(0)
    await page.context().close()
  })
})
