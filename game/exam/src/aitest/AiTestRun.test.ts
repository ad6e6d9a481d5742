/*
 * Runs the adaptive test against a fake host that records posts and calls, from the rule
 * introduction through the choice of difficulty and the question queue to the final posts and the
 * mode line. Time has two halves here: `flush` lets promises settle, while `host.timers.tick`
 * moves the run's own timers, and cases alternate them in the order the run needs. The method
 * cache, the question queue and the random source are module-level state, so they are reset before
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Timers } from '@game/engine/timers'
import type { HomeworkQuestion, Reply, TemplateSetting } from '@protocol/question'
import { AiTestRun } from './AiTestRun'
import type { AiTestHost } from './examHost'
import { aiServices } from './getQues'
import { aiRandom } from './mathUtils'
import { LOADING_TIP_TEXTS } from './runTexts'
import { ruleBoxOf } from './ruleIntro'
import { $_mathod_cache, $_questing_cache, resetAiTestState, type AiQuestionMsg } from './state'

/**
 * One shape serves buttons, labels and boxes alike. The fixed numbers matter to the assertions:
 * the button font is scaled by the width 440, and the measured width 300 decides where the second
 * time label lands.
 */
const node = (extra: object = {}) => ({
  visible: false,
  text: '',
  x: 0,
  y: 0,
  disabled: false,
  layoutWidth: 440,
  layoutHeight: 170,
  position: { set: vi.fn() },
  pivot: { set: vi.fn() },
  labelView: { style: { fontSize: 68 } },
  textView: { style: { fill: '' } },
  setLayoutSize: vi.fn(),
  measure: () => ({ width: 300, height: 50 }),
  ...extra,
})

/**
 * Only the rule box that belongs to the given mode and rule is created, under its computed name.
 * `current` starts at −1, before the first question; `beginRun` sets it to 0 and `next` adds one,
 * so the position moves as the run calls them.
 */
function fakeHost(mode = 'watch', rule = 'fast', query: Record<string, string> = {}) {
  const posted: [string, unknown][] = []
  const host = {
    nodes: {
      btnStart: node(),
      aitestrulebox: node({ layoutWidth: 1400, layoutHeight: 760 }),
      loadingTip01: node(),
      modeNameNode: node({ x: 40, y: 58 }),
      timeNode: node(),
      timeNode2: node(),
      answerStatusBox: node(),
      [ruleBoxOf(mode, rule)]: node(),
    },
    timers: new Timers(),
    width: 1920,
    height: 1080,
    aitestmode: mode,
    aitestrule: rule,
    appFrom: '',
    query,
    progressViews: [{ visible: true }, { visible: true }],
    questions: [] as HomeworkQuestion[],
    templateSettings: [] as TemplateSetting[],
    replies: [] as Reply[],
    current: -1,
    startTime2: 0,
    loadingTipTextArr: [...LOADING_TIP_TEXTS],
    bridge: {
      post: vi.fn((method: string, param?: unknown) => {
        posted.push([method, param])
        return Promise.resolve('')
      }),
    },
    // Fills just the one placeholder, with the first custom value, and otherwise returns the text
    // as it came.
    getLang: (value: unknown, options?: { customize?: unknown[] }) =>
      String(value).replace('【-x1-】', String(options?.customize?.[0] ?? '')),
    onstartTimer: vi.fn(),
    onendTimer: vi.fn(),
    next: vi.fn(() => {
      host.current += 1
      return true
    }),
    beginRun: vi.fn(() => {
      host.current = 0
      return Promise.resolve()
    }),
    updateProgressBar: vi.fn(),
    updateAnswerStatusBox: vi.fn(),
    hideProgress: vi.fn((_: number | undefined, callback?: () => void) => callback?.()),
    now: () => 5000,
    questionAudios: [],
    quesAudioPreload: () => Promise.resolve(),
  }
  // The cast gives the run the host type it expects while the cases keep access to the mocks
  // behind it.
  return { host: host as unknown as AiTestHost & typeof host, posted }
}

/**
 * `t` is in seconds: a message with 4 starts the timer with 4000. Left out, it stays undefined.
 */
const msg = (score: number, t?: number): AiQuestionMsg => ({
  questions: { id: '1', q: '1,2', a: '3', qa: ['1', '2'] },
  score,
  n: 2,
  tn: 1,
  t,
})
/**
 * A zero timeout fires after the pending promise callbacks, so chains that wait on nothing else
 * are finished. It does not move the run's own timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

let getQuestions: ReturnType<typeof vi.spyOn>
// A constant draw and a service that always answers with the same question make each case
// repeatable; cases that need failures queue them in front of this default answer.
beforeEach(() => {
  resetAiTestState()
  aiRandom.next = () => 0.5
  getQuestions = vi
    .spyOn(aiServices, 'getQuestions')
    .mockResolvedValue({ questions: [{ id: '1', q: '1,2', a: '3' }] })
})
afterEach(() => {
  // The random source is replaced by plain assignment, which `restoreAllMocks` does not undo, so
  // it is put back by hand.
  aiRandom.next = Math.random
  vi.restoreAllMocks()
})

/**
 * The store and the catalogue are replaced before `start`, which already asks for the catalogue in
 * formula tests. Cases that need another catalogue build the run themselves for the same reason.
 */
function started(mode = 'watch', rule = 'fast', query: Record<string, string> = {}) {
  const fake = fakeHost(mode, rule, query)
  const run = new AiTestRun(fake.host)
  run.store = { setItem: vi.fn() }
  run.getCatalog = vi.fn(() => Promise.resolve({ catalogs: [] }))
  run.start()
  return { run, ...fake }
}

describe('rule introduction', () => {
  it('shows the rule box of the test and the square start button at the bottom right', () => {
    const { host } = started('listen', 'order')
    expect(host.nodes.listenRule2Box?.visible).toBe(true)
    expect(host.nodes.aitestrulebox.visible).toBe(true)
    expect(host.nodes.btnStart.setLayoutSize).toHaveBeenCalledWith(288, 288)
    // Both coordinates lie 338 short of the 1920 × 1080 screen, which is the button's side of 288
    // plus 50.
    expect(host.nodes.btnStart.position.set).toHaveBeenCalledWith(1582, 742)
    expect(host.nodes.btnStart.labelView.style.fontSize).toBeCloseTo(150 * (288 / 440))
    // the order rule hides the progress bar outside formula tests
    expect(host.progressViews.map((view) => view.visible)).toEqual([false, false])
  })

  // The order rule puts a "2" into the plain and formula names, but the multiply box keeps its
  // name under that rule.
  it.each([
    ['watch', 'fast', 'watchRuleBox'],
    ['watch', 'order', 'watchRule2Box'],
    ['light_f', 'fast', 'lightRuleBoxFormula'],
    ['listen_f', 'order', 'listenRule2BoxFormula'],
    ['watch_multiply', 'order', 'watchRuleBoxMultiply'],
    ['light_divide', 'fast', 'lightRuleBoxDivide'],
  ])('%s under "%s" explains itself in %s', (mode, rule, box) => {
    expect(ruleBoxOf(mode, rule)).toBe(box)
  })

  it('sets 80 questions for multiply tests', () => {
    started('watch_multiply')
    expect($_mathod_cache.qcount).toBe(80)
  })
})

describe('formula catalogue', () => {
  // The start button stays disabled while the catalogue is on its way, since the formula mapping
  // is filled from the answer. The single `exam_x` type adds no entry of its own, so just the
  // three direct ones remain.
  it('enables the start button once the catalogue has arrived, with the direct formulas first', async () => {
    const fake = fakeHost('watch_f', 'fast', { formulaId: 'std' })
    const run = new AiTestRun(fake.host)
    run.getCatalog = vi.fn(() =>
      Promise.resolve({
        catalogs: [{ id: 'formula_2-five', name: '满五加', types: [{ type: 'exam_x', name: 'x' }] }],
      }),
    )
    run.start()
    expect(fake.host.nodes.btnStart.disabled).toBe(true)
    await run.catalogLoaded
    expect(run.getCatalog).toHaveBeenCalledWith({ from: 'formula_std' })
    expect(fake.host.nodes.btnStart.disabled).toBe(false)
    expect($_mathod_cache.formulaTypesMapping.map((entry) => entry.idName)).toEqual([
      '直加直减',
      '直加直减',
      '直加直减',
    ])
  })

  it('asks twice, then alerts the host and keeps the start button disabled', async () => {
    const fake = fakeHost('listen_f')
    const run = new AiTestRun(fake.host)
    run.getCatalog = vi.fn(() => Promise.reject('网络错误'))
    run.start()
    // The promise resolves even when both requests fail; the failure shows only in the alert and
    // in the button that stays disabled.
    await run.catalogLoaded
    expect(run.getCatalog).toHaveBeenCalledTimes(2)
    expect(fake.posted).toEqual([['alert', '口诀内容获取失败，请退出重试']])
    expect(fake.host.nodes.btnStart.disabled).toBe(true)
  })
})

describe('next-score rule', () => {
  it('starts a pupil whose score is not a number at 0, so the first difficulty is 200', () => {
    const { run } = started('watch', 'fast', { score: 'abc' })
    run.initAiTest()
    expect($_mathod_cache.userScore).toBe(0)
    expect(run.lastDifficulty).toBe(200)
  })

  // One answer in a row, right or wrong, leaves the difficulty at the points; two right lift 1000
  // to 1200 and two wrong lower it to 900. In the first row five wrong answers at 300 points end
  // at 200, the same difficulty a pupil with 0 points gets. The draws 0 and 0.9999 probe the two
  // ends of the random range.
  it.each([
    // points, right streak, wrong streak, random → difficulty
    [300, 0, 5, 0.5, 200],
    [1000, 1, 0, 0.5, 1000],
    [1000, 2, 0, 0.5, 1200],
    [1000, 3, 0, 0, 1200],
    [1000, 0, 1, 0.5, 1000],
    [1000, 0, 2, 0.9999, 900],
  ])(
    'draws for %i points with streaks %i/%i at random %f the difficulty %i',
    (points, right, wrong, random, d) => {
      const { run } = started()
      // The streaks are written straight into the cache, so the draw is tested without playing any
      // answers.
      Object.assign($_mathod_cache, { continuityRightCount: right, continuityWrongCount: wrong })
      aiRandom.next = () => random
      run.getQueAndTem(points)
      expect(run.lastDifficulty).toBe(d)
    },
  )

  it('tries again 2 s after an answer without a question, and keeps trying after two failures', async () => {
    const { run, host } = started()
    // The three queued results are used up in order: an empty answer, then two rejections. The
    // fourth request falls through to the default answer and fills the queue.
    getQuestions
      .mockResolvedValueOnce({ questions: [] })
      .mockRejectedValueOnce('x')
      .mockRejectedValueOnce('y')
    run.getQueAndTem(1000)
    for (let step = 1; step <= 3; step++) {
      // The failure has to settle first, because the retry timer exists only afterwards; ticking
      // before the flush would pass the two seconds with nothing waiting.
      await flush()
      expect(getQuestions).toHaveBeenCalledTimes(step)
      host.timers.tick(2)
    }
    await flush()
    expect(getQuestions).toHaveBeenCalledTimes(4)
    await flush()
    expect($_questing_cache).toHaveLength(1)
  })
})

describe('the run', () => {
  it('turns the waiting text until the first question is queued, then starts the run', async () => {
    getQuestions.mockResolvedValueOnce({ questions: [] })
    const { run, host } = started('watch', 'fast', { score: '800' })
    run.initAiTest()
    expect(host.nodes.btnStart.visible).toBe(false)
    await flush()
    host.timers.tick(0.5)
    expect([host.nodes.loadingTip01.visible, host.nodes.loadingTip01.text]).toEqual([
      true,
      '正在智能匹配合适的题目....',
    ])
    // Three steps in a fixed order: two seconds bring the retry, the flush lets its question reach
    // the queue, and the next half-second poll finds it and begins the run.
    host.timers.tick(2)
    await flush()
    host.timers.tick(0.5)
    expect(host.beginRun).toHaveBeenCalledOnce()
    expect(host.nodes.loadingTip01.visible).toBe(false)
    expect(host.templateSettings[0]).toMatchObject({
      group: 'watch',
      ids: 'watch',
      speed: -1,
      time: -1,
      writeTimes: 10000,
    })
    expect(host.templateSettings[0]).not.toHaveProperty('id')
  })

  it('gives a hard question the longer answer time, except the first', () => {
    const { run, host } = started()
    // The second and third scores lie on either side of the limit for the longer time: 150000 gets
    // 15000, 99999 stays at 10000. The first question scores 150000 as well and still gets 10000.
    $_questing_cache.push(msg(150000, 4), msg(150000, 3), msg(99999, 2))
    run.takeQuestion()
    run.aiTestNoticeEnd()
    run.autoNextAiTest()
    run.autoNextAiTest()
    // Comparing the complete call list also proves that the timer is started exactly once for each
    // question.
    expect(host.onstartTimer.mock.calls).toEqual([
      [4000, 10000],
      [3000, 15000],
      [2000, 10000],
    ])
  })

  // Places count from 0, so the entry queued with index 7 becomes 1 when its question is the
  // second one taken.
  it("gives a taken question's speech entry the question's place in the run", () => {
    const { run } = started('listen')
    const audio = { index: 7, generated: true, loaded: false, isLoading: false, list: [] }
    $_questing_cache.push(msg(1000), { ...msg(1000), audio })
    run.takeQuestion()
    run.takeQuestion()
    expect(audio.index).toBe(1)
  })

  it('plays a fast test to its question count, saving after each move, then posts the verdict and "goFinish"', async () => {
    const { run, host, posted } = started('watch', 'fast', { score: '800' })
    // Set after the start, because starting can write the question count itself, as it does for
    // multiply tests.
    $_mathod_cache.qcount = 2
    run.initAiTest()
    await flush()
    host.timers.tick(0.5)
    run.onAnswer({ r: 'T' }, 2000)
    // Gives the next question time to reach the queue, so the end of the feedback can go on
    // without waiting.
    await flush()
    run.confirmDone()
    expect(posted.map(([method]) => method)).toEqual([
      'setAiTestReplies',
      'setAiTestQuestions',
      'setAiTestScoreMsg',
    ])
    run.onAnswer({ r: 'F' }, 2000)
    run.confirmDone()
    // The closing posts finish asynchronously, so the list is compared only after this promise.
    // The second answer reaches the count of 2 and is saved like the first, with `goFinish` coming
    // last.
    await run.finished
    expect(posted.slice(3).map(([method]) => method)).toEqual([
      'setAiTestReplies',
      'setAiTestQuestions',
      'setAiTestScoreMsg',
      'goFinish',
    ])
    // Index 5 is the verdict after the second answer, three posts having gone out for each answer.
    expect(posted[5][1]).toEqual({ score: $_mathod_cache.userScore, vScore: $_mathod_cache.vScore })
    expect(run.store.setItem).toHaveBeenCalledWith('homeworkTatolTime', '0')
  })

  it('waits for a question after the feedback when none is queued', async () => {
    const { run, host } = started()
    // The position is set by hand and no question has been requested, so the queue is empty and
    // stays so until the case fills it.
    host.current = 0
    run.confirmDone()
    host.timers.tick(0.5)
    expect(host.nodes.loadingTip01.visible).toBe(true)
    $_questing_cache.push(msg(1200, 2))
    host.timers.tick(0.5)
    expect(host.next).toHaveBeenCalledOnce()
  })

  // The cell count has a floor that depends on the test: 80 for multiply, 30 for formulas and 20
  // for plain tests. With 95 questions the multiply bar grows past its floor.
  it.each([
    ['watch_multiply', 'fast', 5, 80],
    ['watch_multiply', 'fast', 95, 95],
    ['watch', 'fast', 3, 20],
    ['watch_f', 'fast', 3, 30],
  ])('%s under "%s" with %i questions draws %i progress cells', (mode, rule, questions, cells) => {
    const { run, host } = started(mode, rule)
    host.questions = Array.from({ length: questions }, () => msg(1).questions)
    expect(run.progressOf([]).count).toBe(cells)
  })
})

describe('mode line', () => {
  // Each row brings a function that sets the state its text is built from. The `void` wrappers
  // drop the assigned value, so the rows share one function type.
  it.each([
    ['watch_multiply', 'fast', (): void => void ($_mathod_cache.multiplyCache.stage = 1), '乘法口诀'],
    ['watch_multiply', 'fast', (): void => void ($_mathod_cache.multiplyCache.stage = 2), '一口清'],
    ['light_multiply', 'fast', (): void => void ($_mathod_cache.multiplyCache.stage = 3), '乘法综合'],
    ['listen_divide', 'fast', (): void => void ($_mathod_cache.divideCache.stage = 1), '估首商'],
    ['listen_divide', 'fast', (): void => void ($_mathod_cache.divideCache.stage = 3), '除法综合'],
    [
      'watch',
      'order',
      (): void =>
        void Object.assign($_mathod_cache.normalModeOrderRuleCache, { placeIndex: 1, ncCountIndex: 3 }),
      '当前题型：1位3笔',
    ],
    ['watch', 'fast', (): void => void ($_mathod_cache.userScore = 0), '积分：0，当前题目难度：200'],
    [
      'watch_f',
      'fast',
      (): void =>
        void ($_mathod_cache.formulaTypesMapping = [
          { name: '1-4下珠' },
        ] as typeof $_mathod_cache.formulaTypesMapping),
      '当前口诀类型：1-4下珠',
    ],
  ] as const)('%s under "%s" reads %#', (mode, rule, arrange, text) => {
    const { run, host } = started(mode, rule)
    // Runs after the start, so the values set here are the ones the mode line reads.
    arrange()
    // The difficulty in the score row comes from this message's 200, while the points come from
    // the method cache.
    run.activeQuestionMsg = msg(200, 2)
    run.updateTemplateInfoAiTest(0)
    expect(host.nodes.modeNameNode.text).toBe(text)
    // The second time label sits directly behind the mode name: its x is 40 plus the measured
    // width 300, on the same y of 58.
    expect([host.nodes.timeNode2.x, host.nodes.timeNode2.y]).toEqual([340, 58])
  })
})
