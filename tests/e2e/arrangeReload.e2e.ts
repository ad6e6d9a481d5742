/*
 * Reloads the page in the middle of arranging homework and checks that drafts, blocks, questions
 * and display options come back. The usual pattern is to read what is on screen, reload, wait for
 * the page to settle and compare with the earlier reading. Network requests are watched as well:
 * generation requests show whether questions were made again, and the publishing request shows
 * which options are really sent. Publishing is the point where the draft must be emptied, so a
 * reload after it has to start from nothing.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import {
  activeStep,
  arrangeClassesShown,
  buildSmallBlock,
  callStore,
  fillInformation,
  go,
  shot,
  signIn,
  store,
  toContentStep,
} from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { BLOCKS } from './previewBlocks'
import { openPreview, waitGenerated } from './previewPublishSteps'

/** A reload in the middle of an arrangement, as a web update or low memory brings it, keeps the teacher's work. */
const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

const badge = (page: Page) => page.locator('.bag .van-badge').textContent()

/** the part cards' texts with their questions; portrait cards are opened first */
async function partTexts(page: Page, portrait: boolean): Promise<string[]> {
  if (portrait) {
    const closed = page.locator('.part-card').getByRole('button', { name: '展开' })
    // Tapping 展开 takes that button away, so first moves on to the next closed card and the loop
    // ends when none is left.
    while (await closed.count()) await closed.first().tap()
  }
  return page.locator(portrait ? '.part-card' : '.part-card-landscape').allInnerTexts()
}

describe('the preview after a reload', () => {
  // it.for hands the test context over as a second argument, which it.each does not; ctx is needed
  // for the failure screenshot.
  it.for([
    { theme: 'portrait', portrait: true },
    { theme: 'landscape', portrait: false },
  ])(
    'shows the $theme preview the same questions without generating them again, and a changed block anew',
    async ({ portrait }, ctx) => {
      const page = await signIn(harness, NOW, portrait)
      ctx.onTestFailed(() => shot(page, `failed-arrange-reload-questions-${portrait}`))
      // a plain list, a list of pairs and an oral part
      await openPreview(page, portrait, [BLOCKS[0], BLOCKS[1], BLOCKS[7]])
      const checked = await partTexts(page, portrait)
      // Without a digit in the texts, two empty previews would compare as equal below and prove
      // nothing.
      expect(checked.join()).toMatch(/\d/)

      // the parts of each generation request
      const generated: number[] = []
      // Attached after the first preview was generated and kept across the reload, so the list
      // holds later requests only. A request with one part adds the number 1.
      page.on('request', (request) => {
        if (!request.url().includes('gen_hw_contents')) return
        generated.push(JSON.parse(new URLSearchParams(request.postData() ?? '').get('hwJsons')!).length)
      })
      await page.reload()
      await waitGenerated(page, portrait)
      await expect.poll(() => partTexts(page, portrait)).toEqual(checked)
      // Read after the questions are back on screen, so a request made to get them would already
      // be in the list.
      expect(generated).toEqual([])
      await shot(page, `arrange-reload-questions-${portrait ? 'portrait' : 'landscape'}`)

      // a block the teacher changed is generated anew, alone
      const changed = { ...BLOCKS[0], qparam: { ...BLOCKS[0].qparam!, qcount: 5 }, num: 0 }
      // The other two blocks are left as they were, so the next preview has a single block to
      // make.
      await callStore(page, 'data', 'reviseHomeworkQuery', changed)
      // the preview is left for good before it opens again
      await page.evaluate(() => (location.hash = '#/work'))
      // The hash changes before the router has finished, so the route itself is awaited; going
      // back too early could leave the old preview in place.
      await page.waitForFunction(() => Lib.router.original?.currentRoute.value.path === '/work')
      // The wizard reaches its preview by the step in the query, while landscape has a page for
      // it.
      await go(page, portrait ? '#/arrange?id=2' : '#/arrangepreview/')
      // One request holding one part: the two unchanged blocks were not sent.
      await expect.poll(() => generated).toEqual([1])
      await waitGenerated(page, portrait)
      const [first, ...others] = await partTexts(page, portrait)
      expect(first).not.toBe(checked[0])
      expect(others).toEqual(checked.slice(1))
      await page.context().close()
    },
  )
})

describe('the portrait wizard', () => {
  it('comes back to each step with the draft after a reload, and starts empty once published', async (ctx) => {
    const page = await signIn(harness, NOW, true)
    ctx.onTestFailed(() => shot(page, 'failed-arrange-reload'))
    await go(page, '#/arrange')
    await page.getByPlaceholder('请输入作业标题').fill('三月口算')
    await page.reload()
    await expect.poll(() => page.getByPlaceholder('请输入作业标题').inputValue()).toBe('三月口算')

    await toContentStep(page)
    await buildSmallBlock(page)
    await page.getByRole('button', { name: '添加作业' }).tap()
    // Waiting for the count before the reload makes sure the block was accepted.
    await expect.poll(() => badge(page)).toBe('1')
    await page.reload()
    await expect.poll(() => activeStep(page).textContent()).toBe('选题')
    await expect.poll(() => badge(page)).toBe('1')
    await shot(page, 'arrange-reload-content')

    await page.getByRole('button', { name: '下一步' }).tap()
    await expect.poll(() => activeStep(page).textContent()).toBe('预览')
    await page.reload()
    await expect.poll(() => activeStep(page).textContent()).toBe('预览')
    await waitGenerated(page, true)
    await shot(page, 'arrange-reload-preview')
    // the chosen students are named, not numbered
    expect(await page.locator('.arrange-preview-step').textContent()).not.toMatch(/学生\s*\d{4}/)
    expect(await store(page, 'data', 'homework')).toMatchObject({
      title: '三月口算',
      querys: [{ name: '综合-3个1位,看心算,' }],
    })

    await page.getByRole('button', { name: '发布作业' }).tap()
    await page.locator('.van-dialog', { hasText: '布置作业成功！' }).waitFor()
    await page.reload()
    // Either step may be on screen after publishing and reloading; the draft in the store is what
    // counts.
    await page.locator('.arrange-preview-step, .arrange-info-portrait').first().waitFor()
    expect(await store(page, 'data', 'homework')).toMatchObject({ title: '', querys: [] })
    await page.context().close()
  })

  it('comes back to the information step with the ticked students and dates', async (ctx) => {
    const page = await signIn(harness, NOW, true)
    ctx.onTestFailed(() => shot(page, 'failed-arrange-reload-information'))
    await fillInformation(page)
    const range = page.getByText(/ 至 /)
    const chosenRange = await range.textContent()
    const ticked = await page.locator('[role="checkbox"][aria-checked="true"]').count()
    // A count of zero on both sides would pass the later comparison.
    expect(ticked).toBeGreaterThan(0)
    await page.reload()
    await arrangeClassesShown(page)
    await expect.poll(() => page.getByPlaceholder('请输入作业标题').inputValue()).toBe('三月口算')
    await expect.poll(() => range.textContent()).toBe(chosenRange)
    // The button's changed label shows that the ticks are back; the count that follows does not
    // wait for them.
    await page.getByRole('button', { name: '取消全选' }).first().waitFor()
    expect(await page.locator('[role="checkbox"][aria-checked="true"]').count()).toBe(ticked)
    await shot(page, 'arrange-reload-information')
    // the step completes from what came back: students and dates reach the draft
    await page.getByRole('button', { name: '下一步' }).tap()
    await expect.poll(() => activeStep(page).textContent()).toBe('选题')
    const homework = await store<{ classes: { userIds: unknown[] }[]; enddate: string }>(
      page,
      'data',
      'homework',
    )
    expect(homework.classes[0].userIds.length).toBeGreaterThan(0)
    expect(homework.enddate).toBe('2026-03-15 23:59:59')
    await page.context().close()
  })
})

describe('the landscape arrangement pages', () => {
  it('keep the ticked class and the end date of the information page across a reload', async (ctx) => {
    const page = await signIn(harness, NOW, false)
    ctx.onTestFailed(() => shot(page, 'failed-arrange-reload-information-landscape'))
    await go(page, '#/arrange')
    const classBox = page.locator('.class-box', { hasText: '进阶二班' })
    await classBox.waitFor()
    await page.getByPlaceholder('请输入作业标题').fill('三月周练')
    await classBox.click()
    await page.getByPlaceholder('结束日期').click()
    // The pinned clock puts the picker in March 2026, so the cell reading exactly 20 is 20 March.
    await page
      .locator('.el-date-table td.available:visible', { hasText: /^\s*20\s*$/ })
      .first()
      .click()
    await page.reload()
    await classBox.waitFor()
    await expect.poll(() => page.getByPlaceholder('结束日期').inputValue()).toBe('2026-03-20')
    const ticked = page.locator('.class-checks', { hasText: '进阶二班' }).locator('.students .is-checked')
    await expect.poll(() => ticked.count()).toBeGreaterThan(0)
    await shot(page, 'arrange-reload-information-landscape')
    // Going on needs a title and an end date, so arriving at the content page shows that the
    // restored values are really in use and not just displayed.
    await page.getByRole('button', { name: '下一步' }).locator('visible=true').tap()
    await page.waitForFunction(() => location.hash === '#/arrangecontent/')
    await page.context().close()
  })

  it('keep the blocks and the preview across a reload', async (ctx) => {
    const page = await signIn(harness, NOW, false)
    ctx.onTestFailed(() => shot(page, 'failed-arrange-reload-landscape'))
    await go(page, '#/arrangecontent/')
    await buildSmallBlock(page)
    await page.getByRole('button', { name: '添加作业' }).locator('visible=true').tap()
    const blocks = page.locator('.blocks')
    await blocks.getByText('自助-3个1位').waitFor()
    await page.reload()
    await blocks.getByText('自助-3个1位').waitFor()

    await go(page, '#/arrangepreview/')
    await waitGenerated(page, false)
    await page.reload()
    await waitGenerated(page, false)
    await shot(page, 'arrange-reload-preview-landscape')
    await page.context().close()
  })
})

/** the switches of the display options as the screen shows them */
async function shownOptions(page: Page): Promise<Record<string, boolean>> {
  return page
    .locator('[data-option]')
    .evaluateAll((rows) =>
      Object.fromEntries(
        rows.map((row) => [
          row.getAttribute('data-option'),
          row.querySelector('[role="switch"]')?.getAttribute('aria-checked') === 'true',
        ]),
      ),
    )
}

/** the listening fields of every template that publishing sends */
async function publishedReading(page: Page, portrait: boolean): Promise<Record<string, string>[]> {
  // The wait starts before the button is pressed and is awaited after it; started later, it could
  // miss the request.
  const sent = page.waitForRequest((request) => request.url().includes('add_hw'))
  const button = page.getByRole('button', { name: '发布作业', exact: true })
  await (portrait ? button.tap() : button.click())
  // The form field hwJsons is JSON, and templates inside each part is a JSON string of its own,
  // hence the second parse below.
  const parts = JSON.parse(new URLSearchParams((await sent).postData() ?? '').get('hwJsons')!) as {
    templates: string
  }[]
  // Gives one entry for each template across all parts; the other template fields are dropped so
  // that toEqual compares just these two.
  return parts.flatMap((part) =>
    (JSON.parse(part.templates) as Record<string, string>[]).map(({ isReadUnit, isReadPlus }) => ({
      isReadUnit,
      isReadPlus,
    })),
  )
}

describe('the display options after a reload', () => {
  it.for([
    { theme: 'portrait', portrait: true },
    { theme: 'landscape', portrait: false },
  ])(
    'read in the $theme preview as before, with the listening settings and the switches the teacher set',
    async ({ portrait }, ctx) => {
      // the principal's listening settings: place words not read, plus signs read
      const page = await signIn(harness, NOW, portrait, 'principal')
      ctx.onTestFailed(() => shot(page, `failed-arrange-reload-options-${portrait}`))
      const toggle = (field: string) => {
        const control = page.locator(`[data-option="${field}"] [role="switch"]`).first()
        return portrait ? control.tap() : control.click()
      }
      await openPreview(page, portrait, [BLOCKS[0]], '周末提高班')
      const opened = await shownOptions(page)
      // Place words off and plus signs on show that the principal's settings reached the options
      // before the reload is tried.
      expect(opened).toMatchObject({ isReadUnit: false, isReadPlus: true })

      await page.reload()
      await waitGenerated(page, portrait)
      await expect.poll(() => shownOptions(page)).toEqual(opened)
      await shot(page, `arrange-reload-options-${portrait ? 'portrait' : 'landscape'}`)

      // the teacher reads units after all, and sets a time limit of a few minutes
      await toggle('isReadUnit')
      await toggle('isTimeLimit')
      const minutes = page.locator('.display-options .sub input')
      await minutes.fill('4')
      await minutes.blur()
      const changed = await shownOptions(page)
      expect(changed).toMatchObject({ isReadUnit: true, isReadPlus: true, isTimeLimit: true })
      await page.reload()
      await waitGenerated(page, portrait)
      await expect.poll(() => shownOptions(page)).toEqual(changed)
      await expect.poll(() => minutes.inputValue()).toBe('4')
      // the listening settings have arrived by now, and still leave the teacher's switch alone
      await expect
        .poll(
          async () => (await store<{ audioNotUnit?: boolean }[]>(page, 'userUses', 'uses'))[0]?.audioNotUnit,
        )
        .toBe(true)
      // audioNotUnit is true and would turn isReadUnit off, so an unchanged set shows that
      // settings arriving late do not overwrite the teacher's choice.
      expect(await shownOptions(page)).toEqual(changed)

      // One block gives one template here, and isReadUnit goes out as 'T', as the teacher left it
      // and not as the account settings had it.
      expect(await publishedReading(page, portrait)).toEqual([{ isReadUnit: 'T', isReadPlus: 'T' }])
      await page.context().close()
    },
  )
})
