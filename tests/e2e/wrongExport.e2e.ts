import { readFile } from 'node:fs/promises'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import XLSX from 'xlsx-js-style'
import { fixedClock } from '../../services/clock'
import { startHarness, type Harness } from './harness'
import { CONTEST_NOW, contestPage, shots } from './contestSteps'

let harness: Harness

/** the header row both sheets share; the landscape one adds the table's action column */
const HEADERS = ['序号', '学生', '班级', '未纠正错题', '已纠正错题', '总错题', '问题等级', '问题分析']

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(CONTEST_NOW) })
})
afterAll(async () => {
  await harness?.close()
})

/** the workbook the page saves, read back as its rows of cell texts */
async function savedWorkbook(page: Page, option: string) {
  const download = page.waitForEvent('download')
  await page.getByText(option).click()
  const file = await download
  const book = XLSX.read(await readFile((await file.path())!), { type: 'buffer', cellStyles: true })
  const sheet = book.Sheets[book.SheetNames[0]]
  return {
    name: file.suggestedFilename(),
    sheetNames: book.SheetNames,
    sheet,
    rows: XLSX.utils.sheet_to_json<string[]>(sheet, { header: 1 }),
  }
}

describe('wrong-question statistics export', () => {
  it('saves the portrait workbook of the loaded rows and refuses the image', async (ctx) => {
    const { page, errors } = await contestPage(harness, true)
    ctx.onTestFailed(() => shots(page, 'failed-wrong-export-portrait'))
    await page.evaluate(() => (location.hash = '#/kit/wrongExport/'))
    await page.getByRole('button', { name: '导出', exact: true }).click()
    await shots(page, 'wrong-export-portrait-options')
    const saved = await savedWorkbook(page, '导出为excel')
    expect(saved.name).toBe('2026-08-01至2026-08-31 学生错题数据表.xlsx')
    expect(saved.sheetNames).toEqual(['学生错题'])
    expect(saved.rows[0][0]).toBe('2026-08-01至2026-08-31 学生错题数据表')
    expect(saved.rows[2]).toEqual(HEADERS)
    expect(saved.rows.slice(3).map((row) => row[1])).toEqual(['胡宇轩', '王子涵', 'stu3050', '李欣怡'])
    expect(saved.rows[3][3]).toBe('50题')
    await page.getByText('导出成功！').waitFor()

    await page.getByRole('button', { name: '导出', exact: true }).click()
    await page.getByText('导出为图片').click()
    await page.getByText('竖屏表格不建议导出图片').waitFor()
    expect(errors).toEqual([])
  })

  it('saves the landscape workbook of the rendered table and shows the QR code of its uploaded image', async (ctx) => {
    const { page, errors } = await contestPage(harness, false)
    ctx.onTestFailed(() => shots(page, 'failed-wrong-export-landscape'))
    await page.evaluate(() => (location.hash = '#/kit/wrongExport/'))
    await page.getByRole('button', { name: '导出', exact: true }).click()
    const saved = await savedWorkbook(page, '导出为excel')
    expect(saved.name).toBe('学生错题数据表.xlsx')
    expect(saved.sheetNames).toEqual(['学生错题数据表'])
    expect(saved.rows[2]).toEqual([...HEADERS, '操作'])
    expect(saved.rows[3].slice(0, 3)).toEqual(['1', '胡宇轩', '竞赛集训班'])
    expect(saved.rows[3][6]).toMatch(/^★+☆*\n[★☆]{5}$/)
    expect(saved.sheet['!cols']?.map((col) => col.wpx)).toEqual([60, 90, 90, 110, 110, 110, 130, 260, 70])

    await page.getByRole('button', { name: '导出', exact: true }).click()
    await page.getByText('导出为图片').click()
    const code = page.getByRole('img', { name: '错题统计二维码' })
    await code.waitFor({ timeout: 20_000 })
    await page.getByText('扫码查看学生错题数据表').waitFor()
    await page.getByText('生成成功！').waitFor()
    await shots(page, 'wrong-export-landscape-qr')
    await page.addScriptTag({ path: 'node_modules/jsqr/dist/jsQR.js' })
    const address = await code.evaluate(async (image: HTMLImageElement) => {
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      const context = canvas.getContext('2d')!
      context.drawImage(image, 0, 0)
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height)
      const read = (
        window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }
      ).jsQR
      return read(pixels.data, canvas.width, canvas.height)?.data
    })
    expect(address).toMatch(/\/upload\/files\/tmp_share\/[0-9a-f]{32}\.jpg$/)
    const image = await page.request.get(address!)
    expect(image.headers()['content-type']).toBe('image/jpeg')
    expect((await image.body()).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
    await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click()
    await code.waitFor({ state: 'hidden' })
    expect(errors).toEqual([])
  })
})
