/*
 * Checks the page with one student's homework result, in landscape and portrait, by driving a
 * browser against one harness shared by the tests. Instead of naming a homework, a test searches
 * the data through `Api` inside the signed-in page and takes the first student whose counts suit
 * it. The ids found go into the hash address, and the title and name found are what the rendered
 * text is compared with. Remarks and revocations change data in the shared harness, so the remark
 * steps accept both the first-remark and the changed-remark wording.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { shot } from './arrangeSteps'
import { signInTeacher1 } from './homeworkDetailSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

/**
 * Goes to the harness clock and to the sign-in alike, so both sides work from one moment. The
 * written offset fixes the instant whatever zone the machine runs in: 09:00+08:00 is 01:00 UTC.
 */
const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  // If `startHarness` rejects, `harness` is still undefined when this runs; `?.` keeps a second
  // error from joining the one that matters.
  await harness?.close()
})

/**
 * The three ids make up the addresses and API calls; `title` and `name` are the texts looked for
 * on the page.
 */
interface Target {
  hwId: number
  classId: number
  userId: number
  title: string
  name: string
}

/** signs in as teacher1 and finds an ended homework with a student who got something wrong */
async function asTeacher1(portrait: boolean): Promise<{ page: Page; target: Target }> {
  const page = await signInTeacher1(harness, NOW, portrait)
  // The callback runs in the browser, where `Api` exists. It can't reach variables of this module,
  // and its result has to survive serialisation, hence a plain object of ids and strings.
  const target = await page.evaluate(async () => {
    type Row = { hwId: number; classId: number; title: string }
    type User = { userId: number; realname: string; qwrong: number; qcorrect: number; doCount: number }
    // The search covers one page of at most twenty history rows. A suitable homework further down
    // isn't found and ends in the error below.
    const list = (await Api.homeworkList({ type: 'history', pageNum: 1, pageSize: 20 })) as {
      hwClasses: Row[]
    }
    for (const row of list.hwClasses) {
      const answer = (await Api.homeworkClass({ hwId: row.hwId, classId: row.classId })) as {
        hwUsers: User[]
      }
      // Both counts matter to the tabs checked later: `qwrong` 5 with `qcorrect` 2 qualifies,
      // while 5 with 5 or 5 with 0 does not. `find` yields one student for a homework; if that one
      // has no knowledge points, the search goes on with the next homework, not with the next
      // student.
      const user = answer.hwUsers.find(
        (entry) => entry.doCount > 0 && entry.qwrong > entry.qcorrect && entry.qcorrect > 0,
      )
      // a homework of products and quotients trains no formula point, so its analysis tab is empty
      const points = user
        ? ((await Api.getUserExamAnalysisList({
            fromHwMainIds: String(row.hwId),
            UUserIds: String(user.userId),
          })) as { userPointList?: unknown[] })
        : {}
      // Without a matching student `points` is `{}`, so a missing list and an empty one both send
      // the loop on. Returning here also spares the requests for the remaining rows.
      if (user && points.userPointList?.length) return { ...row, userId: user.userId, name: user.realname }
    }
    // Seed data that no longer fits stops the test here with a clear reason, before any step can
    // time out on a missing element.
    throw new Error('no student with wrong answers and knowledge points')
  })
  // Changing the hash moves the app to the class view without reloading the document, so the
  // signed-in state stays in place.
  await page.evaluate(
    ({ hwId, classId }) => (location.hash = `#/homeworkclass/?hwId=${hwId}&classId=${classId}`),
    target,
  )
  return { page, target: target as Target }
}

describe('one student result (landscape)', () => {
  it('opens from the class view and shows every tab', async (ctx) => {
    const { page, target } = await asTeacher1(false)
    // Registered once the page exists, so a failure during sign-in or the search leaves no
    // screenshot.
    ctx.onTestFailed(() => shot(page, 'failed-homework-detail-landscape'))
    const row = page.locator('tbody tr', { hasText: target.name })
    // The student is picked at run time and may or may not have a remark, so the link is accepted
    // in either state.
    await row.locator('.link', { hasText: /已评|未评/ }).click()
    await page.locator('.detail-landscape .summary').waitFor()
    await expect.poll(() => page.locator('.detail-landscape .title').textContent()).toContain(target.title)
    await expect.poll(() => page.locator('.info').textContent()).toContain(`学生：${target.name}`)
    // Anchored at both ends: "2026-02-01 - 2026-02-08" passes, while a time of day after either
    // date fails.
    expect(await page.locator('.info p').first().textContent()).toMatch(
      /^\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/,
    )
    await expect.poll(() => page.locator('.part').count()).toBeGreaterThan(0)
    await shot(page, 'homework-detail-landscape-wrong')
    await page.getByRole('button', { name: '查看纠正题' }).click()
    // Relies on the search having demanded `qcorrect > 0`; a student without corrections would
    // leave this view without the label.
    await expect.poll(() => page.getByText('已纠正').count()).toBeGreaterThan(0)
    await shot(page, 'homework-detail-landscape-correct')
    await page.getByRole('button', { name: '查看所有题目' }).click()
    // every answered question is listed now, the corrected ones among them
    await expect.poll(() => page.locator('.detail-landscape .part').count()).toBeGreaterThan(0)
    expect(await page.locator('.detail-landscape .content').textContent()).toContain('已纠正')
    await shot(page, 'homework-detail-landscape-all')

    // This tab has content because the search insisted on a non-empty `userPointList`.
    await page.getByRole('button', { name: '知识点分析' }).click()
    await page.getByText('作业知识点分析').waitFor()
    await shot(page, 'homework-detail-landscape-analysis')
    await page.getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => page.locator('.point-analysis .detail').count()).toBeGreaterThan(0)
    await shot(page, 'homework-detail-landscape-analysis-detail')
    // Playwright refuses to click a locator that matches several elements, and there can be one
    // collapse button per opened detail, so the first is named.
    await page.getByRole('button', { name: '收起详情页' }).first().click()

    const panel = page.locator('.remark-panel')
    await panel.locator('textarea').fill('计算准确，书写工整，继续加油！')
    // The first save may create a remark or change an existing one, so both captions and both
    // messages are allowed. After it the button has to read 修改评语, which makes the second save a
    // change in either case.
    await panel.getByRole('button', { name: /发送评语|修改评语/ }).click()
    await page.locator('.el-message', { hasText: /评语发送成功！|评语修改成功！/ }).waitFor()
    await expect.poll(() => panel.getByRole('button', { name: '修改评语' }).count()).toBe(1)
    await panel.locator('textarea').fill('计算准确，下次再快一点！')
    await panel.getByRole('button', { name: '修改评语' }).click()
    await page.locator('.el-message', { hasText: '评语修改成功！' }).waitFor()
    await shot(page, 'homework-detail-landscape-remark')
    // Asks the API again instead of reading the textarea, so the comparison proves that the second
    // text was stored and replaced the first.
    const stored = await page.evaluate(async ({ hwId, classId, userId }) => {
      const answer = (await Api.homeworkClass({ hwId, classId })) as {
        hwUsers: { userId: number; remark?: string }[]
      }
      return answer.hwUsers.find((entry) => entry.userId === userId)?.remark
    }, target)
    expect(stored).toBe('计算准确，下次再快一点！')
  })

  it('revokes the homework for the student and steps back', async (ctx) => {
    const { page, target } = await asTeacher1(false)
    ctx.onTestFailed(() => shot(page, 'failed-homework-detail-revoke'))
    await page
      .locator('tbody tr', { hasText: target.name })
      .locator('.link', { hasText: /已评|未评/ })
      .click()
    // Limited to the bar of the result page; the confirmation box then has to name the same
    // student before it is confirmed.
    await page.locator('.detail-landscape .bar').getByRole('button', { name: '撤销' }).click()
    const box = page.locator('.el-message-box', { hasText: `确认要撤销“${target.name}”的这份作业？` })
    await box.getByRole('button', { name: '确认撤销' }).click()
    await page.locator('.homework-class-landscape').waitFor()
    // Read after the class view is back. The first key lies in `localStorage`, which tabs of one
    // origin share; the other three lie in this tab's `sessionStorage`. The order matches the
    // expected array below.
    const keys = await page.evaluate(() => [
      localStorage.getItem('resetHomework'),
      sessionStorage.getItem('HomeworkHistory/RefreshKey'),
      sessionStorage.getItem('Student/RefreshKey'),
      sessionStorage.getItem('StudentItem/RefreshKey'),
    ])
    expect(keys).toEqual(['resetHomework', 'T', 'T', 'T'])
  })
})

describe('one student result (portrait)', () => {
  it('shows the statistics and the wrong questions, and opens the recommendation', async (ctx) => {
    const { page, target } = await asTeacher1(true)
    ctx.onTestFailed(() => shot(page, 'failed-homework-detail-portrait'))
    // Goes straight to the result by its address, leaving out the click in the class view that the
    // landscape test covers.
    await page.evaluate(
      ({ hwId, classId, userId }) =>
        (location.hash = `#/detail/?hwId=${hwId}&userId=${userId}&classId=${classId}`),
      target,
    )
    await page.locator('#contentArea #stats').waitFor()
    await expect.poll(() => page.locator('.template-stat-row').count()).toBeGreaterThan(0)
    expect(await page.locator('#stats').textContent()).toContain('首次正确率')
    await shot(page, 'homework-detail-portrait-stats')
    await page.getByRole('tab', { name: '全部' }).click()
    await page.locator('#questions').scrollIntoViewIfNeeded()
    await shot(page, 'homework-detail-portrait-questions')
    await page.getByRole('button', { name: '写评语' }).click()
    const popup = page.locator('.remark-popup')
    await popup.locator('textarea').fill('订正很认真。')
    await popup.locator('.van-tag').first().click()
    await shot(page, 'homework-detail-portrait-remark')
    await popup.getByRole('button', { name: /发送评语|修改评语/ }).click()
    // The portrait theme reports through a Vant toast, where the landscape one uses an Element
    // message.
    await page.locator('.van-toast', { hasText: /评语发送成功！|评语修改成功！/ }).waitFor()
    await page.getByRole('button', { name: '推荐作业' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/arrangepreview')
  })
})

describe('the result page follows its address', () => {
  // One body serves both themes: `theme` only fills the test's name, `portrait` picks the sign-in
  // and the selectors.
  it.for([
    { theme: 'portrait', portrait: true },
    { theme: 'landscape', portrait: false },
  ])('shows the $theme result of another student once the address names them', async ({ portrait }, ctx) => {
    const page = await signInTeacher1(harness, NOW, portrait)
    ctx.onTestFailed(() => shot(page, `failed-detail-address-${portrait}`))
    // two students of one homework whose results differ
    const { hwId, classId, first, second } = await page.evaluate(async () => {
      type User = { userId: number; realname: string; doCount: number; qcorrect: number; qwrong: number }
      const list = (await Api.homeworkList({ type: 'history', pageNum: 1, pageSize: 20 })) as {
        hwClasses: { hwId: number; classId: number }[]
      }
      for (const row of list.hwClasses) {
        const answer = (await Api.homeworkClass(row)) as { hwUsers: User[] }
        const done = answer.hwUsers.filter((user) => user.doCount > 0)
        // Comparing with the first student is enough: if nobody differs from `done[0]`, they all
        // have equal counts. With `done` empty the callback never runs, so `done[0]` isn't read.
        // Counts of 3 and 1 against 3 and 2 are a usable pair.
        const other = done.find(
          (user) => user.qcorrect !== done[0].qcorrect || user.qwrong !== done[0].qwrong,
        )
        if (other) return { ...row, first: done[0], second: other }
      }
      throw new Error('no homework with two different results')
    })
    const name = (shown: Page) =>
      shown.locator(portrait ? '.detail-portrait .who strong' : '.detail-landscape .info').textContent()
    // The two results differ in their counts, so this text tells the students apart by more than
    // the name. `innerText` leaves out what isn't displayed.
    const screenText = (shown: Page) =>
      shown.locator(portrait ? '.detail-portrait #stats' : '.detail-landscape .summary').innerText()
    const address = (userId: number) => `#/detail/?hwId=${hwId}&userId=${userId}&classId=${classId}`

    await page.evaluate((hash) => (location.hash = hash), address(first.userId))
    await expect.poll(() => name(page)).toContain(first.realname)
    // A digit shows that figures have been drawn, so the address changes on a filled page and not
    // on one still loading.
    await expect.poll(() => screenText(page)).toMatch(/\d/)

    // Only `userId` differs and the document isn't reloaded, so the page itself has to notice the
    // new address.
    await page.evaluate((hash) => (location.hash = hash), address(second.userId))
    await expect.poll(() => name(page)).toContain(second.realname)
    // the same address opened afresh in another tab: both settle on one result
    const fresh = await page.context().newPage()
    // The new tab belongs to the same browser context and so shares cookies and `localStorage`,
    // but it starts with a `sessionStorage` of its own. The URL carries the hash and with it the
    // second student.
    await fresh.goto(page.url())
    await expect.poll(() => name(fresh)).toContain(second.realname)
    await expect
      .poll(async () => {
        // Both texts are read anew on every attempt, as either tab may still be loading when the
        // other has finished.
        const [followed, opened] = await Promise.all([screenText(page), screenText(fresh)])
        return followed === opened
      })
      .toBe(true)
    await shot(page, `detail-address-${portrait ? 'portrait' : 'landscape'}`)
    // Closes both tabs at once, since they share the context.
    await page.context().close()
  })
})
