/*
 * Drives the saver with sends that the tests settle by hand, so that further saves can be asked
 * for while one is still open.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPaperSaver } from './paperSaver'

function setup() {
  const answers: (() => void)[] = []
  const sent: string[] = []
  const events: string[] = []
  const send = vi.fn((paper: { id: number; title: string }) => {
    // The title is recorded at the moment of sending, which shows the state of the paper that
    // really went out.
    sent.push(`${paper.id}:${paper.title}`)
    return new Promise<void>((resolve) => answers.push(resolve))
  })
  const saver = createPaperSaver(send, {
    busy: () => events.push('正在保存中'),
    saved: (text) => events.push(text),
    failed: () => events.push('failed'),
  })
  return { saver, answers, sent, events }
}

describe('saving papers one at a time', () => {
  it('sends the latest state of a paper changed while a save runs, once, after the answer', async () => {
    const { saver, answers, sent, events } = setup()
    const first = { id: 1, title: 'a' }
    const second = { id: 2, title: 'b' }
    const running = saver.save(first)
    void saver.save(second, '修改成功')
    second.title = 'c'
    // The same object is the same key in the waiting map, so two requests lead to one send, though
    // each reports busy.
    void saver.save(second, '修改成功')
    expect(sent).toEqual(['1:a'])
    expect(events).toEqual(['正在保存中', '正在保存中'])
    answers[0]()
    // The second send starts only some microtasks after the first answer; answers[1] does not
    // exist before that.
    await vi.waitFor(() => expect(sent).toEqual(['1:a', '2:c']))
    answers[1]()
    // The first promise covers the waiting paper too, because each run awaits the one it starts.
    await running
    expect(events).toEqual(['正在保存中', '正在保存中', '保存成功!', '修改成功'])
    expect(saver.saving).toBe(false)
  })

  it('goes on with the waiting paper after a failed save', async () => {
    const sent: string[] = []
    const events: string[] = []
    let reject!: (error: Error) => void
    const saver = createPaperSaver(
      (paper: { id: number }) => {
        sent.push(String(paper.id))
        // Only the first send stays open. The executor runs synchronously, so reject is already
        // set when save() returns.
        return sent.length === 1 ? new Promise((_, no) => (reject = no)) : Promise.resolve()
      },
      {
        busy: () => events.push('busy'),
        saved: (text) => events.push(text),
        failed: () => events.push('failed'),
      },
    )
    const running = saver.save({ id: 1 })
    void saver.save({ id: 2 })
    reject(new Error('网络错误'))
    await running
    expect(sent).toEqual(['1', '2'])
    expect(events).toEqual(['busy', 'failed', '保存成功!'])
    expect(saver.saving).toBe(false)
  })
})
