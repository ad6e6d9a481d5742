/*
 * Takes a school's logo through upload, replacement and removal, once in each layout. After the
 * main steps the image address on the page is held against the one schoolLogo reads from the
 * harness database, so a change that only shows on screen does not pass. The pictures come from
 * pngPicture in different colours, which gives each upload different bytes. The portrait flow also
 * fetches the stored file and tries oversized ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { confirmDialog, go, shot, signIn, pageErrors } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { asFile, confirmBox, pngPicture, schoolLogo, served } from './schoolSettingsSteps'

const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

describe('the school logo', () => {
  it('portrait: uploads a PNG that the static host serves, replaces it and removes it', async (ctx) => {
    const page = await signIn(harness, NOW, true, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-logo-portrait'))
    await go(page, '#/logoSetting/')
    await page.getByText('点击上传Logo').waitFor()
    await page
      .getByText('完成校区logo设置后，新的logo可能会在其他穗果软件中展示，以替换默认的logo。')
      .waitFor()
    await shot(page, 'logo-portrait-empty')

    const input = page.locator('input[type=file]')
    // Setting the files on the input directly avoids the native file chooser.
    await input.setInputFiles(asFile(await pngPicture(page, '#2f7de1'), 'logo.png'))
    await page.getByText('上传成功!').waitFor()
    const logo = page.getByAltText('校区Logo')
    const first = (await logo.getAttribute('src'))!
    expect(first).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/upload-ovschool\/logo\/[0-9a-f]{32}\.png$/)
    // The port shows that the address points at the static file host and not at another of the
    // harness's services.
    expect(new URL(first).port).toBe(String(harness.services.ports.staticFiles))
    expect(await served(first)).toEqual({ type: 'image/png', size: expect.any(Number) })
    expect(schoolLogo(harness)).toBe(first)
    // naturalWidth stays 0 until the browser has loaded and decoded the image, so this proves that
    // the picture really displays.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'logo-portrait')

    await input.setInputFiles(asFile(await pngPicture(page, '#e1462f'), 'logo.png'))
    // The success message may still be showing from the first upload, so the changed address is
    // the signal that the replacement is done.
    await expect.poll(() => logo.getAttribute('src')).not.toBe(first)
    expect(schoolLogo(harness)).not.toBe(first)

    // too large for the service, and too large even for the request's reader: refused alike, the logo stays
    for (const megabytes of [6, 12]) {
      // Zero bytes are appended to a real PNG, so the file still starts as a valid picture and
      // only its size is at issue. A shift by 20 multiplies by 1048576: 6 becomes 6291456 bytes
      // and 12 becomes 12582912.
      const picture = Buffer.concat([await pngPicture(page, '#555555'), Buffer.alloc(megabytes << 20)])
      await input.setInputFiles(asFile(picture, 'big.png'))
      await page.locator('.van-toast', { hasText: '上传失败，请重试' }).waitFor()
      // The toast has to disappear before the next round, or the 12 MB pass could be satisfied by
      // the message left from the 6 MB one.
      await page.locator('.van-toast', { hasText: '上传失败，请重试' }).waitFor({ state: 'hidden' })
    }
    expect(schoolLogo(harness)).toBe(await logo.getAttribute('src'))

    await page.getByRole('button', { name: '删除Logo' }).tap()
    await confirmDialog(page, '确定要删除Logo吗？', '确认删除')
    await page.getByText('删除成功!').waitFor()
    await page.getByText('点击上传Logo').waitFor()
    // Removal leaves an empty string in the school's row, not null.
    expect(schoolLogo(harness)).toBe('')
    expect(errors).toEqual([])
  })

  it('landscape: the plus area uploads, 重新上传 replaces and 删除 removes', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-logo-landscape'))
    await go(page, '#/logoSetting/')
    await page.getByRole('heading', { name: '校区logo设置' }).waitFor()
    await page.getByLabel('上传Logo').waitFor()

    // This layout's file input is addressed by its name, and asFile falls back to its default file
    // name.
    await page.locator('input[name=image]').setInputFiles(asFile(await pngPicture(page, '#21a366')))
    await page.locator('.el-message', { hasText: '上传成功!' }).waitFor()
    const logo = page.getByAltText('校区Logo')
    const first = (await logo.getAttribute('src'))!
    expect(schoolLogo(harness)).toBe(first)
    await shot(page, 'logo-landscape')

    await page.locator('input[name=image]').setInputFiles(asFile(await pngPicture(page, '#a321a3')))
    await expect.poll(() => logo.getAttribute('src')).not.toBe(first)

    await page.getByRole('button', { name: '删除' }).click()
    await confirmBox(page, '确定要删除？')
    await page.locator('.el-message', { hasText: '删除成功!' }).waitFor()
    await page.getByLabel('上传Logo').waitFor()
    expect(schoolLogo(harness)).toBe('')
    expect(errors).toEqual([])
  })
})
