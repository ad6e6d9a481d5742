/*
 * Exercises the error reporter with a recording sender, a clock set by hand and a fixed address
 * and agent, then checks the text of the report it sends. Every `reporter()` call builds a fresh
 * reporter with its own record list and clock, so repeats suppressed in one test do not affect the
 * next. The last group tests the helpers that clean addresses and rewrite stacks directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { createErrorReporter, type ReporterServices } from './catchAndSendError'
import { rewriteStack, withoutSecrets } from './errorReport'

/**
 * The token sits between two harmless parameters, so a test can see that both neighbours survive
 * its removal.
 */
const ADDRESS = 'http://app.test/game/exam/index.html?mode=preview&token=secret123&r=5'

function reporter(overrides: Partial<ReporterServices> = {}) {
  const sent: { key: string; content: string }[] = []
  // An object rather than a number: the reporter reads `now` through the closure, so a test moves
  // time by changing the field.
  const clock = { now: 1_000_000 }
  // A mock that runs nothing, so whatever the reporter hands it for repetition does not execute
  // during a test.
  const every = vi.fn()
  const report = createErrorReporter({
    send: (record) => {
      sent.push(record)
      return Promise.resolve()
    },
    now: () => clock.now,
    isDebug: () => false,
    address: () => ADDRESS,
    // Longer than both limits the tests expect, 150 characters in a normal report and 50 in a
    // shortened one.
    userAgent: () => 'A'.repeat(300),
    every,
    ...overrides,
  })
  return { report, sent, clock, every }
}

/**
 * Returns one line more than `lines`, because the message line comes first: `stackOf(29)` is a
 * stack of 30 lines. `width` sets the length of each frame and with it the total size.
 */
function stackOf(lines: number, width = 40): string {
  return [
    'Error: boom',
    ...Array.from({ length: lines }, (_, i) => `    at f${i} (x${'y'.repeat(width)}:1:${i})`),
  ].join('\n')
}

describe('catchAndSendError', () => {
  it('reports a text as a custom error without a source section, the token left out of the address', () => {
    const { report, sent } = reporter()
    report('出错了')
    expect(sent).toHaveLength(1)
    const { key, content } = sent[0]
    expect(key).toBe('tarvex-exam')
    expect(content.startsWith('globalcatch-【错误类型】自定义错误\n【错误信息】出错了\n【发生时间】')).toBe(
      true,
    )
    expect(content).not.toContain('【源码定位】')
    // The line break directly after 150 letters shows that the agent is cut there without an
    // ellipsis.
    expect(content).toContain(`【用户代理】${'A'.repeat(150)}\n【页面URL】`)
    expect(content.endsWith('【页面URL】http://app.test/game/exam/index.html?mode=preview&r=5')).toBe(true)
    expect(content).not.toContain('secret123')
  })

  // Covers the fallbacks: an empty name becomes 'Error', an empty or missing message becomes
  // '未知错误', a plain object supplies its own `type` if it has one, and a number is reported by its
  // text.
  it.each([
    [new TypeError('bad'), 'TypeError', 'bad'],
    [Object.assign(new Error(''), { name: '' }), 'Error', '未知错误'],
    [{ message: 'm', type: 'T', originalStack: 'at a' }, 'T', 'm'],
    [{}, '对象错误', '未知错误'],
    [42, '其他类型错误', '42'],
  ])('takes type and message of %j', (error, type, message) => {
    const { report, sent } = reporter()
    report(error)
    expect(sent[0].content).toContain(`【错误类型】${type}\n【错误信息】${message}\n`)
  })

  it('writes the extra information field by field', () => {
    const { report, sent } = reporter()
    report('x', { context: 'speech', index: 3 })
    expect(sent[0].content).toContain('【额外信息】\n  context: speech\n  index: 3\n')
  })

  it('keeps 20 lines of a 30-line stack', () => {
    const { report, sent } = reporter()
    // The narrow frames keep the whole report short, so only the limit on lines takes effect and
    // not the one on length.
    report(Object.assign(new Error('deep'), { stack: stackOf(29, 2) }))
    const source = sent[0].content.split('【源码定位】\n')[1].split('\n【用户代理】')[0]
    // Isolates the source section between its heading and the agent line. It has 21 lines: the 20
    // kept ones and the truncation mark.
    expect(source.split('\n')).toHaveLength(21)
    expect(source.endsWith('\n...(堆栈过长已截断)')).toBe(true)
  })

  it('cuts a long report in its source section and keeps head, short agent and address', () => {
    const { report, sent } = reporter()
    // 20 lines pass the line limit untouched, but 19 frames of roughly 137 characters come to
    // about 2600, which forces the cut by length.
    report(Object.assign(new Error('long'), { stack: stackOf(19, 120) }))
    // The prefix is removed first, since the length checked below is that of the report without
    // it.
    const content = sent[0].content.slice('globalcatch-'.length)
    expect(content.length).toBeLessThanOrEqual(1900 + 14)
    expect(content.startsWith('【错误类型】Error\n【错误信息】long\n')).toBe(true)
    expect(content).toContain(`...(内容过长已截断)\n【用户代理】${'A'.repeat(50)}...\n【页面URL】`)
    expect(content.endsWith('mode=preview&r=5')).toBe(true)
  })

  it('sends one error once a minute, and again after 60000 ms', () => {
    const { report, sent, clock, every } = reporter()
    const error = new Error('same')
    report(error)
    // One millisecond short of the minute, so the repeat is still held back. The next step reaches
    // exactly 60000 ms after the first report and is sent, which shows that the held-back repeat
    // did not restart the minute.
    clock.now += 59_999
    report(error)
    expect(sent).toHaveLength(1)
    clock.now += 1
    report(error)
    expect(sent).toHaveLength(2)
    // The repeating job is registered once for the reporter, not once for each of the three
    // reports.
    expect(every).toHaveBeenCalledTimes(1)
  })

  it('sends nothing in a debug run or without an error, and never throws', () => {
    const { report, sent } = reporter({ isDebug: () => true })
    report(new Error('x'))
    report(undefined)
    // Both services fail here, one by a rejected promise and one by throwing. Reporting must
    // swallow this, or an error handler would itself raise errors.
    const failing = reporter({
      send: () => Promise.reject(new Error('down')),
      address: () => {
        throw new Error('no address')
      },
    })
    expect(() => failing.report('y')).not.toThrow()
    expect(sent).toEqual([])
  })
})

describe('report helpers', () => {
  // The separators have to stay valid: a lone secret takes its "?" with it, one in the middle
  // leaves a single "&", and a query behind "#" is handled as well.
  it.each([
    ['http://h/p?token=abc', 'http://h/p'],
    ['http://h/p?a=1&token=abc&b=2', 'http://h/p?a=1&b=2'],
    ['http://h/#/x?password=1&q=2', 'http://h/#/x?q=2'],
    ['http://h/p', 'http://h/p'],
  ])('strips secrets from %s', (address, clean) => {
    expect(withoutSecrets(address)).toBe(clean)
  })

  // The game frame loses host and build suffix and becomes src/exam.ts, with line and column kept.
  // The engine frame keeps its full address and only gains a label.
  it('names game frames by source and labels engine frames', () => {
    const stack = 'f@http://h/assets/exam-4Di5GKbD.js:10:5\ng@http://h/assets/pixi-ABCDEFGH.js:1:2'
    expect(rewriteStack(stack)).toBe(
      'f\n  at src/exam.ts:10:5\ng\n  at [PixiJS] http://h/assets/pixi-ABCDEFGH.js:1:2',
    )
  })
})
