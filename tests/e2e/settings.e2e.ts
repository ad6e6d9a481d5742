import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoAccounts } from '../../services/seed/accounts'
import { shot, signIn, store } from './arrangeSteps'
import { startHarness, type Harness } from './harness'

const NOW = new Date('2026-03-02T09:00:00+08:00')
const CODE = '246810'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  await harness?.close()
})

const cloudValue = (key: string) =>
  (harness.services.app.db
    .prepare("SELECT v.val FROM shared_values v JOIN users u ON u.id = v.user_id WHERE u.name = ? AND v.key = ?")
    .get(demoAccounts.teacher2.name, key) as { val: string } | undefined)?.val

async function openSettings(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/set'))
  await page.getByText('设置', { exact: true }).first().waitFor()
}

describe('the portrait settings', () => {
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
    const before = cloudValue('user-level-id')
    const options = picker.locator('.van-picker-column__item')
    const count = await options.count()
    // choose an option other than the one shown first
    await options.nth(count - 1).click()
    await page.waitForTimeout(600)
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => cloudValue('user-level-id')).toBeTruthy()
    const stored = cloudValue('user-level-id')
    const uses = await store<Array<{ levelStandard?: { id: string } }>>(page, 'userUses', 'uses')
    expect(uses.some((entry) => entry.levelStandard?.id === stored)).toBe(true)
    expect(count > 1 ? stored !== before || count === 1 : true).toBe(true)
  })

  it('saves two quick voice toggles together', async () => {
    await page.getByRole('switch', { name: '是否读加号' }).click()
    await page.getByRole('switch', { name: '“10”的读法' }).click()
    await expect.poll(() => cloudValue('user-listen-config')).toBe('{"readPlus":"T","read10":"T","notUnit":"F"}')
    await page.getByText('读“十”').waitFor()
  })

  it('keeps the portrait theme when its confirm is cancelled', async () => {
    await page.getByRole('switch', { name: '竖屏主题' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '关闭后将切换回横屏界面，确定要关闭吗？' })
    await dialog.getByText('关闭竖屏主题').waitFor()
    await shot(page, 'settings-portrait-theme')
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => localStorage.getItem('EXPERIENCE_STATE_v1'))).toBe('1')
    expect(await page.getByRole('switch', { name: '竖屏主题' }).getAttribute('aria-checked')).toBe('true')
  })

  it('copies the account name', async () => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.getByRole('button', { name: '复制' }).click()
    await page.getByText('复制成功').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(demoAccounts.teacher2.name)
  })

  it('changes the bound phone with a code', async () => {
    await page.getByText('手机号', { exact: true }).click()
    await page.getByText('当前绑定手机').waitFor()
    await page.getByPlaceholder('请输入新的手机号码').fill('1390000')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByText('请输入正确的新手机号').waitFor()
    await page.getByPlaceholder('请输入新的手机号码').fill('13900000009')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByText('60s 后重试').waitFor()
    await page.getByPlaceholder('6位数字验证码').fill(CODE)
    await shot(page, 'settings-update-mobile')
    await page.getByRole('button', { name: '确认更换' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/set'))
    await page.getByText('13900000009').first().waitFor()
  })

  it('changes the password after the checks', async () => {
    await page.getByText('安全中心').click()
    await page.getByPlaceholder('输入当前使用的密码').fill(demoAccounts.teacher2.password)
    await page.getByPlaceholder('设置新密码 (6-20位)').fill('12345')
    await page.getByPlaceholder('再次输入以确认').fill('12345')
    await page.getByRole('button', { name: '确认修改' }).click()
    await page.getByText('新密码长度不能少于6位').waitFor()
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
    const dialog = page.locator('.van-dialog', { hasText: '再次确认：注销帐号将永久无法使用，且无法恢复，确定要注销！' })
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.getByText('您的注销帐号申请已提交，我们将在15个工作日内处理好').waitFor()
    await page.waitForFunction(() => location.hash === '#/')
    expect(await store<string>(page, 'user', 'token')).not.toBe('')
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
