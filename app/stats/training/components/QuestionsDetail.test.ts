/*
 * Mounts the dialog with answers given as JSON text and checks what is drawn: the totals, the
 * three tabs, the wording of questions and the close request. Broken or empty answers must give
 * zeros instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QuestionsDetail from './QuestionsDetail.vue'

/**
 * Two of three are right, hence 66.67%. Only the last entry has a t, which is the one expected to
 * be drawn as a formula.
 */
const ANSWERS = JSON.stringify([
  { q: '1234567,*12', a: '1', u: '1', r: 'T' },
  { q: '3', a: '4', u: '5', r: 'F' },
  { q: '144', a: '12', u: '12', r: 'T', t: 'sqrt2' },
])

const summary = (dialog: ReturnType<typeof open>) =>
  dialog.findAll('.summary > span').map((span) => span.text())
const open = (props: Record<string, unknown>) =>
  mount(QuestionsDetail, { props: { showModeSetting: true, templateNames: '看珠算', ...props } })

describe('the question detail dialog', () => {
  it('sums up all answers and narrows the list by tab', async () => {
    const dialog = open({ resultJson: ANSWERS, usetime: 125_000 })
    expect(summary(dialog)).toEqual([
      '看珠算:',
      '做题数 3',
      '答对 2',
      '答错 1',
      '正确率 66.67%',
      '用时 2 分 5 秒',
    ])
    expect(dialog.findAll('.entry')).toHaveLength(3)
    // The digits are grouped in threes, the comma before the operator is gone and * is shown as ×.
    expect(dialog.find('.entry .question').text()).toBe('1,234,567×12 =')
    expect(dialog.find('.katex').exists()).toBe(true)
    // Tab 2 holds the wrong answers and tab 1 the right ones; the correct answer is written only
    // beside a wrong one.
    await dialog.findAll('[role="tab"]')[2].trigger('click')
    expect(dialog.findAll('.entry').map((entry) => entry.find('.correct').text())).toEqual(['正确答案: 4'])
    await dialog.findAll('[role="tab"]')[1].trigger('click')
    expect(dialog.findAll('.entry')).toHaveLength(2)
    expect(dialog.find('.correct').exists()).toBe(false)
  })

  it.each([
    ['answers that do not parse', '{"q":'],
    ['no answers', ''],
  ])('shows zeros and "暂无做题详情" for %s', (_case, resultJson) => {
    // Five seconds are passed in, yet the time reads zero because there are no answers to go with
    // it.
    const dialog = open({ resultJson, usetime: 5000 })
    expect(summary(dialog)).toEqual([
      '看珠算:',
      '做题数 0',
      '答对 0',
      '答错 0',
      '正确率 0%',
      '用时 0 分 0 秒',
    ])
    expect(dialog.text()).toContain('暂无做题详情')
  })

  it('writes digit places by name', () => {
    const dialog = open({ resultJson: ANSWERS, templateNames: '认识位数' })
    // The second question, 3, becomes the hundreds place; its answer 4 becomes the thousands
    // place.
    expect(dialog.findAll('.question')[1].text()).toBe('百位 =')
    expect(dialog.findAll('.correct')[0].text()).toBe('正确答案: 千位')
  })

  it('is not drawn until shown, and asks its owner to close', async () => {
    expect(open({ showModeSetting: false }).find('[role="dialog"]').exists()).toBe(false)
    const dialog = open({ resultJson: ANSWERS })
    // The button reacts to touchstart, and the dialog only emits close; hiding it is up to the
    // owner.
    await dialog.find('[aria-label="返回"]').trigger('touchstart', { touches: [{ clientX: 1, clientY: 1 }] })
    expect(dialog.emitted('close')).toHaveLength(1)
  })
})
