/*
 * Checks the countdown shown beside a question's title, which runs through a reading phase and
 * then, if there is a limit, an answering phase. Time moves only when a test ticks the injected
 * `Timers`, so each displayed tenth can be checked exactly. What the countdown does at the end of
 * a phase is read from a template of mocks: its sprite, its completion callback and its `confirm`.
 */
import { describe, expect, it, vi } from 'vitest'
import { LayoutLabel } from '@game/engine/layout'
import { Timers } from '@game/engine/timers'
import { installFakeCanvas } from '../../testing/fakeCanvas'
import { Countdown, type CountdownTemplate } from './countdown'

// Must run before a label is made or measured, as text measuring needs a canvas.
installFakeCanvas()

function countdown(mode: string, template: CountdownTemplate) {
  const timers = new Timers()
  const node = new LayoutLabel({ fontSize: 44 })
  const title = new LayoutLabel({ text: '题目预览_看心算(1/3)', fontSize: 44 })
  title.position.set(40, 60)
  const clock = new Countdown({ timers, node, title, mode, template: () => template })
  // One tick stands for 0.1 s, the step in which the text counts down.
  const ticks = (n: number) => {
    for (let i = 0; i < n; i++) timers.tick(0.1)
  }
  return { clock, node, title, ticks }
}

/**
 * A function, so each test gets fresh mocks with no calls left from another.
 */
const template = () => ({
  sprite: { visible: true },
  questionRenderingComplete: vi.fn(),
  keyboardReplyNode: { text: '' },
  confirm: vi.fn(),
})

describe('the reading and answering countdown', () => {
  // The first tick repeats the starting text, so tick k shows 3.0 - (k - 1) × 0.1: tick 30 shows
  // 0.1 and tick 31 ends the phase.
  it('reads 3000 ms with no answering limit: 3.0 at once and on the first tick, 0.1 on the 30th, done on the 31st', () => {
    const shown = template()
    const { clock, node, title, ticks } = countdown('homework', shown)
    clock.start(3000, -1)
    expect(node.text).toBe('，读题时间还剩3.0秒')
    expect([node.visible, node.y, node.x]).toEqual([true, title.y, title.x + title.measure().width])
    ticks(1)
    expect(node.text).toBe('，读题时间还剩3.0秒')
    ticks(29)
    expect(node.text).toBe('，读题时间还剩0.1秒')
    expect(shown.questionRenderingComplete).not.toHaveBeenCalled()
    ticks(1)
    expect([node.visible, shown.sprite.visible, clock.isRunning]).toEqual([false, false, false])
    expect(shown.questionRenderingComplete).toHaveBeenCalledOnce()
  })

  // Empty input is handed in as "timeout" and typed text unchanged. Preview runs the same clock
  // with the label hidden and hands in nothing.
  it.each([
    ['homework', '', ['timeout']],
    ['homework', '1,234', ['1,234']],
    ['preview', '', []],
  ])('in %s, reading 2000 and answering 5000 with %j typed, hands in %j', (mode, typed, handedIn) => {
    const shown = template()
    shown.keyboardReplyNode.text = typed
    const { clock, node, ticks } = countdown(mode, shown)
    clock.start(2000, 5000)
    expect(node.visible).toBe(mode !== 'preview')
    // Tick 21 ends the 2 s of reading and already shows 5.0 for answering, so 49 more ticks lead
    // to 0.1 and one more ends it.
    ticks(21)
    expect(shown.sprite.visible).toBe(false)
    expect(node.text).toBe('，答题时间还剩5.0秒')
    ticks(49)
    expect(node.text).toBe('，答题时间还剩0.1秒')
    expect(shown.confirm).not.toHaveBeenCalled()
    ticks(1)
    expect(shown.confirm.mock.calls.map(([value]) => value)).toEqual(handedIn)
    expect([node.visible, clock.isRunning]).toEqual([false, false])
  })

  // An answering time of 0 prevents the start, unlike -1, which means no limit.
  it.each([
    [0, -1],
    [3000, 0],
    ['x', 3000],
  ])('does not start with %j and %j', (read, write) => {
    const { clock } = countdown('homework', template())
    clock.start(read, write)
    expect(clock.isRunning).toBe(false)
  })

  it('stops when asked', () => {
    const shown = template()
    const { clock, ticks } = countdown('homework', shown)
    clock.start(500, -1)
    clock.stop()
    // Ten ticks go past the end of a 500 ms reading phase, so a clock still running would have
    // called back.
    ticks(10)
    expect(shown.questionRenderingComplete).not.toHaveBeenCalled()
  })
})
