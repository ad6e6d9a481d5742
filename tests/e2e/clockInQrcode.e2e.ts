/*
 * Exercises the settings page for the two homework clock-in codes in a browser, comparing what it
 * shows with the row the services keep, read through qrcodeRow. The tests share one harness and
 * must run in the order written: the first expects no row yet, the landscape test creates and
 * changes it, and the last starts from what that test left. Files are set straight on the page's
 * inputs, so no system file picker is involved.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { go, shot, signIn, pageErrors } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { asFile, confirmBox, pngPicture, qrcodeRow } from './schoolSettingsSteps'

const NOW = new Date('2026-03-02T09:00:00+08:00')
const DEFAULT_CAPTION = '长按二维码识别下载'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

describe('clock-in codes', () => {
  // Changes nothing in the services: the one edit is cancelled, and the rest is only looking.
  it('portrait: the default in both slots, one caption edited at a time, the sample card', async (ctx) => {
    const page = await signIn(harness, NOW, true, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-clockin-portrait'))
    await go(page, '#/clockinset/')
    await page
      .getByRole('heading', { name: '作业打卡二维码设置' })
      .or(page.getByText('作业打卡二维码设置'))
      .first()
      .waitFor()
    for (const title of ['二维码一', '二维码二']) {
      // A data address means the picture is embedded in the page; an uploaded code has a path
      // under /uploads/images/ instead.
      await expect.poll(() => page.getByAltText(title).getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
      await expect.poll(() => page.getByLabel(`${title}说明`).inputValue()).toBe(DEFAULT_CAPTION)
    }
    await shot(page, 'clockin-portrait')

    const first = page.locator('[data-test=card-app]')
    const second = page.locator('[data-test=card-service]')
    await first.getByRole('button', { name: '修改' }).tap()
    await first.getByLabel('二维码一说明').fill('临时说明')
    // The first card is still being edited, so this tap must be answered with the notice and not
    // open a second editor.
    await second.getByRole('button', { name: '修改' }).tap()
    await page.getByText('请先完成当前的编辑操作').waitFor()
    await first.getByRole('button', { name: '取消' }).tap()
    await expect.poll(() => first.getByLabel('二维码一说明').inputValue()).toBe(DEFAULT_CAPTION)
    // No row exists even after the edit and its cancellation, so the defaults seen above are shown
    // without having been stored.
    expect(qrcodeRow(harness)).toBeUndefined()

    await page.getByRole('button', { name: '打卡说明' }).tap()
    await page.getByText('打卡规则说明：').waitFor()
    await shot(page, 'clockin-portrait-rules')
    await page.getByRole('button', { name: '关闭' }).click()

    await page.getByRole('button', { name: '效果预览' }).tap()
    const card = page.locator('[data-test=share-card]')
    await card.getByText('“计算小天才”').waitFor()
    await expect.poll(() => card.getByAltText('上传的二维码').count()).toBe(1)
    // Without exact this would also match 上传的二维码, which contains the same word, and the count
    // would be 2 instead of 1.
    await expect.poll(() => card.getByAltText('二维码', { exact: true }).count()).toBe(1)
    await shot(page, 'clockin-portrait-card')
    await card.click()
    await card.waitFor({ state: 'hidden' })
    expect(errors).toEqual([])
  })

  // The note is waited for first: a count does not wait, so zero buttons would also be found on a
  // page that has not been drawn yet.
  it('portrait: another teacher sees the codes read-only', async () => {
    const page = await signIn(harness, NOW, true, 'teacher2')
    await go(page, '#/clockinset/')
    await page.getByText('仅校长可以修改打卡二维码').waitFor()
    await expect.poll(() => page.getByAltText('二维码一').count()).toBe(1)
    expect(await page.getByRole('button', { name: '修改' }).count()).toBe(0)
    expect(await page.getByRole('button', { name: '删除' }).count()).toBe(0)
    await shot(page, 'clockin-portrait-teacher')
  })

  it('landscape: uploads both codes, captions one, deletes one and opens the sample card', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-clockin-landscape'))
    await go(page, '#/clockinset/')
    await page.getByRole('heading', { name: '作业打卡二维码设置' }).waitFor()
    await expect.poll(() => page.getByAltText('第一个二维码').getAttribute('src')).toMatch(/^data:image\/svg/)
    // In landscape the second slot offers an upload at first, where the portrait page shows the
    // default picture in both.
    await page.getByLabel('上传第二个二维码').waitFor()

    await page
      .locator('[data-test=slot-2] input[type=file]')
      .setInputFiles(asFile(await pngPicture(page, '#e18a2f')))
    await page.locator('.el-message', { hasText: '上传成功!' }).first().waitFor()
    // the default picture is not the school's code: it goes as "", its caption kept
    await expect.poll(() => qrcodeRow(harness)?.url2).toMatch(/\/uploads\/images\/[0-9a-f]{32}\.png$/)
    expect(qrcodeRow(harness)).toMatchObject({ url: '', text: DEFAULT_CAPTION, del_default: 'F' })

    await page
      .locator('[data-test=slot-1] input[type=file]')
      .setInputFiles(asFile(await pngPicture(page, '#2fa0e1')))
    // The message of the first upload may still be on screen, so the stored row is polled instead
    // of waiting for the same text again.
    await expect.poll(() => qrcodeRow(harness)?.url).toMatch(/\.png$/)
    expect(qrcodeRow(harness)?.text).toBe(DEFAULT_CAPTION)

    const second = page.locator('[data-test=slot-2]')
    await second.getByRole('button', { name: '修改' }).click()
    await second.getByLabel('第二个二维码说明').fill('扫码关注校区顾问')
    await second.getByRole('button', { name: '保存' }).click()
    await page.locator('.el-message', { hasText: '保存成功' }).first().waitFor()
    expect(qrcodeRow(harness)?.text2).toBe('扫码关注校区顾问')
    await shot(page, 'clockin-landscape')

    await page.locator('[data-test=slot-1]').getByRole('button', { name: '删除二维码' }).click()
    await confirmBox(page, '确定要删除？')
    await page.locator('.el-message', { hasText: '删除成功!' }).first().waitFor()
    await page.getByLabel('上传第一个二维码').waitFor()
    // The picture address was empty after the first upload too; the flag tells the two states
    // apart, F while the default still stands and T once it has been deleted.
    expect(qrcodeRow(harness)).toMatchObject({ url: '', text: '', del_default: 'T' })

    await page.getByText('打卡说明').click()
    await page.getByText('打卡规则说明：').waitFor()
    await shot(page, 'clockin-landscape-rules')
    await page.getByRole('button', { name: '关闭' }).click()

    await page.getByRole('button', { name: '效果预览' }).click()
    const card = page.locator('[data-test=share-card]')
    await card.getByText('扫码关注校区顾问').waitFor()
    // Only the second code is left, so the card has no picture for the first. The caption awaited
    // above shows that the card is already drawn when this count is taken.
    expect(await card.getByAltText('上传的二维码').count()).toBe(0)
    await shot(page, 'clockin-landscape-card')
    await page.getByRole('button', { name: '返回' }).tap()
    await page.getByRole('button', { name: '效果预览' }).waitFor()
    expect(errors).toEqual([])
  })

  // Depends on the landscape test having deleted the first code and captioned the second.
  it('portrait: a picked picture replaces a code, saved with the other four fields kept', async (ctx) => {
    const page = await signIn(harness, NOW, true, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-clockin-portrait-upload'))
    await go(page, '#/clockinset/')
    // after the landscape flow: the first code deleted, the second the school's own with its caption
    const before = qrcodeRow(harness)
    const second = page.locator('[data-test=card-service]')
    // This button shows that the stored code has been loaded, so the upload replaces it and does
    // not race with the page's own reading.
    await second.getByRole('button', { name: '重新上传' }).waitFor()
    await second.locator('input[type=file]').setInputFiles(asFile(await pngPicture(page, '#8a2fe1')))
    await page.getByText('操作成功!').waitFor()
    await expect.poll(() => qrcodeRow(harness)?.url2).not.toBe(before?.url2)
    // Only url2 may change. The deleted first code, its flag and the second caption must come
    // through the save as they were, so a save that sent the new picture alone would fail here.
    expect(qrcodeRow(harness)).toMatchObject({
      url: '',
      text: '',
      url2: expect.stringMatching(/\/uploads\/images\/[0-9a-f]{32}\.png$/),
      text2: '扫码关注校区顾问',
      del_default: 'T',
    })
    // The page must show the very address that was stored, not a local preview of the picked file.
    await expect
      .poll(() => second.getByAltText('二维码二').getAttribute('src'))
      .toBe(qrcodeRow(harness)?.url2)
    await shot(page, 'clockin-portrait-uploaded')
    expect(errors).toEqual([])
  })
})
