/*
 * Drives the settings screens of both themes through their visible controls and checks the effect
 * where it is kept: in the service database, in the app's stores or in localStorage. Within each
 * of the two larger groups the tests share one signed-in page and run in order, so later ones
 * build on the data and the screen left by earlier ones. The landscape group starts a harness of
 * its own and therefore meets the same teacher with none of the portrait changes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoAccounts } from '../../services/seed/accounts'
import { shot, signIn, store } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { animationsEnded } from './settle'

const NOW = new Date('2026-03-02T09:00:00+08:00')
/**
 * Typed into every code field below, for the phone change as well as the cancellation, in both
 * themes.
 */
const CODE = '246810'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  await harness?.close()
})

/**
 * Reads teacher2's stored value straight from the service database, so it proves that a change was
 * saved and not just shown. Gives undefined while no row exists for the key. Saving takes a
 * request, so callers poll it after a change.
 */
const cloudValue = (on: Harness, key: string) =>
  (
    on.services.app.db
      .prepare(
        'SELECT v.val FROM shared_values v JOIN users u ON u.id = v.user_id WHERE u.name = ? AND v.key = ?',
      )
      .get(demoAccounts.teacher2.name, key) as { val: string } | undefined
  )?.val

/**
 * The exact match keeps longer texts that merely contain "设置" from ending the wait early.
 */
async function openSettings(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/set'))
  await page.getByText('设置', { exact: true }).first().waitFor()
}

describe('the portrait theme switch', () => {
  it('stores "0" on confirm and reloads the app', async () => {
    const page = await signIn(harness, NOW, true)
    await openSettings(page)
    await page.getByRole('switch', { name: '竖屏主题' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '关闭后将切换回横屏界面，确定要关闭吗？' })
    await dialog.getByRole('button', { name: '确认关闭' }).click()
    // Has to be read before the new load, because the start script would put the portrait value
    // back.
    expect(await page.evaluate(() => localStorage.getItem('EXPERIENCE_STATE_v1'))).toBe('0')
    // the sign-in helper's start script keeps the portrait theme at every load, so only the reload is seen
    await page.waitForEvent('load', { timeout: 20000 })
  })
})

describe('the portrait settings', () => {
  // Shared by all tests of this group. Their order matters: the phone change supplies the number
  // that the cancellation is filed under, and the logout comes last because it ends the session.
  let page: Page
  beforeAll(async () => {
    page = await signIn(harness, NOW, true)
    await openSettings(page)
    await page.getByText('教学配置').waitFor()
  })

  it('shows the account, standards and voice habits of teacher2', async () => {
    await page.getByText(demoAccounts.teacher2.realname).waitFor()
    await page.getByText('读“一十”').waitFor()
    await shot(page, 'settings-portrait')
  })

  it('changes the level standard through the picker', async () => {
    await page.getByText('课程标准', { exact: true }).click()
    const picker = page.locator('.van-picker')
    await picker.getByText('选择课程标准').waitFor()
    await shot(page, 'settings-portrait-level')
    // Taken before an option is chosen, to compare with what is stored afterwards.
    const before = cloudValue(harness, 'user-level-id')
    const options = picker.locator('.van-picker-column__item')
    const count = await options.count()
    // choose an option other than the one shown first
    await options.nth(count - 1).click()
    // The column slides to the clicked option; confirming waits until that movement has ended.
    await animationsEnded(page)
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => cloudValue(harness, 'user-level-id')).toBeTruthy()
    const stored = cloudValue(harness, 'user-level-id')
    // The app's own store must name the same standard as the database, so the screen and the saved
    // value agree.
    const uses = await store<Array<{ levelStandard?: { id: string } }>>(page, 'userUses', 'uses')
    expect(uses.some((entry) => entry.levelStandard?.id === stored)).toBe(true)
    // A different value is demanded only when there are at least two options; with a single one
    // the choice cannot change anything.
    expect(count > 1 ? stored !== before || count === 1 : true).toBe(true)
  })

  it('opens the picker on the standard in force, so confirming at once changes nothing', async () => {
    // Relies on the previous test having saved a standard; this value is what the confirm must
    // send and leave in place.
    const stored = cloudValue(harness, 'user-level-id')
    // The name is read from the settings row before the picker opens, then compared with the
    // option the picker has selected.
    const shown = (await page
      .locator('.van-cell', { hasText: '课程标准' })
      .locator('.van-cell__value')
      .textContent())!
    await page.getByText('课程标准', { exact: true }).click()
    const picker = page.locator('.van-picker')
    await expect
      .poll(() => picker.locator('.van-picker-column__item--selected').textContent())
      .toBe(shown.trim())
    // confirming writes the standard shown again; its answer is the moment to compare
    const saved = page.waitForResponse((response) => response.url().includes('/set_shared_val'))
    await picker.getByRole('button', { name: '确认' }).click()
    const sent = (await saved).request()
    // The request body is form-encoded, so it is parsed to get the value sent. Checking it next to
    // the database tells an unchanged value that was written again from one that was never sent.
    expect(new URLSearchParams(sent.postData() ?? '').get('val')).toBe(stored)
    expect(cloudValue(harness, 'user-level-id')).toBe(stored)
  })

  it('saves two quick voice toggles together', async () => {
    // The two clicks follow each other without waiting for a save. Both must be in the final
    // value: if the second save were built from the settings before the first, readPlus would fall
    // back to "F".
    await page.getByRole('switch', { name: '是否读加号' }).click()
    await page.getByRole('switch', { name: '“10”的读法' }).click()
    await expect
      .poll(() => cloudValue(harness, 'user-listen-config'))
      .toBe('{"readPlus":"T","read10":"T","notUnit":"F"}')
    // With read10 now "T" the row's text changes from "读“一十”" to "读“十”".
    await page.getByText('读“十”').waitFor()
  })

  it('keeps the portrait theme when its confirm is cancelled', async () => {
    await page.getByRole('switch', { name: '竖屏主题' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '关闭后将切换回横屏界面，确定要关闭吗？' })
    await dialog.getByText('关闭竖屏主题').waitFor()
    await shot(page, 'settings-portrait-theme')
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })
    // "1" stands for the portrait theme in force; confirming would have written "0", as the first
    // test shows.
    expect(await page.evaluate(() => localStorage.getItem('EXPERIENCE_STATE_v1'))).toBe('1')
    expect(await page.getByRole('switch', { name: '竖屏主题' }).getAttribute('aria-checked')).toBe('true')
  })

  it('copies the account name', async () => {
    // Reading the clipboard from the page needs this permission; without it readText would be
    // rejected.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.getByRole('button', { name: '复制' }).click()
    await page.getByText('复制成功').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(demoAccounts.teacher2.name)
  })

  it('chooses another formula order on its page, the arrow only expanding', async () => {
    await page.getByText('口诀顺序', { exact: true }).click()
    await page.getByText('选择口诀顺序').waitFor()
    const items = page.locator('.formula-order .item')
    await items.first().waitFor()
    await items.first().locator('.arrow').click()
    await shot(page, 'settings-formula-order')
    // Still on the order page, so the click on the arrow has not chosen the item.
    expect(page.url()).toContain('#/formula-standard')
    // An item that is not selected is taken, so that the choice is a real change.
    const target = page.locator('.formula-order .item:not(.selected)').first()
    // The name is kept before the click because choosing leads back to the settings and the list
    // is gone.
    const name = (await target.locator('.name').textContent())!.trim()
    await target.locator('.name').click()
    await page.getByText('设置成功').waitFor()
    await page.waitForFunction(() => location.hash.startsWith('#/set'))
    await page.getByText(name).first().waitFor()
    const uses = await store<Array<{ formulaStandard?: { name: string } }>>(page, 'userUses', 'uses')
    expect(uses.some((entry) => entry.formulaStandard?.name === name)).toBe(true)
  })

  it('opens an agreement in a new tab', async () => {
    // The wait for the new tab is set up together with the click, so a tab that opens at once is
    // not missed.
    const [agreement] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByText('用户服务协议').click(),
    ])
    await agreement.waitForLoadState()
    expect(agreement.url()).toMatch(/\/legal\/terms\.html\?from=lmteacher$/)
    await agreement.close()
  })

  it('changes the bound phone with a code', async () => {
    await page.getByText('手机号', { exact: true }).click()
    await page.getByText('当前绑定手机').waitFor()
    // A number of seven digits must be refused before any code is requested. The countdown from 60
    // appears only after the full number of eleven digits.
    await page.getByPlaceholder('请输入新的手机号码').fill('1390000')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByText('请输入正确的新手机号').waitFor()
    await page.getByPlaceholder('请输入新的手机号码').fill('13900000009')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByText('60s 后重试').waitFor()
    await page.getByPlaceholder('6位数字验证码').fill(CODE)
    await shot(page, 'settings-update-mobile')
    await page.getByRole('button', { name: '确认更换' }).click()
    // A successful change returns to the settings by itself, where the new number must be shown.
    await page.waitForFunction(() => location.hash.startsWith('#/set'))
    await page.getByText('13900000009').first().waitFor()
  })

  it('changes the password after the checks', async () => {
    await page.getByText('安全中心').click()
    await page.getByPlaceholder('输入当前使用的密码').fill(demoAccounts.teacher2.password)
    // Five characters, one short of the minimum, entered the same in both fields so that the
    // length is the only thing to object to.
    await page.getByPlaceholder('设置新密码 (6-20位)').fill('12345')
    await page.getByPlaceholder('再次输入以确认').fill('12345')
    await page.getByRole('button', { name: '确认修改' }).click()
    await page.getByText('新密码长度不能少于6位').waitFor()
    // Only the two new fields are filled again; the current password is still in its field after
    // the refusal. Ten characters lie within the limits of 6 and 20.
    await page.getByPlaceholder('设置新密码 (6-20位)').fill('newpass123')
    await page.getByPlaceholder('再次输入以确认').fill('newpass123')
    await shot(page, 'settings-update-password')
    await page.getByRole('button', { name: '确认修改' }).click()
    await page.getByText('修改成功').waitFor()
    await page.waitForFunction(() => location.hash.startsWith('#/set'))
  })

  it('files the cancellation and lands on the home page still logged in', async () => {
    await page.getByText('注销账号', { exact: true }).click()
    await page.getByText('风险提示').waitFor()
    await page.getByRole('button', { name: '获取' }).click()
    await page.getByText('60s').waitFor()
    await page.getByPlaceholder('请输入验证码').fill(CODE)
    await shot(page, 'settings-account-cancellation')
    await page.getByRole('button', { name: '我已确认，申请注销' }).click()
    const dialog = page.locator('.van-dialog', {
      hasText: '再次确认：注销帐号将永久无法使用，且无法恢复，确定要注销！',
    })
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.getByText('您的注销帐号申请已提交，我们将在15个工作日内处理好').waitFor()
    await page.waitForFunction(() => location.hash === '#/')
    // Filing a cancellation is only a request, so the session has to survive it.
    expect(await store<string>(page, 'user', 'token')).not.toBe('')
    // Exactly one row is expected, with the number bound in the phone test, so this test cannot
    // pass without that one.
    const filed = harness.services.app.db.prepare('SELECT mobile FROM account_cancellations').all()
    expect(filed).toEqual([{ mobile: '13900000009' }])
  })

  it('logs out to the login screen', async () => {
    await openSettings(page)
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/login/'))
    expect(await store<string>(page, 'user', 'token')).toBe('')
  })
})

describe('the landscape settings', () => {
  let page: Page
  // A separate harness, because the portrait tests have already changed teacher2's password, phone
  // and saved values in the other.
  let landscapeHarness: Harness
  beforeAll(async () => {
    landscapeHarness = await startHarness()
    page = await signIn(landscapeHarness, NOW, false)
    await openSettings(page)
    await page.getByText('教学配置').waitFor()
  })
  afterAll(async () => {
    await landscapeHarness?.close()
  })

  it('re-saves the standards and tells a teacher without voice habits so', async () => {
    // The message reports that nothing is stored under the key yet, so this test has to come
    // before the one that saves a voice switch.
    await page.getByText('user-listen-config为意外值：undefined').waitFor()
    await page.locator('.standard-select').first().getByText('标准口诀顺序', { exact: false }).waitFor()
    await shot(page, 'settings-landscape')
  })

  it('offers the font sizes and stores the one chosen', async () => {
    await page.getByRole('button', { name: '调整' }).click()
    const dialog = page.getByRole('dialog', { name: '题目字体大小' })
    await dialog.getByText('130%').click()
    await shot(page, 'settings-landscape-font-size')
    // Read while the dialog is still open: the choice is stored at once, without a confirm button.
    expect(await page.evaluate(() => localStorage.getItem('fontSizeModel'))).toBe('3')
    // With the dialog closed, the size shown in the settings row itself is checked.
    await page.keyboard.press('Escape')
    await page.getByText('130%', { exact: true }).first().waitFor()
  })

  // the kit draws its own switch over a hidden input
  const elSwitch = (name: string) => page.locator('.el-switch', { has: page.getByRole('switch', { name }) })

  it('saves a voice switch with the other two off', async () => {
    await elSwitch('是否读数位').click()
    // Nothing was stored before, so one click must save a complete record: "T" for the switch used
    // and "F" for the two untouched.
    await expect
      .poll(() => cloudValue(landscapeHarness, 'user-listen-config'))
      .toBe('{"readPlus":"F","read10":"F","notUnit":"T"}')
  })

  it('warns before the portrait theme and keeps the theme on "返回"', async () => {
    await elSwitch('竖屏主题').click()
    const dialog = page.getByRole('dialog', { name: '实验功能警告' })
    await dialog.getByText('您正在启用穗果实验空间', { exact: false }).waitFor()
    await shot(page, 'settings-landscape-warning')
    await dialog.getByRole('button', { name: '返回' }).click()
    await dialog.waitFor({ state: 'hidden' })
    // Null, not "0": backing out of the warning must write nothing at all.
    expect(await page.evaluate(() => localStorage.getItem('EXPERIENCE_STATE_v1'))).toBeNull()
  })

  it('changes the password in its dialog without a minimum length', async () => {
    await page.getByRole('button', { name: '修改密码' }).click()
    const dialog = page.getByRole('dialog', { name: '修改密码' })
    await dialog.getByLabel('当前密码').fill(demoAccounts.teacher2.password)
    await dialog.getByLabel('新密码', { exact: true }).fill('12345')
    // The repeated password is one character short, so the first attempt must fail on the
    // mismatch.
    await dialog.getByLabel('确认新密码').fill('1234')
    await dialog.getByRole('button', { name: '确认修改' }).click()
    await page.getByText('两次输入的新密码不一样，请重新输入新密码').waitFor()
    // Now both fields hold the five characters "12345", which this dialog accepts although the
    // portrait page refuses that length.
    await dialog.getByLabel('确认新密码').fill('12345')
    await shot(page, 'settings-landscape-password')
    await dialog.getByRole('button', { name: '确认修改' }).click()
    await page.getByText('修改成功').first().waitFor()
    await dialog.waitFor({ state: 'hidden' })
  })

  it('confirms before the phone dialog and binds the new number', async () => {
    await page.getByRole('button', { name: '更换' }).click()
    // The message box comes first; the dialog with the number field opens only after its
    // confirmation.
    const box = page.locator('.el-message-box', { hasText: '确定需要修改手机号？' })
    await shot(page, 'settings-landscape-phone-confirm')
    await box.getByRole('button', { name: '确定' }).click()
    const dialog = page.getByRole('dialog', { name: '更换手机号' })
    await dialog.getByLabel('新手机号').fill('13900000019')
    await dialog.getByRole('button', { name: '获取验证码' }).click()
    await page.getByText('验证码短信已发送，请注意查收').waitFor()
    await dialog.getByLabel('验证码').fill(CODE)
    await shot(page, 'settings-landscape-phone')
    await dialog.getByRole('button', { name: '确认更换' }).click()
    await dialog.waitFor({ state: 'hidden' })
    await page.getByText('13900000019').first().waitFor()
  })

  it('files the cancellation from its panel', async () => {
    await page.getByRole('button', { name: '申请注销' }).click()
    const dialog = page.getByRole('dialog', { name: '注销账号' })
    await dialog.getByText('警告：注销帐号将会删除所有数据，永久注销，').waitFor()
    await dialog.getByRole('button', { name: '获取' }).click()
    // The countdown shows that the code request was accepted, so the code is filled in only
    // afterwards.
    await dialog.getByText('60s').waitFor()
    await dialog.getByLabel('注销验证码').fill(CODE)
    await shot(page, 'settings-landscape-cancellation')
    await dialog.getByRole('button', { name: '我已确认，申请注销' }).click()
    // The confirm button is accepted under either label, "OK" or "确定". Taking the first match
    // keeps Playwright from rejecting the click when both locators find something.
    await page
      .locator('.el-message-box', { hasText: '注销帐号（删除帐号）将永久无法使用' })
      .getByRole('button', { name: 'OK' })
      .or(page.locator('.el-message-box').getByRole('button', { name: '确定' }))
      .first()
      .click()
    await page.getByText('您的注销帐号申请已提交，我们将在15个工作日内处理好').waitFor()
    await dialog.waitFor({ state: 'hidden' })
  })
})
