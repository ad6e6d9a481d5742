/*
 * Checks in a browser that a screen's fonts, inputs, links, lists and title position do not depend
 * on how the screen was reached. One harness with a fixed clock serves the tests. Each test signs
 * in to get a page, bothWays shows a screen first from the home and then after a reload, and
 * lookOf turns each showing into a plain object, so the two can be compared as a whole.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fixedClock } from '../../services/clock'
import { go, reloadSignedIn, shot, signIn } from './arrangeSteps'
import { animationsEnded } from './settle'
import { startHarness, type Harness } from '../../scripts/browser/harness'

/**
 * The offset pins the instant whatever the machine's time zone: 09:00 at +08:00 is 01:00 UTC.
 */
const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  // The optional call covers a start that failed, when harness was never assigned.
  await harness?.close()
})

/** what the page's base styles decide on a screen, and where its title sits */
interface Look {
  bodyFont: string
  pageFont: string
  input: string | null
  link: string | null
  lists: string[]
  titleTop: number
}

async function lookOf(page: Page, title: string): Promise<Look> {
  // A title still moving would give a passing titleTop, so the measuring waits for the animations.
  await animationsEnded(page)
  return page.evaluate((titleText) => {
    // A missing element gives null instead of throwing, so a screen without a link or an input
    // still has a comparable look.
    const style = (element: Element | null, names: string[]) =>
      element && names.map((name) => getComputedStyle(element).getPropertyValue(name)).join(' / ')
    // Only elements without children count, so a wrapper with the same text is not measured in the
    // title's place. No match ends as NaN in titleTop.
    const heading = [...document.querySelectorAll('#appELe *')].find(
      (element) => element.childElementCount === 0 && element.textContent?.trim() === titleText,
    )
    return {
      bodyFont: getComputedStyle(document.body).fontFamily,
      pageFont: getComputedStyle(document.documentElement).fontFamily,
      input: style(document.querySelector('#appELe input'), ['font-family', 'font-size', 'line-height']),
      link: style(document.querySelector('#appELe a'), ['text-decoration-line']),
      lists: [...document.querySelectorAll('#appELe ul, #appELe ol')].map((list) =>
        style(list, ['margin', 'padding', 'list-style-type'])!,
      ),
      titleTop: heading ? heading.getBoundingClientRect().top : Number.NaN,
    }
  }, title)
}

/** the mobile kit's font, as the browser spells a font list */
function mobileKitFont(page: Page): Promise<string> {
  return page.evaluate(() => {
    // The variable resolves only on an element in the document, and the computed style is live, so
    // the family is read before the probe is removed.
    const probe = document.body.appendChild(document.createElement('span'))
    probe.style.fontFamily = 'var(--van-base-font)'
    const family = getComputedStyle(probe).fontFamily
    probe.remove()
    return family
  })
}

/** the screen reached from the home (whose chunks the theme's start loads), then opened by its address alone */
async function bothWays(page: Page, hash: string, title: string, ready: (page: Page) => Promise<void>) {
  await go(page, '#/')
  // Either text counts as the home being up, since tests of both themes come through here; first()
  // keeps the wait to one element when several match.
  await page
    .getByText(/^欢迎 /)
    .or(page.getByText('我的', { exact: true }))
    .first()
    .waitFor()
  await go(page, hash)
  await ready(page)
  const fromHome = await lookOf(page, title)
  await reloadSignedIn(page)
  await ready(page)
  // a reload loads fewer chunks: their styles must not be what the screen's look depends on
  await expect.poll(() => lookOf(page, title)).toEqual(fromHome)
  return fromHome
}

/**
 * Each row's probes name the parts of Look that must exist on that screen; as const keeps them
 * literal keys, so look[probe] type-checks.
 */
const LANDSCAPE_SCREENS = [
  {
    screen: '积分管理',
    hash: '#/IntegralIndex/',
    viewport: { width: 844, height: 390 },
    probes: ['input'] as const,
    ready: (page: Page) => page.getByText('历史记录').first().waitFor(),
  },
  {
    screen: '作业打卡二维码设置',
    hash: '#/clockinset/',
    viewport: { width: 1280, height: 800 },
    probes: ['link', 'input'] as const,
    ready: (page: Page) => page.getByText('打卡说明').waitFor(),
  },
]

describe('the page base of the landscape theme', () => {
  it.each(LANDSCAPE_SCREENS)(
    '$screen looks the same reached from the home and opened by its address',
    async ({ screen, hash, viewport, probes, ready }) => {
      const page = await signIn(harness, NOW, false, 'principal', { hasTouch: false, viewport })
      const look = await bothWays(page, hash, screen, ready)
      // the page's own font, whichever kit's styles came with the chunks
      expect(look.bodyFont).toBe(look.pageFont)
      // toEqual takes NaN as equal to NaN, so a title missing both times would pass the comparison
      // in bothWays; this line catches it.
      expect(look.titleTop).not.toBeNaN()
      for (const probe of probes) expect(look[probe]).toBeTruthy()
      if (look.link) expect(look.link).toBe('none')
      // Non-word characters are dropped: '#/IntegralIndex/' gives landscape-base-IntegralIndex.
      await shot(page, `landscape-base-${hash.replace(/\W/g, '')}`)
      await page.context().close()
    },
  )
})

describe('the page base of the portrait theme', () => {
  it('keeps the mobile kit font, on the login and on a screen reached either way', async () => {
    const page = await signIn(harness, NOW, true, 'principal')
    // Only the font is used here, so a title that is not found does no harm.
    expect((await lookOf(page, '登录')).bodyFont).toBe(await mobileKitFont(page))
    const look = await bothWays(page, '#/IntegralIndex/', '积分管理', (shown) =>
      shown.getByText('积分管理').first().waitFor(),
    )
    expect(look.bodyFont).toBe(await mobileKitFont(page))
    await page.context().close()
  })
})
