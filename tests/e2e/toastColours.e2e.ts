import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fixedClock } from '../../services/clock'
import { signIn } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

/**
 * The first toasts of a fresh portrait session: their widget styles load with the first toast, after the
 * login's, and must still draw the toast's own dark box under its light text.
 */

const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

type Rgba = [number, number, number, number]

const parse = (colour: string): Rgba => {
  const [r, g, b, a = 1] = colour.match(/[\d.]+/g)!.map(Number)
  return [r, g, b, a]
}

/** a colour laid over another, as the page draws a translucent box */
const over = ([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba => [
  r * a + br * (1 - a),
  g * a + bg * (1 - a),
  b * a + bb * (1 - a),
  1,
]

const luminance = ([r, g, b]: Rgba) => {
  const channel = (value: number) => {
    const c = value / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
}

/** the contrast of the toast's text against its box, the box laid over the page */
async function toastContrast(page: Page, text: string): Promise<number> {
  const toast = page.locator('.van-toast', { hasText: text })
  await toast.waitFor()
  const colours = await toast.evaluate((box) => ({
    text: getComputedStyle(box.querySelector('.van-toast__text') ?? box).color,
    box: getComputedStyle(box).backgroundColor,
    page: getComputedStyle(document.body).backgroundColor,
  }))
  const pageColour = parse(colours.page)
  const ground = over(parse(colours.box), pageColour[3] === 0 ? [255, 255, 255, 1] : pageColour)
  const [light, dark] = [luminance(parse(colours.text)), luminance(ground)].sort((a, b) => b - a)
  return (light + 0.05) / (dark + 0.05)
}

describe('the first toasts after a fresh portrait login', () => {
  it.each([
    {
      toast: '该模块正在开发中',
      async show(page: Page) {
        await page.getByText('水平检测', { exact: true }).tap()
      },
    },
    {
      toast: '请输入标题',
      async show(page: Page) {
        await page.evaluate(() => (location.hash = '#/arrange'))
        await page.getByRole('button', { name: '下一步' }).tap()
      },
    },
  ])('"$toast" is readable: its text stands out from its box', async ({ toast, show }) => {
    const page = await signIn(harness, NOW, true)
    await page.locator('.van-tabbar-item').first().waitFor()
    await show(page)
    expect(await toastContrast(page, toast)).toBeGreaterThanOrEqual(3)
    await page.context().close()
  })
})
