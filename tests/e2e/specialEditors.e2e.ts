/*
 * Builds a homework from one block per special editor, in each theme, then revises one block and
 * checks that it is replaced where it stands. The steps come from contentSteps, which hides the
 * differences between the touch wizard and the classic page; only the few that remain branch on
 * portrait here. The order matters: every add states the total reached so far, and each type
 * change names the type chosen before it. The blocks are read back from the page's homework store
 * and compared by name and parameters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { go, shot, signIn, toContentStep } from './arrangeSteps'
import { THEMES, startHarness, type Harness } from '../../scripts/browser/harness'
import { contentSteps } from './specialEditorsSteps'

/** The special editors driven through the content step's own controls in both themes. */
const NOW = new Date('2026-03-02T09:00:00+08:00')
/**
 * Twelve characters long, so the counter under the text area has to read "12 / 100".
 */
const ORAL_TEXT = '线下打百子，爸爸妈妈监督'
const EMPTY_TEXT = '输入的内容为空，不能添加作业，请输入内容'

/**
 * The full names the added blocks must carry. They include values the test types, such as 2 rows
 * and 3 columns in the table's name, and settings it leaves alone, so a changed default also fails
 * the comparison.
 */
const NAMES = {
  beadDigit: '数珠-3位 (看数画珠)',
  tellParent: '口述作业',
  powAndSqrt: '开平方，2位数 （看珠算）',
  table: '账表算-加法，2行3列，（最小位：1，最大位：1），小数：整',
  matrix: '脑力矩阵-综合，6行6列，（最小位：1，最大位：1），不滚动，（10秒）',
  findLeak: '找漏数-数字，范围1-5，顺序，缺少1个，连续，展示1秒',
}
/**
 * Differs from NAMES.table in the row count only: 4 instead of 2.
 */
const REVISED_TABLE = '账表算-加法，4行3列，（最小位：1，最大位：1），小数：整'

let harness: Harness
beforeAll(async () => {
  // The harness clock and the sign-in below use the same instant, so both sides agree on the
  // current day.
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

describe.each(THEMES)('the special editors in the $name theme', ({ name: theme }) => {
  it('adds a block of each kind, counts the oral text and revises an account table in place', async (ctx) => {
    const portrait = theme === 'portrait'
    const page = await signIn(harness, NOW, portrait)
    // Registered before the first step on the editors, so a failure in any later step leaves a
    // picture.
    ctx.onTestFailed(() => shot(page, `failed-${theme}-special-editors`))
    const steps = contentSteps(page, portrait)
    const { editor, blocks } = steps
    if (portrait) await toContentStep(page)
    else await go(page, '#/arrangecontent/')
    await editor.locator('.arrange-add-and-sub').waitFor()

    await steps.pickType('综合出题', '数珠互译')
    await editor.locator('.arrange-bead-digit').waitFor()
    await steps.chooseMode('看数画珠')
    await steps.typeNumber('位数', 3)
    // The element right after the label differs by theme: in portrait it contains the switch, on
    // the classic page it is itself the thing to click.
    const chosenSwitch = editor
      .locator('.label', { hasText: '指定数字' })
      .locator('xpath=following-sibling::*[1]')
    await (portrait ? chosenSwitch.getByRole('switch') : chosenSwitch).click()
    const digits = editor.getByRole('group', { name: '指定数字' })
    // Tapped as 5 then 1, and the block's nums is expected as "5,1" below: the order of choice is
    // kept, not sorted.
    for (const digit of ['5', '1']) await digits.getByRole('button', { name: digit }).tap()
    // chosen numbers are never balanced
    await expect.poll(() => editor.locator('.label', { hasText: '平衡数' }).count()).toBe(0)
    await steps.look(`${theme}-bead-digit-editor`)
    await steps.add(1)

    await steps.pickType('数珠互译', '口述作业')
    await editor.locator('.arrange-tell-parent').waitFor()
    // The success toast of the first block must be gone, or the check below that no such toast
    // appeared would count it.
    await steps.noToasts()
    await steps.addButton.tap()
    await page.getByText(EMPTY_TEXT).waitFor()
    expect(await steps.toasts.filter({ hasText: '添加成功' }).count()).toBe(0)
    // The refused attempt must leave the homework as it was, with only the bead block in it.
    expect(await blocks()).toHaveLength(1)
    // the information stays until closed on the classic page
    if (!portrait)
      await page.locator('.el-message', { hasText: EMPTY_TEXT }).locator('.el-message__closeBtn').click()
    await editor.locator('textarea').fill(ORAL_TEXT)
    await expect
      .poll(() => editor.locator('.counter').textContent())
      .toMatch(new RegExp(`^\\s*${ORAL_TEXT.length} / 100\\s*$`))
    await steps.look(`${theme}-tell-parent-editor`)
    await steps.add(2)
    // After a successful add the oral text is cleared, so the next block would start from an empty
    // field.
    await expect.poll(() => editor.locator('textarea').inputValue()).toBe('')

    await steps.pickType('口述作业', '平方立方')
    await editor.locator('.arrange-pow-and-sqrt').waitFor()
    await steps.choose('出题类型', '开平方')
    // Tried before any digit count is entered, to see the refusal; the later add(3) also confirms
    // that this attempt added nothing.
    await steps.addButton.tap()
    await steps.refused('位数要大于0')
    await steps.typeNumber('答案位数', 2)
    await steps.look(`${theme}-pow-and-sqrt-editor`)
    await editor.getByRole('button', { name: 'AI出题说明' }).tap()
    const tips = page.getByText('加大笔数、位数')
    await tips.waitFor()
    await steps.look(`${theme}-ai-tips`)
    if (portrait) await page.locator('.dialog-tips').getByText('确定').tap()
    else await page.locator('.el-dialog').getByRole('button', { name: '确定' }).click()
    // The dialog has to be gone before the add button is tapped again.
    await tips.waitFor({ state: 'hidden' })
    await steps.add(3)

    await steps.pickType('平方立方', '账表算')
    await editor.locator('.arrange-table').waitFor()
    await steps.typeNumber('行数', 2)
    await steps.typeNumber('列数', 3)
    await steps.look(`${theme}-table-editor`)
    await steps.add(4)
    // These two tabs are looked at without adding anything, so the count stays at 4 and the matrix
    // becomes the fifth block.
    for (const [tab, head, shotName] of [
      ['乘算', '被乘数', 'table-multip'],
      ['除算', '被除数', 'table-division'],
    ]) {
      await steps.pickTab(tab)
      await editor.locator('.head', { hasText: head }).waitFor()
      await steps.look(`${theme}-${shotName}-editor`)
    }

    await steps.pickType('账表算', '脑力矩阵')
    await editor.locator('.arrange-matrix').waitFor()
    await steps.look(`${theme}-matrix-editor`)
    await steps.add(5)

    const names = [NAMES.beadDigit, NAMES.tellParent, NAMES.powAndSqrt, NAMES.table, NAMES.matrix]
    // Only the classic run adds this block, so it ends with six names and the portrait run with
    // five.
    if (!portrait) {
      await steps.pickType('脑力矩阵', '找漏数')
      await editor.locator('.arrange-find-leak').waitFor()
      await editor.getByRole('button', { name: '下一个范围' }).click()
      await steps.look(`${theme}-find-leak-editor`)
      await steps.add(6)
      names.push(NAMES.findLeak)
    }
    const added = await blocks()
    expect(added.map((block) => block.name)).toEqual(names)
    // The whole parameter object is compared, so an unexpected extra value fails as well; op1 is
    // the digit count of 3 typed above.
    expect(added[0]!.qparam).toEqual({ from: 'single', qcount: 8, op1: 3, sameNumber: 'F', nums: '5,1' })
    expect(added[1]).toMatchObject({ type: ORAL_TEXT, template: { group: 'watch' } })

    const list = await steps.openList()
    for (const name of names) await list.getByText(name, { exact: true }).waitFor()
    await steps.look(`${theme}-special-blocks`)

    // the tab was left on division: the edited block brings its own operation
    await steps.press(list.locator('.row', { hasText: '账表算' }).getByRole('button', { name: '修改' }))
    await steps.confirmBox('确定重新修改？')
    await steps.reviseButton.waitFor()
    await editor.locator('.arrange-table').waitFor()
    await expect.poll(() => steps.chosenTab()).toMatch(/加减算/)
    // The column count shows that the editor was filled from the block. Only the rows are changed
    // next, which is why 4 rows with 3 columns are expected at the end.
    await expect.poll(() => steps.field('列数').inputValue()).toBe('3')
    await steps.typeNumber('行数', 4)
    await steps.reviseButton.tap()
    await steps.confirmBox('确定修改完成？')
    // The add button coming back marks the end of the revision, so the blocks are read only after
    // it.
    await steps.addButton.waitFor()
    const revised = await blocks()
    // Same length and same order with one name exchanged: the revised block was neither appended
    // nor moved.
    expect(revised.map((block) => block.name)).toEqual(
      names.map((name) => (name === NAMES.table ? REVISED_TABLE : name)),
    )
    expect(revised[3]!.qparam).toMatchObject({ from: 'table', row: 4, col: 3 })
    await page.context().close()
  })
})
