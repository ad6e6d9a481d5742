/*
 * Mounts the portrait content page through the shared fixture and checks its listing, its game
 * previews and its behaviour when a request, the login check or a part fails. A preview here turns
 * the screen to landscape before the game is loaded, so `press` also moves the fake clock. Mini
 * games receive their parameters in the address, while the exam game gets them by a posted
 * `setQparams` after `GameApi.gameLoaded`. A refused preview must stop before both the turn and
 * the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { GameApi } from '@app/core/bridge/GameApi'
import { Lib } from '@app/core/lib'
import { Api } from '@app/core/request'
import { mobileToast } from '@app/widgets/toast'
import { FIXTURE_PARTS, mountContent, unmountPages } from './contentFixture'
import ViewPortrait from './ViewPortrait.vue'

beforeEach(() => {
  vi.useFakeTimers()
  // With `runEnv` set to production the game addresses below carry no `runEnv` parameter, unlike
  // the landscape tests, which run as dev.
  globalThis.app = {
    static: './',
    release: '1',
    name: 'lmteacher-app',
    platform: 'android',
    platformVersion: '12',
    runEnv: 'production',
  }
})
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const cards = (wrapper: Awaited<ReturnType<typeof mountContent>>['wrapper']) =>
  wrapper.findAll('[data-test="content-part"]')

async function press(wrapper: Awaited<ReturnType<typeof mountContent>>['wrapper'], card: number) {
  await cards(wrapper)[card].find('button.van-button').trigger('click')
  // The game address is set only after the turn, so without this step the tests would look for it
  // too early.
  vi.advanceTimersByTime(1500)
  await flushPromises()
}

describe('the portrait content page', () => {
  it('shows the window, the total with pairs and tables counted once, and every part', async () => {
    const { wrapper } = await mountContent(ViewPortrait)
    expect(wrapper.text()).toContain('作业预览')
    expect(wrapper.text()).toContain('作业时间：2026-03-01 - 2026-03-07')
    // 2 pairs + 1 table + 2 + 2 + 0 + 2
    expect(wrapper.text()).toContain('本次作业总题数：9 题')
    const titles = cards(wrapper).map((card) => card.find('.part-title').text())
    // The text from the first bracket on is cut off, leaving the running number and the name to
    // compare.
    expect(titles.map((title) => title.split('(')[0])).toEqual([
      '1、一脑双算',
      '2、表格',
      '3、保卫城堡',
      '4、听心算',
      '5、口述作业',
      '6、火箭',
    ])
    expect(titles[3]).toMatch(/AI出题$/)
    // The card counts all 4 questions of the pair part, though the page total above counts them as
    // 2 pairs.
    expect(cards(wrapper)[0].text()).toContain('本项 4 题')
    expect(cards(wrapper)[4].text()).toContain('背诵口诀')
    // The oral part has nothing to play, so its card has no preview button.
    expect(cards(wrapper)[4].find('button.van-button').exists()).toBe(false)
  })

  it("unfolds and folds a part's question list", async () => {
    const { wrapper } = await mountContent(ViewPortrait)
    const toggle = cards(wrapper)[0].find('button.toggle')
    expect(toggle.text()).toBe('展开')
    await toggle.trigger('click')
    expect(cards(wrapper)[0].find('.common-questions-area').exists()).toBe(true)
    expect(toggle.text()).toBe('收起')
    await toggle.trigger('click')
    expect(cards(wrapper)[0].find('.common-questions-area').exists()).toBe(false)
  })

  it('plays a mini-game part after the turn, its "=" written "|" and disturb 0, without "setQparams"', async () => {
    const { wrapper, address, qparams, posted } = await mountContent(ViewPortrait)
    await press(wrapper, 2)
    expect(Lib.onChangeScreenDirection).toHaveBeenCalledWith('landscape')
    // The random number is not mocked here, so `r` is matched as any run of digits.
    expect(address()).toMatch(
      /^\.\/game\/mini\/castle\/index\.html\?platform=android&platformVersion=12&mode=preview&r=\d+&qparams=/,
    )
    // The fixture's rule `a=b` reaches a mini game as `a|b`, and `disturb` is set to 0.
    expect(JSON.parse(qparams()!)).toMatchObject({
      rule: 'a|b',
      disturb: 0,
      mode: 'castle',
      reqFrom: 'lmteacher-app',
    })
    GameApi.gameLoaded()
    await flushPromises()
    // No `setQparams` is posted, because the address already carries the parameters.
    expect(posted.map((entry) => entry.method)).toEqual([
      'setTeacherExamQuestions',
      'setTeacherExamTemplates',
      'init',
    ])
    expect(JSON.parse(posted[1].param as string)).toHaveLength(2)
  })

  it('plays an AI part in the exam game with its "=" kept', async () => {
    // `again=1` in the page's query reaches the game as `again=true`.
    const { wrapper, address, posted } = await mountContent(ViewPortrait, { query: '&again=1' })
    await press(wrapper, 3)
    expect(address()).toMatch(
      /^\.\/game\/exam\/index\.html\?isAi=T&platform=android&platformVersion=12&mode=preview&again=true&r=\d+$/,
    )
    GameApi.gameLoaded()
    await flushPromises()
    // Unlike in the mini game, the rule keeps its equals sign here.
    expect(posted.find((entry) => entry.method === 'setQparams')?.param).toContain('"rule":"a=b"')
    // `init` has to be the last message, after the questions, templates and parameters have been
    // handed over.
    expect(posted.at(-1)).toEqual({ method: 'init', param: { chapterName: '题目预览' } })
  })

  it('refuses a game without a page and loads nothing', async () => {
    const fail = vi.spyOn(mobileToast, 'fail').mockImplementation(() => undefined)
    const { wrapper, replace } = await mountContent(ViewPortrait)
    await press(wrapper, 5)
    expect(fail).toHaveBeenCalledWith('该游戏暂不支持预览')
    // The refusal comes before any loading or turning, so the teacher stays on an unchanged
    // portrait page.
    expect(replace).not.toHaveBeenCalled()
    expect(Lib.onChangeScreenDirection).not.toHaveBeenCalled()
  })

  it('shows the window but no parts when a content request fails', async () => {
    const { wrapper } = await mountContent(ViewPortrait, { failContent: true })
    expect(Lib.catchErrorMessage).toHaveBeenCalledWith(new Error('获取作业内容失败'))
    // The time window doesn't depend on the content request, so it is still shown when that one
    // fails.
    expect(wrapper.text()).toContain('作业时间：2026-03-01 - 2026-03-07')
    expect(wrapper.text()).toContain('本次作业总题数：0 题')
    expect(cards(wrapper)).toHaveLength(0)
  })

  it('asks for nothing when the login check fails', async () => {
    const { wrapper } = await mountContent(ViewPortrait, { failAuth: true })
    // The login check comes first; when it fails, not even the class request is sent.
    expect(Api.homeworkClass).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('本次作业总题数：0 题')
  })

  it('goes on past a part whose templates do not parse', async () => {
    const broken = { ...FIXTURE_PARTS[2], templates: '[{' as never }
    const { wrapper } = await mountContent(ViewPortrait, { parts: [broken] })
    // The unreadable part keeps its card and number and falls back to a general title, where the
    // landscape page would list nothing.
    expect(cards(wrapper)[0].find('.part-title').text()).toMatch(/^1、游戏模板\(/)
  })
})
