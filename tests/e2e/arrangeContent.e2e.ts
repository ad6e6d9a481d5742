/*
 * Follows homework content through the portrait wizard and the landscape page, from adding
 * question blocks to the preview. The tests act on the screen but also reach into the page's
 * stores: `callStore` puts in saved homework or test entries, and `store` reads back what a click
 * changed. A screen has to be opened before its stores can be filled, so visits and store calls
 * come in a fixed order. Each case signs in anew and closes its browser context at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import {
  activeStep,
  callStore,
  confirmDialog,
  go,
  shot,
  signIn as signInAs,
  store,
  arrangeClassesShown,
} from './arrangeSteps'

/** Monday 2 March 2026, before the theme cut-off: the stored theme state decides the generation. */
const NOW = new Date('2026-03-02T09:00:00+08:00')

/** a saved homework of two parts, as the history screens hand it over */
const SAVED = {
  title: '周练',
  hwJsons: JSON.stringify([
    {
      id: 1,
      name: '看心算',
      type: '',
      qparams: JSON.stringify([{ from: 'custom', type: 'plus,minus', qcount: 8, place1: 5, place2: 3 }]),
      templates: JSON.stringify([{ group: 'watch', id: 'watch', speed: 30 }]),
      qcounts: '8',
    },
    {
      id: 2,
      name: '闪电算',
      type: '',
      qparams: JSON.stringify([{ from: 'level_cnzs2020', levelId: '5', qcount: 10 }]),
      templates: JSON.stringify([{ group: 'light', id: 'light', time: 2000, interval: 1, disturb: 0 }]),
      qcounts: '10',
    },
  ]),
}

let harness: Harness
/**
 * Only the orientation differs between the cases; the harness and the time are the same for each.
 */
const signIn = (portrait: boolean) => signInAs(harness, NOW, portrait)

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

describe('portrait wizard', () => {
  it('goes from the information to the content step and back, and prompts for a block', async (ctx) => {
    const page = await signIn(true)
    ctx.onTestFailed(() => shot(page, 'failed-wizard'))
    await go(page, '#/arrange')
    await arrangeClassesShown(page)
    await page.getByPlaceholder('请输入作业标题').fill('三月口算')
    await page.getByRole('button', { name: '全选' }).first().click()
    await page.getByText('请选择日期范围').click()
    const month = page.locator('.van-calendar__month').first()
    // The pattern takes day 2 but not 20 to 29, and still matches if the cell holds a label after
    // the number. The 2nd is the fixed current day.
    await month.locator('.van-calendar__day', { hasText: /^2(\D|$)/ }).click()
    await month.locator('.van-calendar__day', { hasText: /^15(\D|$)/ }).click()
    await page.locator('.van-calendar__confirm').click()
    await page.getByRole('button', { name: '下一步' }).tap()
    await expect.poll(() => activeStep(page).textContent()).toBe('选题')

    // With no block added, the step must not move on: a message appears and the add button is
    // highlighted.
    await page.getByRole('button', { name: '下一步' }).tap()
    await page.locator('.van-toast__text', { hasText: '请先“添加作业”' }).waitFor()
    await expect.poll(() => page.locator('.add.prompt').count()).toBe(1)

    // one tab value serves both type rows
    await page.locator('.van-base-select, .arrange-content-portrait').getByText('综合出题').first().click()
    await page.locator('.van-action-sheet__item', { hasText: '账表算' }).click()
    // The tab is picked under one question type and must still be selected after switching to the
    // other.
    await page.getByRole('tab', { name: '乘算' }).click()
    await page.locator('.arrange-content-portrait').getByText('账表算').first().click()
    await page.locator('.van-action-sheet__item', { hasText: '综合出题' }).click()
    await expect
      .poll(() => page.getByRole('tab', { name: '乘算' }).getAttribute('aria-selected'))
      .toBe('true')
    // the multiplication editor stands where its placeholder card stood
    await page.locator('.arrange-multip').waitFor()
    await shot(page, 'portrait-content-step')

    await page.getByRole('button', { name: '返回' }).tap()
    await confirmDialog(page, '确定返回到上一步吗？', '不可逆操作')
    await expect.poll(() => activeStep(page).textContent()).toBe('信息')
    // Going back is announced as irreversible, yet the title typed in the first step has to
    // survive it.
    await expect.poll(() => page.getByPlaceholder('请输入作业标题').inputValue()).toBe('三月口算')
    await page.context().close()
  })

  it('rebuilds a saved homework, revises, moves on, deletes one block and then all', async (ctx) => {
    const page = await signIn(true)
    ctx.onTestFailed(() => shot(page, 'failed-blocks'))
    // the stores exist once a screen has used them
    await go(page, '#/arrange')
    await arrangeClassesShown(page)
    // `SAVED` is JSON inside JSON: `hwJsons` is a string, and `qparams` and `templates` within it
    // are strings again. It must be in the store before the address with an id is opened, as that
    // visit rebuilds the blocks from it.
    await callStore(page, 'editHomework', 'setHwJsons', SAVED)
    await go(page, '#/arrange?id=1')
    await expect.poll(() => activeStep(page).textContent()).toBe('选题')
    // The badge counts blocks, so the two saved parts give 2.
    await expect.poll(() => page.locator('.bag .van-badge').textContent()).toBe('2')

    await page.getByRole('button', { name: '已选题目' }).tap()
    const list = page.locator('.work-list')
    // The names are rebuilt from the parameters: `place1` 5 and `place2` 3 become "5个1位、3个2位", and
    // `levelId` 5 becomes "5级". The part's own name follows the comma.
    await list.getByText('综合-5个1位、3个2位,看心算').waitFor()
    await list.getByText('珠算鉴定-5级-,闪电算').waitFor()
    await shot(page, 'portrait-block-list')

    await list.locator('.row', { hasText: '珠算鉴定' }).getByRole('button', { name: '修改' }).tap()
    await confirmDialog(page, '确定重新修改？', '温馨提醒')
    await page.locator('.arrange-content-portrait').getByText('珠算鉴定').first().waitFor()
    await page.getByRole('button', { name: '修改作业' }).waitFor()
    // `num` is the block's position counted from 0, so the second block gives 1.
    expect(await store(page, 'editHomework', 'editQuerys')).toMatchObject({
      num: 1,
      name: '珠算鉴定-5级-,闪电算',
    })

    await page.getByRole('button', { name: '下一步' }).tap()
    await expect.poll(() => activeStep(page).textContent()).toBe('预览')
    await page.locator('.arrange-preview-step .part-card', { hasText: '看心算' }).first().waitFor()
    // Moving on to the preview ends the revision, even though nothing was changed in it.
    expect(await store(page, 'editHomework', 'editHw')).toBe(false)
    await page.getByRole('button', { name: '返回' }).tap()
    await confirmDialog(page, '确定返回到上一步吗？')
    await expect.poll(() => activeStep(page).textContent()).toBe('选题')

    await page.getByRole('button', { name: '已选题目' }).tap()
    // One of two blocks is deleted, leaving one row, so that clearing the list afterwards still
    // has something to remove.
    await list.locator('.row', { hasText: '综合-' }).getByRole('button', { name: '删除' }).tap()
    await confirmDialog(page, '确定删除？', '不可逆操作')
    await expect.poll(() => list.locator('.row').count()).toBe(1)
    await list.getByRole('button', { name: '清空' }).tap()
    await confirmDialog(page, '确定要清空所有数据吗？', '不可逆操作')
    await list.getByText('还没有添加题目').waitFor()
    // The store is checked as well as the screen, since an empty list on screen alone would not
    // prove that the blocks are gone from the homework.
    expect(await store(page, 'data', 'homework')).toMatchObject({ querys: [] })
    await page.context().close()
  })

  it('opens a level-test paper on the content step and hands its entries back with "完成"', async (ctx) => {
    const page = await signIn(true)
    ctx.onTestFailed(() => shot(page, 'failed-level-test'))
    const entries = [
      {
        name: '看珠算-10题',
        qparam: { from: 'custom', type: 'plus', qcount: 10 },
        template: { group: 'watchBead', id: 'watchBead', time: 10000, new: 'T' },
      },
    ]
    // The address is that of the content page, but in portrait it leads to the wizard; the wait
    // below is for that change of address.
    await go(page, '#/arrangecontent/?from=testing&testingMode=watch&testingTitle=一级&testingStage=stage_1')
    await page.waitForFunction(() => location.hash.startsWith('#/arrange?'))
    await page.locator('.arrange-content-portrait').waitFor()
    // The entries are handed over only once the content step is on screen, and the badge must then
    // show one block.
    await callStore(page, 'testing', 'setParams', entries)
    expect(await page.evaluate(() => location.hash)).toContain('id=1')
    await expect.poll(() => page.locator('.bag .van-badge').textContent()).toBe('1')
    await page.locator('.arrange-content-portrait').getByText('综合出题').first().click()
    // For a level test the sheet offers just these two question types.
    await expect
      .poll(() => page.locator('.van-action-sheet__item').allTextContents())
      .toEqual(['综合出题', '口诀出题'])
    await page.keyboard.press('Escape')
    // The forced click skips Playwright's checks on whether the overlay can be clicked. It makes
    // sure the sheet is dismissed before the button below is tapped.
    await page.locator('.van-overlay').last().click({ force: true })

    await page.getByRole('button', { name: '完成' }).tap()
    // The address decides where the entries land: `testingMode=watch` names the field and
    // `testingStage=stage_1` the key inside it. They must come back exactly as they went in, with
    // the hand-over list emptied and the flag set.
    await expect.poll(() => store(page, 'testing', 'watch')).toEqual({ stage_1: entries })
    expect(await store(page, 'testing', 'paramsArr')).toEqual([])
    expect(await store(page, 'testing', 'flag')).toBe(true)
    await page.context().close()
  })
})

describe('landscape content page', () => {
  it('refuses without blocks, deletes and revises in its list, and goes on to the preview', async (ctx) => {
    const page = await signIn(false)
    ctx.onTestFailed(() => shot(page, 'failed-landscape-content'))
    await go(page, '#/arrangecontent/')
    await page.locator('.arrange-step').waitFor()
    // The list is still empty, so this click must give a message and not the preview.
    await page.getByRole('button', { name: '下一步' }).click()
    await page.locator('.el-message__content', { hasText: '请先添加题目' }).waitFor()

    await callStore(page, 'editHomework', 'setHwJsons', SAVED)
    // Three blocks go straight into the homework store, so the list can be tested without using
    // the editors. The middle one is a game and is the one revised below.
    await callStore(page, 'data', 'getHomeworkQuery', [
      {
        name: '自助-5个1位、3个2位,看心算',
        qparam: { from: 'custom', type: 'plus,minus', qcount: 8 },
        template: { group: 'watch', id: 'watch', speed: 30 },
      },
      {
        name: '找漏数-数字，范围1-9，顺序，缺少3个，不连续，展示4秒',
        qparam: { from: 'find-leak', qcount: 5 },
        template: { group: 'game', id: 'leak', name: '找漏数' },
        type: '',
      },
      {
        name: '珠算鉴定-5级-,闪电算',
        qparam: { from: 'level_cnzs2020', levelId: '5', qcount: 10 },
        template: { group: 'light', id: 'light' },
      },
    ])
    // Locators are looked up afresh at each use, so this one stays right as rows disappear.
    const list = page.locator('.blocks')
    await list.getByText('珠算鉴定-5级-,闪电算').waitFor()
    await page.evaluate(() => window.scrollTo(0, 0))
    await shot(page, 'landscape-content-page')

    await list.locator('.row', { hasText: '自助-' }).getByRole('button', { name: '删除' }).click()
    const box = page.locator('.el-message-box', { hasText: '确定删除？' })
    await box.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => list.locator('.row').count()).toBe(2)

    await list.locator('.row', { hasText: '找漏数' }).getByRole('button', { name: '修改' }).click()
    await page
      .locator('.el-message-box', { hasText: '确定重新修改？' })
      .getByRole('button', { name: '确定' })
      .click()
    await expect.poll(() => page.locator('.type.chosen').textContent()).toBe('找漏数')
    // The game block started at position 1. Deleting the row above moved it to 0, and the revision
    // has to use the new position.
    expect(await store(page, 'editHomework', 'editQuerys')).toMatchObject({ num: 0 })

    await page.getByRole('button', { name: '下一步' }).click()
    // In landscape the preview is a page with its own address, not a step within the wizard.
    await page.waitForFunction(() => location.hash === '#/arrangepreview/')
    await page.locator('.arrange-preview-landscape').waitFor()
    // As in portrait, going on to the preview must end the revision begun above.
    expect(await store(page, 'editHomework', 'editHw')).toBe(false)
    await page.context().close()
  })
})
