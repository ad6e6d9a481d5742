import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { HomeworkQuery } from '@protocol/homework'
import type { Locator, Page } from 'playwright-core'
import { fixedClock } from '../../services/clock'
import { confirmDialog, go, shot, signIn as signInAs, store, toContentStep } from './arrangeSteps'
import { THEMES, startHarness, type Harness } from './harness'

/** The special editors driven through the content step's own controls in both themes. */
const NOW = new Date('2026-03-02T09:00:00+08:00')
const ORAL_TEXT = '线下打百子，爸爸妈妈监督'
const EMPTY_TEXT = '输入的内容为空，不能添加作业，请输入内容'

const NAMES = {
  beadDigit: '数珠-3位 (看数画珠)',
  tellParent: '口述作业',
  powAndSqrt: '开平方，2位数 （看珠算）',
  table: '账表算-加法，2行3列，（最小位：1，最大位：1），小数：整',
  matrix: '脑力矩阵-综合，6行6列，（最小位：1，最大位：1），不滚动，（10秒）',
  findLeak: '找漏数-数字，范围1-5，顺序，缺少1个，连续，展示1秒',
}
const REVISED_TABLE = '账表算-加法，4行3列，（最小位：1，最大位：1），小数：整'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

/** what differs between the wizard's step and the classic content page */
interface Screen {
  portrait: boolean
  page: Page
}

const editorOf = (page: Page) => page.locator('.editor-host > .slot:visible')

/** the input that follows a label in the visible editor */
const field = (page: Page, label: string) =>
  editorOf(page)
    .locator('.label', { hasText: new RegExp(`^\\s*${label}：?\\s*$`) })
    .first()
    .locator('xpath=following-sibling::*[1]')
    .locator('input')
    .first()

async function typeNumber(page: Page, label: string, value: number): Promise<void> {
  const input = field(page, label)
  await input.fill(String(value))
  await input.blur()
}

const blocks = async (page: Page) =>
  (await store<{ querys: HomeworkQuery[] }>(page, 'data', 'homework')).querys

async function pickType({ page, portrait }: Screen, current: string, name: string): Promise<void> {
  if (portrait) {
    await page.locator('.arrange-content-portrait .van-base-select', { hasText: current }).first().click()
    await page.locator('.van-action-sheet__item', { hasText: new RegExp(`^${name}$`) }).click()
  } else {
    await page.locator('.types .type', { hasText: new RegExp(`^\\s*${name}\\s*$`) }).click()
  }
}

async function choose({ page, portrait }: Screen, label: string, option: string): Promise<void> {
  const row = editorOf(page).locator('.row, .cell', { has: page.locator('.label', { hasText: label }) })
  if (portrait) {
    await row.locator('.van-base-select').first().click()
    await page.locator('.van-action-sheet__item', { hasText: new RegExp(`^${option}$`) }).click()
  } else {
    await row.locator('.el-select').first().click()
    await page.locator('.el-select-dropdown__item:visible', { hasText: new RegExp(`^${option}$`) }).click()
  }
}

async function chooseMode({ page, portrait }: Screen, name: string): Promise<void> {
  // the portrait picker acts on touch, the landscape one on click
  const trigger = editorOf(page).getByRole('button', { name: '题目模式' })
  const option = page.getByRole('option', { name }).locator('visible=true')
  if (portrait) await trigger.tap()
  else await trigger.click()
  if (portrait) await option.tap()
  else await option.click()
  await option.waitFor({ state: 'hidden' })
}

async function noToasts(page: Page): Promise<void> {
  await expect
    .poll(() => page.locator('.van-toast:visible, .el-message:visible').count(), { timeout: 8000 })
    .toBe(0)
}

/** a screenshot as the teacher sees the editor: toasts gone, no field focused, scrolled to the top */
async function look(page: Page, name: string): Promise<void> {
  await noToasts(page)
  await page.evaluate(() => {
    ;(document.activeElement as HTMLElement | null)?.blur()
    window.scrollTo(0, 0)
  })
  await shot(page, name)
}

const addButton = (page: Page) => page.getByRole('button', { name: '添加作业' }).locator('visible=true')
const reviseButton = (page: Page) => page.getByRole('button', { name: '修改作业' }).locator('visible=true')

async function add({ page }: Screen, count: number): Promise<void> {
  await addButton(page).tap()
  await expect.poll(async () => (await blocks(page)).length).toBe(count)
}

async function refused({ page, portrait }: Screen, text: string): Promise<void> {
  const toast = portrait ? '.van-toast__text' : '.el-message__content'
  await page.locator(toast, { hasText: text }).waitFor()
}

async function confirmBox({ page, portrait }: Screen, message: string): Promise<void> {
  if (portrait) return confirmDialog(page, message)
  const box = page.locator('.el-message-box', { hasText: message })
  await box.getByRole('button', { name: '确定' }).click()
  await box.waitFor({ state: 'hidden' })
}

async function openList({ page, portrait }: Screen): Promise<Locator> {
  if (!portrait) return page.locator('.blocks')
  await page.getByRole('button', { name: '已选题目' }).tap()
  return page.locator('.work-list')
}

describe.each(THEMES)('the special editors in the $name theme', ({ name: theme }) => {
  it('adds a block of each kind, counts the oral text and revises an account table in place', async (ctx) => {
    const portrait = theme === 'portrait'
    const page = await signInAs(harness, NOW, portrait)
    const screen: Screen = { page, portrait }
    ctx.onTestFailed(() => shot(page, `failed-${theme}-special-editors`))
    if (portrait) await toContentStep(page)
    else await go(page, '#/arrangecontent/')
    await editorOf(page).locator('.arrange-add-and-sub').waitFor()

    await pickType(screen, '综合出题', '数珠互译')
    await editorOf(page).locator('.arrange-bead-digit').waitFor()
    await chooseMode(screen, '看数画珠')
    await typeNumber(page, '位数', 3)
    const chosenSwitch = editorOf(page)
      .locator('.label', { hasText: '指定数字' })
      .locator('xpath=following-sibling::*[1]')
    await (portrait ? chosenSwitch.getByRole('switch') : chosenSwitch).click()
    for (const digit of ['5', '1']) {
      const button = editorOf(page)
        .getByRole('group', { name: '指定数字' })
        .getByRole('button', { name: digit })
      await button.tap()
    }
    await expect.poll(() => editorOf(page).locator('.label', { hasText: '平衡数' }).count()).toBe(0)
    await look(page, `${theme}-bead-digit-editor`)
    await add(screen, 1)

    await pickType(screen, '数珠互译', '口述作业')
    await editorOf(page).locator('.arrange-tell-parent').waitFor()
    await noToasts(page)
    await addButton(page).tap()
    await page.getByText(EMPTY_TEXT).waitFor()
    // the information stays until closed on the classic page
    if (!portrait)
      await page.locator('.el-message', { hasText: EMPTY_TEXT }).locator('.el-message__closeBtn').click()
    expect(
      await page.locator('.van-toast:visible, .el-message:visible', { hasText: '添加成功' }).count(),
    ).toBe(0)
    expect(await blocks(page)).toHaveLength(1)
    await editorOf(page).locator('textarea').fill(ORAL_TEXT)
    await expect
      .poll(() => editorOf(page).locator('.counter').textContent())
      .toMatch(new RegExp(`^\\s*${ORAL_TEXT.length} / 100\\s*$`))
    await look(page, `${theme}-tell-parent-editor`)
    await add(screen, 2)
    await expect.poll(() => editorOf(page).locator('textarea').inputValue()).toBe('')

    await pickType(screen, '口述作业', '平方立方')
    await editorOf(page).locator('.arrange-pow-and-sqrt').waitFor()
    await choose(screen, '出题类型', '开平方')
    await addButton(page).tap()
    await refused(screen, '位数要大于0')
    await typeNumber(page, '答案位数', 2)
    await look(page, `${theme}-pow-and-sqrt-editor`)
    await add(screen, 3)

    await pickType(screen, '平方立方', '账表算')
    await editorOf(page).locator('.arrange-table').waitFor()
    await typeNumber(page, '行数', 2)
    await typeNumber(page, '列数', 3)
    await look(page, `${theme}-table-editor`)
    await add(screen, 4)
    for (const [tab, shotName] of [
      ['乘算', 'table-multip'],
      ['除算', 'table-division'],
    ]) {
      if (portrait) await page.getByRole('tab', { name: tab }).click()
      else await page.locator('.el-tabs__item', { hasText: tab }).click()
      await editorOf(page)
        .locator('.head', { hasText: tab === '乘算' ? '被乘数' : '被除数' })
        .waitFor()
      await look(page, `${theme}-${shotName}-editor`)
    }

    await pickType(screen, '账表算', '脑力矩阵')
    await editorOf(page).locator('.arrange-matrix').waitFor()
    await look(page, `${theme}-matrix-editor`)
    await add(screen, 5)

    const names = [NAMES.beadDigit, NAMES.tellParent, NAMES.powAndSqrt, NAMES.table, NAMES.matrix]
    if (!portrait) {
      await pickType(screen, '脑力矩阵', '找漏数')
      await editorOf(page).locator('.arrange-find-leak').waitFor()
      await editorOf(page).getByRole('button', { name: '下一个范围' }).click()
      await look(page, `${theme}-find-leak-editor`)
      await add(screen, 6)
      names.push(NAMES.findLeak)
    }
    expect((await blocks(page)).map((block) => block.name)).toEqual(names)
    expect((await blocks(page))[0].qparam).toEqual({
      from: 'single',
      qcount: 8,
      op1: 3,
      sameNumber: 'F',
      nums: '5,1',
    })
    expect((await blocks(page))[1]).toMatchObject({ type: ORAL_TEXT, template: { group: 'watch' } })

    const list = await openList(screen)
    for (const name of names) await list.getByText(name, { exact: true }).waitFor()
    await look(page, `${theme}-special-blocks`)

    const edit = list.locator('.row', { hasText: '账表算' }).getByRole('button', { name: '修改' })
    if (portrait) await edit.tap()
    else await edit.click()
    await confirmBox(screen, '确定重新修改？')
    await reviseButton(page).waitFor()
    await editorOf(page).locator('.arrange-table').waitFor()
    await expect.poll(() => field(page, '列数').inputValue()).toBe('3')
    await typeNumber(page, '行数', 4)
    await reviseButton(page).tap()
    await confirmBox(screen, '确定修改完成？')
    await addButton(page).waitFor()
    const revised = await blocks(page)
    expect(revised.map((block) => block.name)).toEqual(
      names.map((name) => (name === NAMES.table ? REVISED_TABLE : name)),
    )
    expect(revised[3].qparam).toMatchObject({ from: 'table', row: 4, col: 3 })
    await page.context().close()
  })
})
