/*
 * Builds an `Exam` on a fake context and checks its start screen, the options read from the page
 * query, the host skins and the requests for shared values. The query lives in the global
 * `page.$_GET`, which `shownExam` overwrites before it constructs, prepares and resizes the exam.
 * The later expectations on positions and scales rest on its 2160 × 1080 stage.
 */
import { describe, expect, it, vi } from 'vitest'
import { page } from '../page'
import { fakeExamContext } from '../../testing/fakeExam'
import { AiTestRun } from '../aitest/AiTestRun'
import { Exam } from './Exam'
import { SApi } from '../SApi/SApi'
import { SApiCore } from '../SApi/SApiCore'

// an AI test starts by asking for its formula catalogue; these tests read options only
vi.spyOn(AiTestRun.prototype, 'start').mockImplementation(() => undefined)

function context(appfrom?: string) {
  const { context: ctx, sound } = fakeExamContext(appfrom, 2160)
  return { context: ctx, sound }
}

/**
 * Assigning a whole new query object leaves nothing of an earlier test's options behind. `prepare`
 * gets the host record and comes before `resize`, so the tests look at a laid-out start screen.
 */
function shownExam(query: Record<string, string> = {}, record = {}) {
  page.$_GET = query
  const { context: ctx, sound } = context(query.appfrom)
  const exam = new Exam(ctx)
  exam.prepare(record)
  exam.resize(2160, 1080)
  return { exam, sound }
}

describe('Exam when the host sends "init"', () => {
  // The centring uses a button of 440 × 170, which puts it at x 860 and y 455. The empty title is
  // a single space, not an empty string.
  it('shows the start button in the middle of the stage under an empty title line', () => {
    const { exam } = shownExam({ mode: 'preview' })
    const { btnStart, modeNameNode, timeNode2 } = exam.nodes
    expect(exam.width).toBe(2160)
    expect([btnStart.visible, btnStart.x, btnStart.y]).toEqual([true, (2160 - 440) / 2, (1080 - 170) / 2])
    expect(btnStart.text).toBe('开始')
    expect([modeNameNode.text, timeNode2.visible]).toEqual([' ', false])
  })

  // The spy is set after `prepare`, so it sees only the call caused by the tap, and it still runs
  // the real `init`.
  it('starts the run with the host record when the start button is tapped', async () => {
    const record = { chapterName: '题目预览' }
    const { exam, sound } = shownExam({ mode: 'preview' }, record)
    const init = vi.spyOn(exam, 'init')
    exam.nodes.btnStart.emit('pointertap', {} as never)
    expect(init).toHaveBeenCalledWith(record)
    expect(exam.nodes.btnStart.visible).toBe(false)
    // Lets queued promise callbacks run before the sound is checked; the hidden button above is
    // expected at once, without waiting.
    await Promise.resolve()
    expect(sound.play).toHaveBeenCalledWith('click')
  })

  // An empty query gives the defaults exam, watch and fast. For `redo`, "T" counts as true, while
  // "F" and a missing value both give false.
  it.each([
    [{}, ['exam', false, 'watch', 'fast', '']],
    [
      { mode: 'aitest', redo: 'T', aitestmode: 'listen_f', aitestrule: 'order', appfrom: 'vavu' },
      ['aitest', true, 'listen_f', 'order', 'vavu'],
    ],
    [{ redo: 'F' }, ['exam', false, 'watch', 'fast', '']],
  ])('reads the run options of query %j', (query, options) => {
    const { exam } = shownExam(query)
    expect([exam.mode, exam.isRedo, exam.aitestmode, exam.aitestrule, exam.appFrom]).toEqual(options)
  })

  // This switch comes from the host's init record, not from the page query, which stays empty
  // here.
  it.each([
    [{ html5Audio: 1 }, true],
    [{ html5Audio: 0 }, false],
    [{}, false],
  ])('plays speech through page audio for init record %j: %s', (record, isPageAudio) => {
    expect(shownExam({}, record).exam.audioHTML5).toBe(isPageAudio)
  })
})

describe('host skin backgrounds', () => {
  // The height needs a factor of 1080 / 1080 = 1 and the width 2160 / 1920 = 1.125, so covering
  // the stage takes the larger one.
  it('covers a wide stage with the vavu picture', () => {
    const { bgImage, lumisabg, lumisaborder } = shownExam({ appfrom: 'vavu' }).exam.nodes
    expect([bgImage.visible, lumisabg.visible, lumisaborder.visible]).toEqual([true, false, false])
    // the test picture is 1920 x 1080
    expect(bgImage.scale.x).toBeCloseTo(2160 / 1920)
  })

  it('sizes the lumisa colour and frame to the stage, the frame above the templates', () => {
    const { exam } = shownExam({ appfrom: 'lumisa' })
    const { bgImage, lumisabg, lumisaborder, viewNode } = exam.nodes
    expect([bgImage.visible, lumisabg.visible, lumisaborder.visible]).toEqual([false, true, true])
    expect([lumisabg.layoutWidth, lumisaborder.layoutWidth, lumisaborder.layoutHeight]).toEqual([
      2160, 2160, 1080,
    ])
    // Pixi puts off reordering children by `zIndex` until it is needed for rendering. Nothing is
    // rendered here, so the sort is run by hand before the child indexes are compared.
    exam.view.sortChildren()
    expect(exam.view.getChildIndex(lumisaborder)).toBeGreaterThan(exam.view.getChildIndex(viewNode))
  })

  it('shows none on the plain page, whose run does not load the skin pictures', () => {
    const { bgImage, lumisabg, lumisaborder } = shownExam({ mode: 'preview' }).exam.nodes
    expect([bgImage.visible, lumisabg.visible, lumisaborder.visible]).toEqual([false, false, false])
  })
})

describe('Exam shared values', () => {
  // Each row gives a title, the run mode, the cookie text and the expected number of requests. The
  // two preview rows differ only in the cookie.
  it.each([
    ['a preview without a student session asks for none', 'preview', '', 0],
    ['a preview of a signed-in student asks once', 'preview', '_ov_token=abc', 1],
    ['a homework run asks once for all its templates', 'homework', '', 1],
  ])('%s', async (_, mode, cookies, asked) => {
    // The environment is static and shared by all tests, so the original is kept and a copy with
    // only `cookies` replaced takes its place.
    const environment = SApiCore.environment
    SApiCore.environment = { ...environment, cookies: () => cookies }
    const ask = vi.spyOn(SApi, 'get_shared_val').mockResolvedValue({ val: '' })
    try {
      const { exam } = shownExam({ mode })
      // All three calls start before any answer arrives, so a count of 1 means that overlapping
      // calls share one request, not just that a finished answer is reused.
      const answers = await Promise.all([1, 2, 3].map(() => exam.getSharedVal('user-listen-config')))
      expect(ask).toHaveBeenCalledTimes(asked)
      expect(answers[0]).toBe(answers[2])
    } finally {
      // Restoring in `finally` keeps a failed expectation from passing the fake cookies and the
      // spy's call count on to the next row.
      SApiCore.environment = environment
      ask.mockRestore()
    }
  })
})
