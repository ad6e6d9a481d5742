/*
 * Drives the preview frame through a game's life: loading an address, handing over the questions,
 * waiting, reloading and closing. A fake bridge holds back every answer until the test gives it,
 * the iframe's window is replaced by an object that records addresses, and fake timers stand in
 * for the waits. A test normally plays a part, calls `bridge.gameLoaded` as the game would, and
 * then checks the posted messages, the shown texts or the recorded addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { PreviewPart } from '@protocol/homework'
import type { HostRequestMethod } from '@protocol/bridge'
import { Lib } from '@app/core/lib'
import GamePreviewFrame from './GamePreviewFrame.vue'
import type { GameBridge } from './handOver'
import type { GamePreviewOptions } from './useGamePreview'

interface Posted {
  method: HostRequestMethod
  param: unknown
  answer(): void
}

/** a bridge whose requests the test answers one by one */
function fakeBridge() {
  const posted: Posted[] = []
  const bridge: GameBridge = {
    otherWindow: null,
    // Does nothing by itself; the mounted frame puts its own handler here, which is what the tests
    // call later.
    gameLoaded: () => undefined,
    // The promise stays open until `answer` is called, so a test can see what the frame does while
    // some answers are still outstanding.
    post: (method, param) =>
      new Promise((resolve) => posted.push({ method, param, answer: () => resolve(undefined) })),
  }
  return { bridge, posted, methods: () => posted.map((entry) => entry.method) }
}

const watchPart = (fields: Partial<PreviewPart> = {}): PreviewPart => ({
  id: 3,
  name: '看心算',
  questions: [{ id: '1', q: '1,2', a: '3', qa: ['1', '2'] }],
  templateGroup: 'watch',
  qparams: [{ from: 'custom', type: 'plus', qcount: 1 }],
  templates: [{ group: 'watch', id: 'watch' }],
  qcounts: ['1'],
  type: '',
  ...fields,
})

const gamePart = (id: string) =>
  watchPart({ templateGroup: 'game', templates: [{ group: 'game', id } as never], name: '游戏' })

/**
 * Frames listen on the document for the back button, so one left mounted would react to events of
 * later tests.
 */
const mounted: { unmount(): void }[] = []

function setup(options: Partial<GamePreviewOptions> & { portrait?: boolean } = {}) {
  const fake = fakeBridge()
  const replace = vi.fn()
  const wrapper = mount(GamePreviewFrame, {
    props: {
      options: { bridge: fake.bridge, isPortrait: () => options.portrait ?? false, ...options },
    },
  })
  mounted.push(wrapper)
  const frame = wrapper.find('iframe').element
  // Has to be in place before a part is set, since the frame loads a game by calling `replace` on
  // this location. No real page is opened.
  Object.defineProperty(frame, 'contentWindow', { value: { location: { replace } } })
  const play = async (part: PreviewPart) => {
    await wrapper.setProps({ part })
    // In portrait the frame first waits 1500 ms for the screen to turn, so without this step no
    // address would be loaded.
    if (options.portrait) vi.advanceTimersByTime(1500)
    await flushPromises()
  }
  return { ...fake, wrapper, replace, play, address: () => String(replace.mock.lastCall?.[0]) }
}

beforeEach(() => {
  vi.useFakeTimers()
  // These values end up in the game's address and parameters, where the tests look for them.
  globalThis.app = {
    static: './',
    release: '1',
    name: 'lmteacher-app',
    platform: 'browser',
    platformVersion: '1',
    runEnv: 'production',
  }
  vi.spyOn(Lib, 'onSetGlobalLoading').mockImplementation(() => undefined)
  vi.spyOn(Lib, 'onChangeScreenDirection').mockImplementation(() => undefined)
  vi.spyOn(Lib, 'catchErrorMessage').mockImplementation(() => undefined)
})

afterEach(() => {
  // Unmounts while the fake timers and mocks are still in force, so that cleanup does not reach
  // the real ones.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('GamePreviewFrame', () => {
  // With two of the three answers given, still nothing more is posted; the third releases 'init'.
  // Only the answer to 'init' ends the loading, and from then on the reload offer no longer
  // appears, even after 10000 ms.
  it('hands the part to the exam game: three set messages together, "init" after their answers', async () => {
    const { wrapper, bridge, posted, methods, play, address } = setup()
    await play(watchPart())
    expect(address()).toMatch(
      /^\.\/game\/exam\/index\.html\?platform=browser&platformVersion=1&mode=preview&r=\d+$/,
    )
    expect(wrapper.text()).toContain('妈妈说，心急吃不了热豆腐')

    bridge.gameLoaded()
    expect(methods()).toEqual(['setTeacherExamQuestions', 'setTeacherExamTemplates', 'setQparams'])
    expect(posted[2].param).toBe('{"from":"custom","type":"plus","qcount":1}')
    posted[0].answer()
    posted[1].answer()
    await flushPromises()
    expect(methods()).toHaveLength(3)
    posted[2].answer()
    await flushPromises()
    expect(posted[3]).toMatchObject({ method: 'init', param: { chapterName: '题目预览' } })

    posted[3].answer()
    await flushPromises()
    expect(wrapper.text()).not.toContain('妈妈说')
    vi.advanceTimersByTime(10000)
    await flushPromises()
    expect(wrapper.text()).not.toContain('重新加载')
  })

  // Since the parameters already travel in the address as JSON, only two messages come before
  // 'init'.
  it('opens a mini game with its parameters in the address and posts no "setQparams"', async () => {
    const { bridge, posted, methods, play, address } = setup()
    await play(gamePart('fish'))
    const query = new URLSearchParams(address().split('?')[1])
    expect(address()).toMatch(/^\.\/game\/mini\/fish\/index\.html\?/)
    expect(JSON.parse(query.get('qparams')!)).toMatchObject({
      mode: 'fish',
      stay: 3,
      reqFrom: 'lmteacher-app',
    })
    bridge.gameLoaded()
    expect(methods()).toEqual(['setTeacherExamQuestions', 'setTeacherExamTemplates'])
    posted.forEach((entry) => entry.answer())
    await flushPromises()
    expect(methods()[2]).toBe('init')
  })

  it('posts nothing to a landscape find-the-missing part and ends its loading at once', async () => {
    const { wrapper, bridge, methods, play } = setup()
    await play(gamePart('leak'))
    bridge.gameLoaded()
    await flushPromises()
    expect(methods()).toEqual([])
    expect(wrapper.text()).not.toContain('妈妈说')
  })

  it('turns the loading texts every 3000 ms and offers a reload after 5000 ms with a new page', async () => {
    const { wrapper, play, replace } = setup()
    // Two distinct numbers make the first load and the reload tell apart in the recorded
    // addresses.
    vi.spyOn(Lib, 'randomInt').mockReturnValueOnce(11).mockReturnValueOnce(22)
    await play(watchPart())
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(wrapper.text()).toContain('敌军还有30秒抵达战场')
    expect(wrapper.text()).not.toContain('重新加载')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(wrapper.text()).toContain('重新加载')
    // This reaches 9000 ms, the third turn of the texts, and the first one is back, as in a cycle
    // of three.
    vi.advanceTimersByTime(4000)
    await flushPromises()
    expect(wrapper.text()).toContain('妈妈说，心急吃不了热豆腐')

    const reload = wrapper.findAll('button').find((button) => button.text() === '重新加载')!
    await reload.trigger('click')
    await flushPromises()
    expect(replace.mock.calls.map(([url]) => String(url).match(/r=(\d+)/)?.[1])).toEqual(['11', '22'])
    expect(wrapper.text()).not.toContain('重新加载')
  })

  // Both directions wait 1500 ms: the address is loaded only after the turn to landscape, and
  // 'close' is emitted only after the turn back. The closed preview is hidden and not removed,
  // with the blank page in its frame.
  it('turns a portrait screen to landscape for 1500 ms before loading, and back when closing', async () => {
    const { wrapper, play, replace } = setup({ portrait: true })
    await wrapper.setProps({ part: watchPart() })
    expect(Lib.onChangeScreenDirection).toHaveBeenLastCalledWith('landscape')
    expect(replace).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1500)
    expect(replace).toHaveBeenCalledTimes(1)
    await play(watchPart({ id: 4 }))

    const close = wrapper.findAll('button').find((button) => button.text() === '关闭')!
    await close.trigger('click')
    expect(Lib.onChangeScreenDirection).toHaveBeenLastCalledWith('portrait')
    expect(wrapper.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(replace).toHaveBeenLastCalledWith('./blank.html')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.find<HTMLElement>('[data-test="game-preview"]').element.style.display).toBe('none')
  })

  // The shown part holds only questions 1 and 3, the first of each pair, and a single template.
  // The game needs the full list from `doubleCalArr`, so four questions go out, and the one
  // template is repeated to four.
  it('hands both questions of every pair and one template per question', async () => {
    const pairs = Array.from({ length: 4 }, (_, i) => ({ id: String(i + 1), q: '1', a: '1' }))
    const shown = watchPart({ templateGroup: 'doubleCal', questions: [pairs[0], pairs[2]], qcounts: ['4'] })
    const { bridge, posted, play } = setup({ doubleCalArr: () => [{ ...shown, questions: pairs }] })
    await play(shown)
    bridge.gameLoaded()
    expect(JSON.parse(posted[0].param as string)).toHaveLength(4)
    expect(JSON.parse(posted[1].param as string)).toHaveLength(4)
  })

  it('shows a failed hand-over and keeps loading; a part with no counts is not played', async () => {
    const notify = vi.fn()
    const { bridge, play, replace } = setup({ notify })
    // The frame holds this same bridge object, so replacing the method after mounting still takes
    // effect.
    bridge.post = () => Promise.reject(new Error('未指定通讯对象otherWindow'))
    await play(watchPart())
    bridge.gameLoaded()
    await flushPromises()
    expect(Lib.catchErrorMessage).toHaveBeenCalledWith(new Error('未指定通讯对象otherWindow'))

    await play(watchPart({ id: 9, qcounts: [0] }))
    expect(notify).toHaveBeenCalledWith('请先生成题目')
    // Still the one load of the first part: the part with a count of 0 was turned away before an
    // address was set.
    expect(replace).toHaveBeenCalledTimes(1)
  })

  // The first press closes the open game at once, as landscape needs no turn. The second finds
  // nothing open and goes back. After unmounting, a third press must not add a call.
  it('takes the hardware back button: it closes the game, else goes one step back', async () => {
    const back = vi.spyOn(Lib.router, 'back').mockImplementation(() => undefined)
    const { play, replace } = setup()
    await play(watchPart())
    document.dispatchEvent(new Event('backbutton'))
    await flushPromises()
    expect(replace).toHaveBeenLastCalledWith('./blank.html')
    document.dispatchEvent(new Event('backbutton'))
    expect(back).toHaveBeenCalledWith('back')
    mounted.splice(0).forEach((each) => each.unmount())
    document.dispatchEvent(new Event('backbutton'))
    expect(back).toHaveBeenCalledTimes(1)
  })

  // Each option replaces a default seen in the other tests. With `handOverFailed` given, the error
  // goes there and the general error message stays silent.
  it('takes a page’s own choices: random range, empty page, reloading the frame, a quiet hand-over', async () => {
    const handOverFailed = vi.fn()
    const { wrapper, bridge, play, replace } = setup({
      portrait: true,
      randomMax: 999999,
      blankPage: 'about:blank',
      reloadsFrame: true,
      handOverFailed,
    })
    const randomInt = vi.spyOn(Lib, 'randomInt')
    const reload = vi.fn()
    const frame = wrapper.find('iframe').element
    Object.defineProperty(frame.contentWindow!.location, 'reload', { value: reload })
    bridge.post = () => Promise.reject(new Error('未指定通讯对象otherWindow'))
    await play(watchPart())
    expect(randomInt).toHaveBeenCalledWith(0, 999999)
    bridge.gameLoaded()
    await flushPromises()
    expect(handOverFailed).toHaveBeenCalledWith(new Error('未指定通讯对象otherWindow'))
    expect(Lib.catchErrorMessage).not.toHaveBeenCalled()

    vi.advanceTimersByTime(5000)
    await flushPromises()
    await wrapper
      .findAll('button')
      .find((button) => button.text() === '重新加载')!
      .trigger('click')
    expect(reload).toHaveBeenCalledTimes(1)
    // The count stays at one because this reload goes through the frame's own location and not
    // through a new address.
    expect(replace).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).not.toContain('重新加载')
    // The reload starts the wait anew, so the offer returns after another 5000 ms.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(wrapper.text()).toContain('重新加载')

    await wrapper
      .findAll('button')
      .find((button) => button.text() === '关闭')!
      .trigger('click')
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(replace).toHaveBeenLastCalledWith('about:blank')
  })
})
