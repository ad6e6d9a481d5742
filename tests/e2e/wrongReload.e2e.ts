/*
 * Walks a signed-in teacher through the cart, the detail, the form and a recommendation once per
 * theme, reloading the page at each stage and checking that it shows the same as before. THEMES
 * holds the selectors and wordings that differ, and the helpers branch on theme.portrait, so one
 * test body serves both layouts. The first test is a single chain: its goBack calls rely on the
 * history entries, and its cart counts on the entry, left by earlier steps. The other tests begin
 * from addresses that name no student or a refused one, and check the notice shown instead.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { reloadSignedIn, shot } from './arrangeSteps'
import { flowHarness, handOverStudent, leaveListRange, signInTeacher1, NOW, WANG } from './wrongCartSteps'

/** Reloads in the wrong-question flow: the detail from its address, the cart and form from the kept draft. */

const harness = flowHarness()

// 竞赛集训班 is teacher2's alone: the stand-in refuses teacher1 its students
const FOREIGN_STUDENT = { userId: 3043, classId: 2003, className: '竞赛集训班' }

/**
 * The portrait cart address names the class and the student, so that cart can be rebuilt from the
 * address alone. The landscape address is bare, which is why the same steps end differently for
 * the two themes once the draft is forgotten.
 */
const THEMES = [
  {
    theme: 'portrait',
    portrait: true,
    cart: '.student-error-homework-reset-portrait',
    rows: '.student-error-homework-reset-portrait tbody tr:has(.title-link)',
    cartAddress: `#/StudentErrorHomeworkReset/?${new URLSearchParams({
      classId: String(WANG.classId),
      className: WANG.className,
      userId: String(WANG.userId),
      userName: WANG.userName,
    })}`,
    detailHeading: '“王子涵”的错题详细',
    tabs: '.van-tab',
    form: '.student-error-homework-reset-confirm-v2',
    title: '请输入作业标题',
  },
  {
    theme: 'landscape',
    portrait: false,
    cart: '.student-error-homework-reset',
    rows: '.student-error-homework-reset tbody tr',
    cartAddress: '#/StudentErrorHomeworkReset/',
    detailHeading: '王子涵错题详情',
    tabs: '[role="tab"]',
    form: '.student-error-homework-reset-confirm',
    title: '作业标题',
  },
] as const

type Theme = (typeof THEMES)[number]

const go = (page: Page, hash: string) => page.evaluate((address) => (location.hash = address), hash)
const missing = (page: Page, text: string) => page.locator('.hand-over-missing', { hasText: text })
/**
 * Drops all whitespace, so texts compare equal however the template breaks its lines: "作业： 加法 练习"
 * becomes "作业：加法练习". A null text becomes an empty string.
 */
const squeeze = (text: string | null) => (text ?? '').replace(/\s/g, '')

/** the entries of the cart: the portrait bar's badge, the landscape side panel */
function cartCount(page: Page, theme: Theme): Promise<number> {
  if (!theme.portrait) return page.locator('.cart-panel .cart-panel-entry').count()
  // An empty portrait cart may draw no badge at all. The count is asked first because
  // textContent() would wait for the absent element until it times out; no badge means 0.
  const badge = page.locator('.cart-bar .van-badge')
  return badge.count().then(async (shown) => (shown ? Number(await badge.textContent()) : 0))
}

/** the wrong-question list requests the page sends from now on */
function cartRequests(page: Page): string[] {
  const sent: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('list_hw_user_wrong'))
      sent.push(`${request.url()} ${request.postData() ?? ''}`)
  })
  // The caller gets the live array, which keeps growing as the page sends requests. It must
  // therefore be read after the steps under test, and the function called before them.
  return sent
}

async function openCart(page: Page, theme: Theme): Promise<void> {
  await leaveListRange(page)
  await go(page, '#/work')
  await handOverStudent(page)
  await go(page, theme.cartAddress)
  // count() answers at once without waiting, so it is polled until the list has loaded. Callers
  // then work on the first row or look one up by its title.
  await expect.poll(() => page.locator(theme.rows).count()).toBeGreaterThan(2)
}

/** the one-student list, which opens the flow for 王子涵 */
async function openList(page: Page, theme: Theme): Promise<void> {
  await page.evaluate(
    ({ userId, realname }) => {
      // Reads the Pinia store out of the internal map of stores by id, which the public type does
      // not expose, hence the cast. The query is set before the hash changes, so the list page
      // finds the student when it opens.
      const stores = (Lib.store as unknown as { _s: Map<string, { setQuery(q: object): void }> })._s
      stores.get('studentErrorQuestion')!.setQuery({ pageName: 'list', data: { user: { userId, realname } } })
    },
    { userId: WANG.userId, realname: WANG.userName },
  )
  await go(page, `#/StudentErrorHomeworkList/?uid=${WANG.userId}&name=${WANG.userName}`)
  await page
    .getByText(theme.portrait ? '王子涵的错题列表' : '学生错题')
    .first()
    .waitFor()
  // getByText matches parts of texts, so 学生错题 could also be found on another page of the flow. The
  // route name proves that the navigation itself is finished before the caller changes the hash
  // again.
  await page.waitForFunction(
    () => Lib.router.original?.currentRoute.value.name === 'StudentErrorHomeworkList',
  )
}

/**
 * Expects an empty cart: the closing check wants exactly one entry, so a second call or a cart
 * kept from earlier steps would fail here.
 */
async function addFirstRow(page: Page, theme: Theme): Promise<void> {
  const row = page.locator(theme.rows).first()
  if (theme.portrait) {
    await row.getByRole('button', { name: '添加作业' }).click()
    await row.getByRole('button', { name: '已添加' }).waitFor()
  } else await row.getByRole('button', { name: '加到错题作业' }).click()
  await expect.poll(() => cartCount(page, theme)).toBe(1)
}

/** 口诀巩固·满五加 holds a question not yet corrected, so the detail's first tab lists one */
async function openDetailWithUncorrected(page: Page, theme: Theme): Promise<void> {
  const row = page.locator(theme.rows).filter({ hasText: '口诀巩固·满五加' })
  if (theme.portrait) await row.locator('.title-link').click()
  else await row.getByRole('button', { name: '查看' }).click()
  await page.getByText(theme.detailHeading).waitFor()
}

/** what the detail shows once loaded: its homework line and the three tabs with their counts */
async function detailShown(page: Page, theme: Theme): Promise<string> {
  // The label 作业： alone does not match, because .+ asks for at least one character after it. This
  // holds the reading back until the homework name has arrived.
  await expect.poll(async () => squeeze(await page.locator('.summary').textContent())).toMatch(/^作业：.+/)
  await expect.poll(() => page.locator('.part').count()).toBeGreaterThan(0)
  const tabs = (await page.locator(theme.tabs).allTextContents()).map(squeeze)
  // Joins the homework line and the tab texts into one string, so the caller can compare the state
  // before and after a reload with a single check.
  return `${squeeze(await page.locator('.summary p').first().textContent())} ${tabs.join(' ')}`
}

async function goOn(page: Page, theme: Theme): Promise<Locator> {
  // tap() works only in a browser context with touch enabled, so the landscape page has to be
  // signed in with touch as well.
  if (theme.portrait) await page.locator('.cart-bar-confirm').click()
  else await page.getByRole('button', { name: '去布置' }).tap()
  // A locator is looked up afresh at each use. The caller can therefore keep using the returned
  // form after the page has been reloaded.
  const form = page.locator(theme.form)
  await form.getByText('启蒙一班（王子涵）').waitFor()
  return form
}

describe.each(THEMES)('reloads in the wrong-question flow ($theme)', (theme) => {
  it('shows the same detail, keeps cart and form, and forgets them once the flow is left', async (ctx) => {
    const page = await signInTeacher1(harness(), NOW, theme.portrait)
    // A failed step throws before the context is closed at the end of the test, so the page is
    // still open for this picture.
    ctx.onTestFailed(() => shot(page, `failed-wrong-reload-${theme.theme}`))
    await openCart(page, theme)
    await addFirstRow(page, theme)

    await openDetailWithUncorrected(page, theme)
    const shown = await detailShown(page, theme)
    // Requires at least one count such as (3题) in the tabs. Without it, two equally empty headers
    // would pass the comparison after the reload.
    expect(shown).toMatch(/\(\d+题\)/)
    const recommends = await page.getByRole('button', { name: '推荐作业' }).count()
    expect(await page.evaluate(() => location.hash)).toContain(`userId=${WANG.userId}`)
    await reloadSignedIn(page)
    await page.getByText(theme.detailHeading).waitFor()
    expect(await detailShown(page, theme)).toBe(shown)
    // detailShown has already waited for the questions, so this count, which does not wait itself,
    // is taken on a loaded page like the one before the reload.
    expect(await page.getByRole('button', { name: '推荐作业' }).count()).toBe(recommends)
    await shot(page, `wrong-reload-detail-${theme.theme}`)
    // the reloaded detail recommends for the student it shows
    expect(recommends).toBe(1)
    await page.getByRole('button', { name: '推荐作业' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain(`UUserId=${WANG.userId}`)
    // The history here is cart, detail, preview, as a reload adds no entry. This step returns to
    // the detail and the next goBack to the cart.
    await page.goBack()
    await page.getByText(theme.detailHeading).waitFor()

    // back on the cart of the reloaded page: the homework added before is still chosen
    await page.goBack()
    await expect.poll(() => page.locator(theme.rows).count()).toBeGreaterThan(2)
    await expect.poll(() => cartCount(page, theme)).toBe(1)
    const form = await goOn(page, theme)
    await form.getByPlaceholder(theme.title, { exact: true }).fill('王子涵错题重练')
    if (!theme.portrait) await form.locator('.el-checkbox', { hasText: '每天自动布置一次' }).click()
    await reloadSignedIn(page)
    await form.getByText('启蒙一班（王子涵）').waitFor()
    // Restoring the form must raise neither a dialog nor an error message. The check follows the
    // wait for the form, since on a page still loading the count would be 0 anyway.
    expect(await page.locator('.van-dialog, .el-message--error').count()).toBe(0)
    await expect
      .poll(() => form.getByPlaceholder(theme.title, { exact: true }).inputValue())
      .toBe('王子涵错题重练')
    await shot(page, `wrong-reload-form-${theme.theme}`)
    // The form was reloaded in between, so the cart behind it has to come from what was kept,
    // still with its one entry.
    await page.goBack()
    await expect.poll(() => cartCount(page, theme)).toBe(1)

    // leaving the flow (back out of the one-student list) forgets the cart, for this page and a reloaded one
    await openList(page, theme)
    await go(page, '#/work')
    // the navigation is over before the reload
    await page.waitForFunction(() => Lib.router.original?.currentRoute.value.name === 'work')
    await reloadSignedIn(page)
    // Listening starts after the reload and before the cart opens, so the list holds only what
    // this opening of the cart asks for.
    const sent = cartRequests(page)
    await go(page, theme.cartAddress)
    if (theme.portrait) {
      // The student comes from the address, so the rows load again. Only the chosen homework is
      // gone, and the bar shows its hint in place of a count.
      await expect.poll(() => page.locator(theme.rows).count()).toBeGreaterThan(2)
      await expect.poll(() => page.locator('.cart-bar-count').textContent()).toBe('请添加需要重练的作业')
    } else {
      // the landscape cart finds its student in the kept draft only
      await missing(page, '未找到要查看的学生').waitFor()
      // Checked after the notice is visible; checked straight after the hash change, it could pass
      // before the page had done anything.
      expect(sent).toEqual([])
    }
    await page.context().close()
  })

  it('says what is missing on the detail and the cart opened by a bare address, and asks nothing', async (ctx) => {
    const page = await signInTeacher1(harness(), NOW, theme.portrait)
    ctx.onTestFailed(() => shot(page, `failed-wrong-missing-${theme.theme}`))
    // Page listeners survive a reload, so this one list covers both the first opening and the
    // reloaded one.
    const sent = cartRequests(page)
    await go(page, '#/StudentErrorHomeworkReset/')
    await missing(page, '未找到要查看的学生').waitFor()
    await reloadSignedIn(page)
    await missing(page, '未找到要查看的学生').waitFor()
    await shot(page, `wrong-reload-cart-missing-${theme.theme}`)
    expect(sent).toEqual([])
    expect(await page.getByText(/超出范围|参数错误/).count()).toBe(0)

    const results: string[] = []
    // Added only once the cart part is over, so the list speaks for the detail page alone, again
    // across its reload.
    page.on(
      'request',
      (request) => request.url().includes('list_hw_game_results') && results.push(request.url()),
    )
    await go(page, '#/StudentErrorHomeworkDetail/')
    await missing(page, '未找到要查看的错题').waitFor()
    await reloadSignedIn(page)
    await missing(page, '未找到要查看的错题').waitFor()
    await shot(page, `wrong-reload-detail-missing-${theme.theme}`)
    expect(results).toEqual([])
    await page.getByRole('button', { name: '返回错题作业' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/StudentErrorHomeworkAllRecord\//)
    await page.context().close()
  })

  it('ends a refused recommendation with the refusal and the way back, also after a reload', async (ctx) => {
    const page = await signInTeacher1(harness(), NOW, theme.portrait)
    ctx.onTestFailed(() => shot(page, `failed-wrong-refused-${theme.theme}`))
    // Puts #/work into the history first; the 返回 button at the end of the test is expected to lead
    // back to exactly this address.
    await go(page, '#/work')
    const query = new URLSearchParams({
      UUserId: String(FOREIGN_STUDENT.userId),
      type: 'hwRecommend',
      userName: '外班学生',
      classId: String(FOREIGN_STUDENT.classId),
      className: FOREIGN_STUDENT.className,
      comType: 'user',
    })
    // The wait is set up before the navigation and awaited after it. Started later, it could miss
    // a quick answer and hang until the timeout.
    const refused = page.waitForResponse((response) => response.url().includes('gen_hw_qparams'))
    await go(page, `#/arrangepreview?${query}`)
    await refused
    const refusal = missing(page, '没有查看该学生的权限')
    await refusal.waitFor()
    // The refusal has to end the computing state too: an indicator still visible beside the notice
    // would leave the teacher waiting for nothing.
    expect(await page.locator('.computing:visible').count()).toBe(0)
    await reloadSignedIn(page)
    await refusal.waitFor()
    await shot(page, `wrong-reload-refused-${theme.theme}`)
    await refusal.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/work')
    await page.context().close()
  })
})
