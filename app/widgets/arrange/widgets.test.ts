/*
 * Mounts five small widgets and checks what they render and emit for given props. The select and
 * switch groups compare output with the value handed in, while the checkbox group clicks once and
 * examines both the order and the payload of the emitted events. The last group runs on fake
 * timers, which have to be installed before a widget is mounted so that its intervals land on the
 * fake clock. Real timers come back after each of those tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BaseSwitch from './BaseSwitch.vue'
import StackedItems from './StackedItems.vue'
import VanBaseCheckbox from './VanBaseCheckbox.vue'
import VanBaseSelect from './VanBaseSelect.vue'
import WorkPreview from './WorkPreview.vue'

const CHOICES = [
  { value: 1, name: '一', title: '甲' },
  { value: 2, name: '二', title: '乙' },
  { value: 3, name: '三', title: '丙' },
]

describe('VanBaseSelect label', () => {
  // The same choices give different labels depending on the lookup. Value 3 reads 丙 with labelKey
  // 'title', yet 一 with useIdx and index 0, so there the position decides and the value is
  // ignored. Anything without a match, including the text '2' against the number 2, ends in the
  // placeholder 请选择.
  it.each<[string, object, string]>([
    ['strict match of a number', { value: 2, actions: CHOICES }, '二'],
    ['a text never matches a number', { value: '2', actions: CHOICES }, '请选择'],
    ['no value', { value: null, actions: CHOICES }, '请选择'],
    ['labelKey', { value: 3, actions: CHOICES, labelKey: 'title' }, '丙'],
    ['useIdx', { value: 3, actions: CHOICES, useIdx: true, index: 0 }, '一'],
    ['no choices', { value: 1 }, '请选择'],
  ])('%s', (_label, props, text) => {
    expect(mount(VanBaseSelect, { props }).find('.label').text()).toBe(text)
  })

  it('shows the label once choices arrive after the value', async () => {
    const wrapper = mount(VanBaseSelect, { props: { value: 2, actions: [] } })
    // The value stays 2 throughout; the label has to be worked out again when the choices change,
    // not just when the value does.
    await wrapper.setProps({ actions: CHOICES })
    expect(wrapper.find('.label').text()).toBe('二')
  })
})

describe('BaseSwitch', () => {
  it('reports a tap and follows the value from outside without reporting', async () => {
    const wrapper = mount(BaseSwitch, { props: { value: false } })
    await wrapper.get('[role="switch"]').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[true]])
    // No parent feeds the emitted true back, so the prop is still false here and this call changes
    // nothing. The next call is the real change from outside; it must move aria-checked without
    // adding a second change event.
    await wrapper.setProps({ value: false })
    await wrapper.setProps({ value: true })
    expect(wrapper.get('[role="switch"]').attributes('aria-checked')).toBe('true')
    expect(wrapper.emitted('change')).toHaveLength(1)
  })
})

describe('VanBaseCheckbox', () => {
  const toggled = async (props: object) => {
    const wrapper = mount(VanBaseCheckbox, { props })
    await wrapper.trigger('click')
    return wrapper
  }

  // With a list as value, the name is added or removed. With a single value, the click emits null
  // when it equals the name and the name otherwise, and label stands in where no name is given. A
  // boolean is simply inverted.
  it.each<[string, object, unknown]>([
    ['adds to a list', { value: ['minus'], name: 'plus' }, ['minus', 'plus']],
    ['removes from a list', { value: ['minus', 'plus'], name: 'plus' }, ['minus']],
    ['own value ticked', { value: 'plus', name: 'plus' }, null],
    ['own value not ticked', { value: null, label: 'plus' }, 'plus'],
    ['a flag', { value: false }, true],
  ])('%s', async (_label, props, next) => {
    const wrapper = await toggled(props)
    // Keys keep the order in which they were first added, so this list shows which event came
    // first. Each name appears once however often it fired, which is why the input payloads are
    // compared separately below.
    const events = Object.keys(wrapper.emitted()).filter((name) =>
      ['value-change', 'change', 'input'].includes(name),
    )
    expect(events).toEqual(['value-change', 'change', 'input'])
    expect(wrapper.emitted('input')).toEqual([[next]])
  })

  // The list belongs to the caller, so a tick has to produce a new array; pushing into the prop
  // would make this fail.
  it('never changes the list it was given', async () => {
    const list = ['minus']
    await toggled({ value: list, name: 'plus' })
    expect(list).toEqual(['minus'])
  })
})

describe('timers', () => {
  afterEach(() => vi.useRealTimers())

  it('StackedItems slides one badge per period and starts again, and stays with few items', async () => {
    vi.useFakeTimers()
    const list = Array.from({ length: 7 }, (_, at) => ({ type: 'text' as const, value: String(at + 1) }))
    const wrapper = mount(StackedItems, { props: { list, timer: 1000, itemSize: 10 } })
    const offsets: string[] = []
    // The style is read before the clock moves, so the four samples belong to 0, 1000, 2000 and
    // 3000 ms. The async variant also lets pending promises run, which gives Vue the chance to
    // render each step.
    for (let step = 0; step < 4; step++) {
      offsets.push(wrapper.get('.row').attributes('style') ?? '')
      await vi.advanceTimersByTimeAsync(1000)
    }
    // Seven badges give three positions, 0, 12 and 24 px, and the fourth sample is back at 0. Five
    // badges have a single position, so three further periods leave that row where it was.
    expect(offsets).toEqual([0, 12, 24, 0].map((px) => `transform: translateX(-${px}px);`))
    const few = mount(StackedItems, { props: { list: list.slice(0, 5), timer: 1000, itemSize: 10 } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(few.get('.row').attributes('style')).toBe('transform: translateX(-0px);')
  })

  it('WorkPreview moves its list window while open and ends it with the notice', async () => {
    vi.useFakeTimers()
    // Months count from zero, so the range runs from 2 March to the last millisecond of 8 March:
    // seven days, hence 共7份.
    const wrapper = mount(WorkPreview, {
      props: {
        startDate: new Date(2026, 2, 2),
        endDate: new Date(2026, 2, 8, 23, 59, 59, 999),
        mode: 'multiple',
        isEveryday: true,
        refinedMonthMode: false,
      },
    })
    expect(wrapper.get('.count').text()).toBe('共7份')
    await wrapper.get('.head').trigger('click')
    // A function rather than a stored list, because the nodes have to be queried again after the
    // window has moved.
    const titles = () => wrapper.findAll('.copy-title').map((node) => node.text())
    expect(titles()).toEqual(['第1份', '第2份', '第3份', '第4份', '第5份'])
    expect(wrapper.get('.more').text()).toBe('预览状态不支持展示完整数据')
    await vi.advanceTimersByTimeAsync(3000)
    expect(titles()).toEqual(['第2份', '第3份', '第4份', '第5份', '第6份'])
    expect(wrapper.get('.days').text()).toBe('3月6日、3月7日、3月8日')
    wrapper.unmount()
    // Unmounting must clear whatever timers the open preview holds; one left running would keep
    // this count above zero.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('WorkPreview cannot be opened without copies', async () => {
    // The end lies a week before the start, so there are no copies: the header stays empty and
    // tapping it opens no list.
    const wrapper = mount(WorkPreview, {
      props: { startDate: new Date(2026, 2, 9), endDate: new Date(2026, 2, 2) },
    })
    await wrapper.get('.head').trigger('click')
    expect(wrapper.find('.list').exists()).toBe(false)
    expect(wrapper.get('.head').text()).toBe('')
  })
})
