/*
 * Drives the add/sub, multiplication and division editors in a browser page and checks the blocks
 * they leave in the page's stores. One harness with a pinned clock serves all the tests, while
 * each test signs in on a page of its own and closes that page's context at the end. The small
 * build helpers type into whichever editor is visible; the tests then add the result, revise it
 * through the block list and compare names and counts. The last test takes the same editor into a
 * test paper instead of a homework.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { HomeworkQuery } from '@protocol/homework'
import type { Locator, Page } from 'playwright-core'
import { fixedClock } from '../../services/clock'
import { confirmDialog, go, shot, signIn as signInAs, store, toContentStep } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

/** The arithmetic editors driven through their own controls in both themes. */
const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness
const signIn = (portrait: boolean) => signInAs(harness, NOW, portrait)

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
// The optional call matters when startHarness threw: harness is still undefined then, and a
// TypeError here would add noise to the real failure.
afterAll(async () => {
  await harness?.close()
})

/**
 * Stored names without their prefix, which the tests put in front: 综合- in the portrait wizard and
 * 自助- on the landscape page. The numbers come from what the build helpers type, so both must
 * change together.
 */
const NAMES = {
  addAndSub: '3个1位,2个2位,看心算,',
  multip: '被乘数：2位,；乘数：1位, (看心算)',
  division: '被除数：3位,；除数：1位, (看心算)',
}
/** the same names as the block lists show them, without the pieces' stray separators */
const SHOWN = {
  addAndSub: '3个1位,2个2位,看心算',
  multip: '被乘数：2位；乘数：1位 (看心算)',
  division: '被除数：3位；除数：1位 (看心算)',
}

/** the visible editor */
const editorOf = (page: Page) => page.locator('.editor-host > .slot:visible')

/** a labelled row of the kind settings */
const row = (scope: Locator, label: string) =>
  scope
    .locator('.kind-row')
    .filter({ has: scope.page().locator('.label', { hasText: new RegExp(`^${label}：?$`) }) })

/**
 * Blur follows fill because fill raises just an input event; a field that takes its value on
 * change or on losing focus would otherwise keep the old count.
 */
async function typeCount(field: Locator, value: number): Promise<void> {
  const input = field.locator('input').first()
  await input.fill(String(value))
  await input.blur()
}

/**
 * Three one-digit and two two-digit numbers make five in all, which passes the more-than-two check
 * that refuses the untouched editor. With fast left on it also picks the quick scrolling speed,
 * which the landscape test later finds as 45 against 30 in the other blocks.
 */
async function buildAddSub(page: Page, portrait: boolean, fast = true): Promise<void> {
  const editor = editorOf(page)
  // The digits pattern is anchored at both ends, so 1位 cannot also match a label such as 11位.
  for (const [digits, count] of [
    [1, 3],
    [2, 2],
  ])
    await typeCount(
      editor
        .locator('.place')
        .filter({ has: page.locator('.digits', { hasText: new RegExp(`^${digits}位$`) }) }),
      count,
    )
  if (!fast) return
  if (portrait) {
    await editor.locator('.row', { hasText: '题目滚动速度' }).locator('.van-base-select').click()
    await page.locator('.van-action-sheet__item', { hasText: /^快$/ }).click()
  } else {
    await editor.locator('.row', { hasText: '题目滚动速度' }).getByText('快', { exact: true }).click()
  }
}

async function buildMultip(page: Page): Promise<void> {
  const editor = editorOf(page)
  await typeCount(row(editor, '被乘数'), 2)
  // 乘数 is also the tail of 被乘数; the anchored label in row keeps this from hitting the
  // multiplicand's field.
  await typeCount(row(editor, '乘数'), 1)
}

async function buildDivision(page: Page): Promise<void> {
  const editor = editorOf(page)
  await typeCount(row(editor, '被除数'), 3)
  await typeCount(row(editor, '除数'), 1)
}

async function chooseTab(page: Page, name: string, portrait: boolean): Promise<void> {
  if (portrait) await page.getByRole('tab', { name }).click()
  else await page.locator('.el-tabs__item', { hasText: name }).click()
}

describe('portrait wizard', () => {
  it('adds an add/sub, a multiplication and a division block, then revises one in place', async (ctx) => {
    const page = await signIn(true)
    ctx.onTestFailed(() => shot(page, 'failed-portrait-editors'))
    await toContentStep(page)
    // A locator is resolved anew on each use, so this one still finds the button after the wizard
    // has switched to revising and back.
    const add = page.getByRole('button', { name: '添加作业' })
    await editorOf(page).locator('.arrange-add-and-sub').waitFor()
    // Nothing has been typed yet, so the editor must refuse and the draft must stay without
    // blocks.
    await add.tap()
    await page.locator('.van-toast__text', { hasText: '所出题目需要大于2笔' }).waitFor()
    expect(await store<{ querys: unknown[] }>(page, 'data', 'homework')).toMatchObject({ querys: [] })

    await buildAddSub(page, true)
    await shot(page, 'portrait-add-sub-editor')
    await add.tap()
    await page.locator('.van-toast__text', { hasText: '添加成功' }).waitFor()
    await chooseTab(page, '乘算', true)
    await buildMultip(page)
    await shot(page, 'portrait-multip-editor')
    await add.tap()
    await chooseTab(page, '除算', true)
    await buildDivision(page)
    await shot(page, 'portrait-division-editor')
    await add.tap()

    await page.getByRole('button', { name: '已选题目' }).tap()
    const list = page.locator('.work-list')
    for (const name of Object.values(SHOWN)) await list.getByText(`综合-${name}`, { exact: true }).waitFor()
    await shot(page, 'portrait-editor-blocks')

    await list.locator('.row', { hasText: SHOWN.multip }).getByRole('button', { name: '修改' }).tap()
    await confirmDialog(page, '确定重新修改？', '温馨提醒')
    await page.getByRole('button', { name: '修改作业' }).waitFor()
    await editorOf(page).locator('.arrange-multip').waitFor()
    // Ten more on the untouched count of 8 gives the 18 expected below.
    await editorOf(page).getByRole('button', { name: '加10题' }).tap()
    await page.getByRole('button', { name: '修改作业' }).tap()
    await confirmDialog(page, '确定修改完成？')
    await page.getByRole('button', { name: '添加作业' }).waitFor()
    const blocks = (await store<{ querys: HomeworkQuery[] }>(page, 'data', 'homework')).querys
    // The multiplication block must still be second: a revision replaces the block where it
    // stands, and one appended at the end would break this order.
    expect(blocks.map((block) => [block.name, block.qparam?.qcount])).toEqual([
      [`综合-${NAMES.addAndSub}`, 8],
      [`综合-${NAMES.multip}`, 18],
      [`综合-${NAMES.division}`, 8],
    ])
    await page.context().close()
  })
})

describe('landscape content page', () => {
  it('adds the three blocks with the editors own buttons and revises one in place', async (ctx) => {
    const page = await signIn(false)
    ctx.onTestFailed(() => shot(page, 'failed-landscape-editors'))
    await go(page, '#/arrangecontent/')
    // Playwright's strict mode rejects an action on several matches, so the visible filter leaves
    // out buttons that are in the page but hidden.
    const add = page.getByRole('button', { name: '添加作业' }).locator('visible=true')
    await editorOf(page).locator('.arrange-add-and-sub').waitFor()
    await add.tap()
    await page.locator('.el-message__content', { hasText: '所出题目需要大于2笔' }).waitFor()

    await buildAddSub(page, false)
    await shot(page, 'landscape-add-sub-editor')
    await add.tap()
    await chooseTab(page, '乘算', false)
    await buildMultip(page)
    await shot(page, 'landscape-multip-editor')
    await add.tap()
    await chooseTab(page, '除算', false)
    await buildDivision(page)
    await shot(page, 'landscape-division-editor')
    await add.tap()
    const list = page.locator('.blocks')
    for (const name of Object.values(SHOWN)) await list.getByText(`自助-${name}`, { exact: true }).waitFor()

    await list.locator('.row', { hasText: SHOWN.addAndSub }).getByRole('button', { name: '修改' }).click()
    await page
      .locator('.el-message-box', { hasText: '确定重新修改？' })
      .getByRole('button', { name: '确定' })
      .click()
    const revise = page.getByRole('button', { name: '修改作业' }).locator('visible=true')
    await revise.waitFor()
    await editorOf(page).getByRole('button', { name: '加10题' }).tap()
    await revise.tap()
    await page
      .locator('.el-message-box', { hasText: '确定修改完成？' })
      .getByRole('button', { name: '确定' })
      .click()
    await add.waitFor()
    const blocks = (await store<{ querys: HomeworkQuery[] }>(page, 'data', 'homework')).querys
    expect(blocks.map((block) => [block.name, block.qparam?.qcount, block.template.speed])).toEqual([
      [`自助-${NAMES.addAndSub}`, 18, 45],
      [`自助-${NAMES.multip}`, 8, 30],
      [`自助-${NAMES.division}`, 8, 30],
    ])
    await page.context().close()
  })

  it('puts a level-test entry into the paper and none into the homework', async (ctx) => {
    const page = await signIn(false)
    ctx.onTestFailed(() => shot(page, 'failed-landscape-level-test'))
    await go(page, '#/arrangecontent/?from=testing&testingMode=watch')
    await editorOf(page).locator('.arrange-add-and-sub').waitFor()
    // No speed is chosen, and the stored name below comes without the 看心算 ending of a homework
    // block.
    await buildAddSub(page, false, false)
    await page.getByRole('button', { name: '添加作业' }).locator('visible=true').tap()
    // toMatchObject wants arrays of equal length, so this also shows that the tap made exactly one
    // entry.
    await expect
      .poll(() => store<HomeworkQuery[]>(page, 'testing', 'paramsArr'))
      .toMatchObject([
        { name: '自助-3个1位,2个2位,', template: { group: 'watchBead', id: 'watchBead', new: 'T' } },
      ])
    expect(await store(page, 'data', 'homework')).toMatchObject({ querys: [] })
    await page.context().close()
  })
})
