/*
 * Mounts the landscape content page through the shared fixture and follows a part from its listing
 * to the game preview. A preview first puts an address in the game frame; once the test calls
 * `GameApi.gameLoaded`, the page posts its questions and settings to the game. The fake clock
 * drives the delayed font sizing and the change of the waiting text, so tests move it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { GameApi } from '@app/core/bridge/GameApi'
import { Lib } from '@app/core/lib'
import { FIXTURE_PARTS, mountContent, unmountPages } from './contentFixture'
import ViewLandscape from './ViewLandscape.vue'

beforeEach(() => {
  vi.useFakeTimers()
  // Set before mounting, since `static`, `runEnv`, `platform` and `platformVersion` all show up in
  // the game address.
  globalThis.app = {
    static: './',
    release: '1',
    name: 'lmteacher-app',
    platform: 'browser',
    platformVersion: '',
    runEnv: 'dev',
  }
})
afterEach(() => {
  // Pages are unmounted first, while the fake clock and the mocks they ran with are still in
  // place.
  unmountPages()
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

type Mounted = Awaited<ReturnType<typeof mountContent>>
const parts = ({ wrapper }: Mounted) => wrapper.findAll('[data-test="content-part"]')
const previewOf = async (mounted: Mounted, index: number) => {
  await parts(mounted)[index].find('.part-foot button').trigger('click')
  await flushPromises()
}

describe('the landscape content page', () => {
  it('lists a pair part as pairs, and hands all of its questions to the game', async () => {
    const mounted = await mountContent(ViewLandscape)
    expect(mounted.wrapper.text()).toContain('题数：9 题')
    const pairs = parts(mounted)[0].findAll('li.pair')
    expect(pairs).toHaveLength(2)
    expect(pairs[0].findAll('.drawn')).toHaveLength(2)
    expect(pairs[0].text()).toContain('12+34答案：46')

    // A fixed random number makes the `r` parameter predictable, so the whole address can be
    // compared.
    const random = vi.spyOn(Lib, 'randomInt').mockReturnValue(9999999999)
    await previewOf(mounted, 0)
    // This page previews without turning the screen, so `previewOf` needs no clock step.
    expect(Lib.onChangeScreenDirection).not.toHaveBeenCalled()
    expect(random).toHaveBeenCalledWith(0, 9999999999)
    expect(mounted.address()).toBe(
      './game/exam/index.html?runEnv=dev&platform=browser&platformVersion=&mode=preview&r=9999999999',
    )
    GameApi.gameLoaded()
    await flushPromises()
    expect(mounted.posted.map((entry) => entry.method)).toEqual([
      'setTeacherExamQuestions',
      'setTeacherExamTemplates',
      'setQparams',
      'init',
    ])
    // The two pairs listed hold four questions, and the game gets them singly.
    expect(JSON.parse(mounted.posted[0].param as string)).toHaveLength(4)
  })

  it('draws a table with its sums and sizes its font after 500 ms', async () => {
    const mounted = await mountContent(ViewLandscape)
    const table = parts(mounted)[1].find('table')
    expect(table.text()).toContain('序号')
    expect(table.findAll('td.sum').map((cell) => cell.text())).toContain('6')
    vi.advanceTimersByTime(500)
    await flushPromises()
    // 42 / 1080 * 375 is 14.583, rounded to two decimals as 14.58px.
    expect(table.attributes('style')).toContain(`font-size: ${Math.round((42 / 1080) * 375 * 100) / 100}px`)
  })

  it('keeps the parameters of a mini game with disturb when they have one, and notes an AI part', async () => {
    const mounted = await mountContent(ViewLandscape)
    expect(parts(mounted)[3].text()).toContain(
      '注：选择AI出题时实际题目会根据作答情况发生变化，如加大笔数、位数等',
    )
    await previewOf(mounted, 2)
    // The part's own `disturb` of 2 survives here, whereas the portrait page sends 0 for the same
    // fixture part.
    expect(JSON.parse(mounted.qparams()!)).toMatchObject({ disturb: 2, rule: 'a|b' })
  })

  it('closes the game with its back button and shows the blank page, then goes back', async () => {
    const back = vi.spyOn(Lib.router, 'back').mockImplementation(() => undefined)
    const mounted = await mountContent(ViewLandscape)
    await previewOf(mounted, 3)
    const box = mounted.wrapper.find('[data-test="game-box"]')
    expect(box.text()).toContain('妈妈说，心急吃不了热豆腐')
    // `gameLoaded` is never called in this test, so after 5 seconds the waiting text gives way to
    // the reload offer.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(box.text()).toContain('重新加载')
    document.dispatchEvent(new Event('backbutton'))
    await flushPromises()
    expect(mounted.replace).toHaveBeenLastCalledWith('./blank.html')
    expect((box.element as HTMLElement).style.display).toBe('none')
    // The device's back button is used up by closing the game; leaving the page takes a second
    // action.
    expect(back).not.toHaveBeenCalled()
    await mounted.wrapper.find('.heading button').trigger('click')
    expect(back).toHaveBeenCalledWith('back')
  })

  it('stops with an error toast when a part does not parse', async () => {
    const broken = { ...FIXTURE_PARTS[2], templates: '[{' as never }
    const mounted = await mountContent(ViewLandscape, { parts: [FIXTURE_PARTS[0], broken] })
    expect(Lib.catchErrorMessage).toHaveBeenCalledWith(new Error('作业内容有误，无法预览'))
    // The first part is valid, yet it isn't listed either: one unreadable part empties the whole
    // page.
    expect(parts(mounted)).toHaveLength(0)
  })
})
