/*
 * Fills the formula, level, appraisal, expert and rank editors and checks the names and parameters
 * of the blocks they store. fillEditors holds the sequence of editors once, and each theme passes
 * in its own way of choosing a type and adding a block. The portrait test then revises a block
 * made under another formula order and watches the saved order change and return. A last test adds
 * a level entry to a paper in place of a homework.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { HomeworkQuery } from '@protocol/homework'
import type { Locator, Page } from 'playwright-core'
import { fixedClock } from '../../services/clock'
import { callStore, confirmDialog, go, shot, signIn as signInAs, store, toContentStep } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

/** The formula and graded editors driven through their own controls in both themes. */
const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness
const signIn = (portrait: boolean) => signInAs(harness, NOW, portrait)

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

const editorOf = (page: Page) => page.locator('.editor-host > .slot:visible')
const row = (scope: Locator, label: string) =>
  scope
    .locator('.kind-row')
    .filter({ has: scope.page().locator('.label', { hasText: new RegExp(`^${label}：?$`) }) })

/** the type boxes of either kit */
const boxes = (scope: Locator) => scope.locator('.el-checkbox, .van-base-checkbox')
/**
 * Names such as +1下9 hold a plus, which a pattern would read as a quantifier, so it is escaped;
 * the replacement covers the first plus in a name. The anchors keep 乘 from matching 乘法 as well.
 */
const box = (scope: Locator, name: string) =>
  boxes(scope).filter({ hasText: new RegExp(`^\\s*${name.replace('+', '\\+')}\\s*$`) })

async function typeCount(field: Locator, value: number): Promise<void> {
  const input = field.locator('input').first()
  await input.fill(String(value))
  await input.blur()
}

/**
 * Kept in the order of the steps in fillEditors, since the tests compare the whole list with
 * toEqual. The details come from the values entered there: 1位 and 3笔 from the formula editor, 5
 * and 8 from the chosen level radios.
 */
const NAMES = [
  '口诀-满五加 破五减1位，3笔，错位 (看心算)',
  '级别-5加、乘、 (看心算)',
  '珠算鉴定 级别-8乘、 (看心算)',
  '能手2020- (看心算)',
  '段位2020-加减、加、 (看心算)',
]

/** fills each editor as the teacher would; the shown editor is the one of the chosen type */
async function fillEditors(
  page: Page,
  choose: (label: string) => Promise<void>,
  add: () => Promise<void>,
  theme: string,
) {
  // Resolved again on each use, so one locator serves all five editors as the visible slot
  // changes.
  const editor = editorOf(page)
  const steps: [string, string, () => Promise<void>][] = [
    [
      '口诀出题',
      'formula',
      async () => {
        await editor.getByRole('radio', { name: '满五加 破五减' }).click()
        await box(editor, '+1下9').click()
        await box(editor, '+2下8').click()
        await typeCount(row(editor, '位数'), 1)
        await typeCount(row(editor, '笔数'), 3)
      },
    ],
    [
      '级别出题',
      'level',
      async () => {
        await editor.getByRole('radio', { name: '5级' }).click()
        await box(editor, '加法').click()
        await box(editor, '乘法').click()
      },
    ],
    [
      '珠算鉴定',
      'appraisal',
      async () => {
        await editor.getByRole('radio', { name: '8级' }).click()
        await box(editor, '乘').click()
      },
    ],
    [
      '能手出题',
      'expert',
      async () => {
        // Nothing is ticked in this editor, so waiting for a box is what tells that it is on
        // screen before the screenshot.
        await box(editor, '加法').waitFor()
      },
    ],
    [
      '段位出题',
      'rank',
      async () => {
        // The boxes are read until 段位综合 is not among them, so the clicks come after that change.
        // An empty list passes too, and the clicks then wait for their own boxes.
        await expect.poll(() => boxes(editor).allTextContents()).not.toContain('段位综合')
        await box(editor, '加减').click()
        await box(editor, '加法').click()
      },
    ],
  ]
  for (const [label, name, fill] of steps) {
    await choose(label)
    await fill()
    await shot(page, `${theme}-${name}-editor`)
    await add()
  }
}

const blocks = async (page: Page) =>
  (await store<{ querys: HomeworkQuery[] }>(page, 'data', 'homework')).querys
/**
 * Reads the setting through the page's own Api global; the result is undefined when the answer has
 * no val.
 */
const savedOrder = (page: Page) =>
  page.evaluate(async () => ((await Api.Common.getData({ key: 'user-formula-id' })) as { val?: string }).val)

/**
 * Made under the ten-first order and pushed straight into the store, because the order saved
 * outside its revision is formula_std. +1=+10-9 adds one by adding ten and taking nine away, which
 * is the box 去9进1.
 */
const TENFIRST: HomeworkQuery = {
  name: '口诀-进位加1位，3笔，错位 (看心算)',
  qparam: { from: 'formula_tenfirst', type: '+1=+10-9,+2=+10-8', qcount: 8, op1: 1, op2: 3, sameNumber: 'F' },
  template: { group: 'watch', id: 'watch', speed: 30 },
}

describe('portrait wizard', () => {
  it('adds the five kinds of block and revises one of another formula order', async (ctx) => {
    const page = await signIn(true)
    ctx.onTestFailed(() => shot(page, 'failed-portrait-graded'))
    await toContentStep(page)
    // The chooser shows the chosen type as its label, so the next opening has to click the label
    // of the previous choice.
    let current = '综合出题'
    const choose = async (label: string) => {
      await page.locator('.arrange-content-portrait').getByText(current).first().click()
      await page.locator('.van-action-sheet__item', { hasText: label }).click()
      current = label
    }
    const add = async () => {
      await page.getByRole('button', { name: '添加作业' }).tap()
      // Toasts of earlier blocks may still be in the page; last keeps the wait to a single match.
      await page.locator('.van-toast__text', { hasText: '添加成功' }).last().waitFor()
    }
    await fillEditors(page, choose, add, 'portrait')
    expect((await blocks(page)).map((block) => block.name)).toEqual(NAMES)

    await callStore(page, 'data', 'pushHomeworkQuery', TENFIRST)
    await page.getByRole('button', { name: '已选题目' }).tap()
    const list = page.locator('.work-list')
    for (const name of NAMES) await list.getByText(name).waitFor()
    await shot(page, 'portrait-graded-blocks')
    await list.locator('.row', { hasText: TENFIRST.name }).getByRole('button', { name: '修改' }).tap()
    await confirmDialog(page, '确定重新修改？', '温馨提醒')
    await page.getByRole('button', { name: '修改作业' }).waitFor()
    // the block's order is saved while it is edited, and its category follows that order
    await expect.poll(() => savedOrder(page)).toBe('formula_tenfirst')
    await expect
      .poll(() => editorOf(page).getByRole('checkbox', { name: '去9进1' }).getAttribute('aria-checked'))
      .toBe('true')
    await page.getByRole('button', { name: '修改作业' }).tap()
    await confirmDialog(page, '确定修改完成？')
    // The saved order goes back once the revision ends, while the block keeps the order it was
    // made with.
    await expect.poll(() => savedOrder(page)).toBe('formula_std')
    // Index 5 is the pushed block, behind the five from the editors.
    expect((await blocks(page))[5]).toMatchObject({
      qparam: { from: 'formula_tenfirst', type: '+1=+10-9,+2=+10-8' },
    })
    await page.context().close()
  })
})

describe('landscape content page', () => {
  it('adds the five kinds of block with the editors own buttons', async (ctx) => {
    const page = await signIn(false)
    ctx.onTestFailed(() => shot(page, 'failed-landscape-graded'))
    await go(page, '#/arrangecontent/')
    await editorOf(page).locator('.arrange-add-and-sub').waitFor()
    const choose = (label: string) => page.locator('nav.types').getByText(label, { exact: true }).click()
    const add = () => page.getByRole('button', { name: '添加作业' }).locator('visible=true').tap()
    await fillEditors(page, choose, add, 'landscape')
    const list = page.locator('.blocks')
    for (const name of NAMES) await list.getByText(name).waitFor()
    expect((await blocks(page)).map((block) => block.name)).toEqual(NAMES)
    await page.context().close()
  })

  it('puts a level entry into an xs2020 paper', async (ctx) => {
    const page = await signIn(false)
    ctx.onTestFailed(() => shot(page, 'failed-landscape-xs2020'))
    await go(page, '#/arrangecontent/?from=testing&testingMode=xs2020')
    const editor = editorOf(page)
    // With xs2020 in the query the page opens on the level editor, so no type is chosen first.
    await editor.locator('.arrange-level').waitFor()
    await editor.getByRole('radio', { name: '5级' }).click()
    await box(editor, '加法').click()
    await box(editor, '乘法').click()
    await page.getByRole('button', { name: '添加作业' }).locator('visible=true').tap()
    await expect
      .poll(() => store<HomeworkQuery[]>(page, 'testing', 'paramsArr'))
      .toMatchObject([{ name: '级别-5加、乘、', qparam: { levelId: '5' }, template: { new: 'T' } }])
    await page.context().close()
  })
})
