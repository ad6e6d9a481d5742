/*
 * Mounts the introduction in a real document and checks when it opens, how it steps through its
 * slides and what a final choice leaves behind. The tests steer it through the two storages and
 * the clock set before mounting, then read the result from the page, the storages and the mocked
 * effects. Arranging must therefore come before mountIntro, as the decision to open is made at
 * mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factories use have to be created in a
 * hoisted block as well.
 */
const effects = vi.hoisted(() => ({ onChangeScreenDirection: vi.fn(), onSetGlobalLoading: vi.fn() }))
vi.mock('@app/core/lib/orientation', () => ({ onChangeScreenDirection: effects.onChangeScreenDirection }))
vi.mock('@app/core/lib/loading', () => ({ onSetGlobalLoading: effects.onSetGlobalLoading }))

import { clock } from '@app/core/clock'
import NewVersionIntro from './NewVersionIntro.vue'
import { INTRO_INDEX_KEY, INTRO_READ_KEY, introEffects, toSlideIndex } from './newVersionIntro'

/**
 * Earlier than the cut-off of 25 August 2026, so an empty storage resolves to the landscape theme,
 * the one in which the introduction opens.
 */
const BEFORE_CUTOFF = Date.parse('2026-06-01T10:00:00+08:00')
let wrapper: VueWrapper | undefined

/** the introduction decides when mounted and shows on the next render */
async function mountIntro(): Promise<void> {
  wrapper = mount(NewVersionIntro, { attachTo: document.body })
  await nextTick()
}

/**
 * Searched from the body and not through the wrapper, since the open introduction is expected as a
 * direct child of the body.
 */
const intro = () => document.body.querySelector<HTMLElement>('.new-version-intro')
const buttons = () =>
  [...(intro()?.querySelectorAll('button') ?? [])].map((button) => button.textContent?.trim())
/**
 * Gives -1 when the introduction is closed or no dot is current, so a missing dot can't pass for
 * slide 0.
 */
const currentDot = () =>
  [...(intro()?.querySelectorAll('.dot') ?? [])].findIndex((dot) => dot.classList.contains('current'))
const picture = () => intro()?.querySelector('img')?.getAttribute('src')

async function press(text: string): Promise<void> {
  const button = [...(intro()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button "${text}"`)
  button.click()
  await nextTick()
}

beforeEach(() => {
  // Just the timeouts are faked, enough to step through the reload delay.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.stubGlobal('app', { static: './', release: '1' })
  clock.set(BEFORE_CUTOFF)
  localStorage.clear()
  sessionStorage.clear()
  // Takes effect because reload is called as a property of introEffects; a real reload would
  // disturb the test page.
  vi.spyOn(introEffects, 'reload').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  clock.set(null)
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // The hoisted mocks live as long as the test file, so their recorded calls are wiped lest one
  // test's choice count in the next.
  vi.clearAllMocks()
})

describe('toSlideIndex', () => {
  // With five slides '4' is the last index; '5' and '7' pass the digits test but fail the range,
  // while '-1', '1.5' and the empty text already fail the digits test.
  it.each([
    ['0', 0],
    ['3', 3],
    ['4', 4],
    ['5', null],
    ['7', null],
    ['x', null],
    ['-1', null],
    ['1.5', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (text, index) => {
    expect(toSlideIndex(text)).toBe(index)
  })
})

describe('NewVersionIntro', () => {
  it.each([
    ['the portrait theme is on', () => localStorage.setItem('EXPERIENCE_STATE_v1', '1')],
    ['it was read before', () => localStorage.setItem(INTRO_READ_KEY, '1')],
  ])('stays closed when %s', async (_, arrange) => {
    arrange()
    await mountIntro()
    expect(intro()).toBeNull()
  })

  it('opens over the page in the landscape theme at the first slide, holding the focus and the scroll', async () => {
    await mountIntro()
    expect(document.body.lastElementChild).toBe(intro())
    expect(intro()?.querySelector('h2')?.textContent).toBe('全新版本界面升级')
    expect(picture()).toBe('./img/intro-1.svg')
    expect(currentDot()).toBe(0)
    expect(buttons()).toEqual(['下一步'])
    expect(document.body.style.overflow).toBe('hidden')
  })

  // '7' and 'x' give no index, so the show starts at 0; '3' is kept and shows intro-4.svg, as the
  // pictures count from 1.
  it.each([
    ['7', 0],
    ['x', 0],
    ['3', 3],
  ])('with the stored slide index %j shows slide %i', async (stored, index) => {
    sessionStorage.setItem(INTRO_INDEX_KEY, stored)
    await mountIntro()
    expect(currentDot()).toBe(index)
    expect(picture()).toBe(`./img/intro-${index + 1}.svg`)
  })

  it('"下一步" moves on and keeps the index for the run; the last slide offers the two choices', async () => {
    sessionStorage.setItem(INTRO_INDEX_KEY, '2')
    await mountIntro()
    await press('下一步')
    expect(sessionStorage.getItem(INTRO_INDEX_KEY)).toBe('3')
    await press('下一步')
    expect(currentDot()).toBe(4)
    expect(buttons()).toEqual(['立即体验新版本', '放弃使用新版本'])
  })

  it.each([
    ['立即体验新版本', '1', 'portrait'],
    ['放弃使用新版本', '0', 'landscape'],
  ])(
    '"%s" stores the theme %s, marks the introduction read and reloads 3000 ms later',
    async (text, state, direction) => {
      sessionStorage.setItem(INTRO_INDEX_KEY, '4')
      await mountIntro()
      await press(text)
      expect(intro()).toBeNull()
      expect(localStorage.getItem('EXPERIENCE_STATE_v1')).toBe(state)
      expect(localStorage.getItem(INTRO_READ_KEY)).toBe('1')
      expect(sessionStorage.getItem(INTRO_INDEX_KEY)).toBeNull()
      expect(document.body.style.overflow).toBe('')
      expect(effects.onChangeScreenDirection).toHaveBeenCalledWith(direction)
      expect(effects.onSetGlobalLoading).toHaveBeenCalledWith(true)
      // One millisecond short of the 3000 and then the last one pins the delay exactly.
      vi.advanceTimersByTime(2999)
      expect(introEffects.reload).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(introEffects.reload).toHaveBeenCalledOnce()

      wrapper?.unmount()
      // With landscape stored again the theme no longer keeps the introduction closed, so only the
      // read mark can.
      localStorage.setItem('EXPERIENCE_STATE_v1', '0')
      await mountIntro()
      expect(intro()).toBeNull()
    },
  )

  it('takes the focus back from any element outside it while open, and lets it go once closed', async () => {
    const outside = document.createElement('input')
    document.body.prepend(outside)
    sessionStorage.setItem(INTRO_INDEX_KEY, '4')
    await mountIntro()
    // The focus is checked one tick after the introduction has been rendered.
    await nextTick()
    expect(document.activeElement).toBe(intro())
    outside.focus()
    expect(document.activeElement).toBe(intro())
    await press('放弃使用新版本')
    outside.focus()
    expect(document.activeElement).toBe(outside)
    outside.remove()
  })

  it('removes itself from the page and gives the scroll back when the root view goes away', async () => {
    await mountIntro()
    wrapper?.unmount()
    // Keeps afterEach from unmounting the same wrapper a second time.
    wrapper = undefined
    expect(intro()).toBeNull()
    expect(document.body.style.overflow).toBe('')
  })
})
