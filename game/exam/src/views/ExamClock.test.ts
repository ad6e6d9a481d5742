/*
 * Runs the driver against a controlled clock to check its time line and the fading of its progress
 * bar. `advance` moves the milliseconds that the driver reads as the current time, while
 * `exam.update` ticks its timers in seconds. The clock text therefore changes only after both,
 * whereas the fade, a tween on those timers, needs `update` alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import { installFakeCanvas } from '../../testing/fakeCanvas'
import { startedRun } from '../../testing/startedRun'
import { page } from '../page'

installFakeCanvas()

afterEach(() => {
  page.$_GET = {}
})

const question: HomeworkQuestion = { id: '1', t: 'plus', q: '1,2', qa: ['1', '2'], a: '3' }
const bead = (fields: Partial<TemplateSetting> = {}) =>
  ({ group: 'beadAddDigit', speed: -1, time: -1, ...fields }) as TemplateSetting

describe('the run clock', () => {
  it('counts the seconds since the run started', async () => {
    const { exam, advance } = await startedRun([question], [bead()])
    advance(12_400)
    exam.update(0.25)
    expect(exam.nodes.timeNode.text).toBe('12 秒')
    // 12,400 + 200 = 12,600 ms, which rounds up to 13 although the 13th second is not over.
    advance(200)
    exam.update(0.25)
    expect(exam.nodes.timeNode.text).toBe('13 秒')
  })

  it.each([[-1], [0], [undefined]])('counts up with a time limit of %j', async (timeLimit) => {
    const { exam, advance } = await startedRun([question], [bead({ timeLimit })])
    advance(2000)
    exam.update(0.25)
    expect(exam.nodes.timeNode.text).toBe('2 秒')
  })

  it('counts the seconds left of a time-limited run and ends it at 0', async () => {
    const { exam, advance, posted } = await startedRun([question], [bead({ timeLimit: 2 })])
    exam.update(0.25)
    expect(exam.nodes.timeNode.text).toMatch(/^倒计时：1[12]\d 秒$/)
    advance(120_000 - 12_000)
    exam.update(0.25)
    expect(exam.nodes.timeNode.text).toBe('倒计时：12 秒')
    advance(12_000)
    exam.update(0.25)
    await exam.finish()
    expect(posted.map(([method]) => method)).toContain('setReplies')
    // The limit of 2 minutes put `startTime` 120,000 ms ahead; at 0 the driver takes that off
    // again, leaving the moment the run began.
    expect(exam.startTime).toBe(1000)
  })
})

describe('hiding the progress bar', () => {
  it.each([
    [undefined, 0.5],
    [0, 0.5],
    [2000, 2],
  ])('with %j fades both parts out over %d s, then calls back on the driver', async (duration, seconds) => {
    const { exam } = await startedRun([question], [bead()])
    const seen: unknown[] = []
    // A plain function, since an arrow function would ignore the driver passed as `this`.
    exam.hideProgress(duration, function (this: unknown) {
      seen.push(this)
    })
    exam.update(seconds / 2)
    expect(exam.progressBar.alpha).toBeCloseTo(0.5)
    expect(seen).toEqual([])
    exam.update(seconds / 2 + 0.01)
    expect([exam.progressBar.visible, exam.progressBg.visible]).toEqual([false, false])
    expect(seen).toEqual([exam])
  })
})
