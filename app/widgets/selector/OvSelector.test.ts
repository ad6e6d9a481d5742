/*
 * Covers the popup selector, its search rule and the select box built for short option lists. The
 * components are mounted into the document and driven by real DOM clicks and input events, and the
 * emitted events are then compared. The search rule is also tested directly as a function. Sound
 * is mocked before each case, and the document body is emptied afterwards so that entries of one
 * case cannot be found by the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { clickAudio } from '@app/core/lib/clickAudio'
import OvBaseSelectText from './OvBaseSelectText.vue'
import OvSelector from './OvSelector.vue'
import { searchEntries } from './selectorRules'

const LIST = [
  { label: '启蒙一班', value: 'A' },
  { label: '进阶二班', value: 'B' },
  { label: '竞赛集训班', value: 'C' },
]

function mountSelector(props: Record<string, unknown>) {
  return mount(OvSelector, { props: { open: true, list: LIST, ...props }, attachTo: document.body })
}

/**
 * Looks in the whole document body, so entries are found even when they are rendered outside the
 * wrapper's own element.
 */
const entries = () => Array.from(document.body.querySelectorAll<HTMLElement>('.entry'))
/**
 * Gives one list of calls per event, each call being its list of arguments; an event that was not
 * sent gives an empty list.
 */
const sent = (wrapper: ReturnType<typeof mountSelector>) =>
  ['value-change', 'change', 'show-change', 'close'].map((name) => wrapper.emitted(name) ?? [])

beforeEach(() => vi.spyOn(clickAudio, 'play').mockImplementation(() => undefined))
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('OvSelector choosing', () => {
  it.each([
    [{}, 'A'],
    [{ returnArray: true }, ['A']],
  ])('single choice %j sends %j, then asks to close', async (props, value) => {
    const wrapper = mountSelector(props)
    entries()[0].click()
    // Each event is sent once: the value twice under two names, then show-change with false, then
    // close without arguments.
    expect(sent(wrapper)).toEqual([[[value]], [[value]], [[false]], [[]]])
  })

  it('toggles values in multiple choice and stays open', async () => {
    const wrapper = mountSelector({ multiple: true, value: ['A', 'B'] })
    entries()[0].click()
    // The selector does not keep the choice itself, so the test passes the sent value back as the
    // parent would. The second click then adds C to B.
    await wrapper.setProps({ value: ['B'] })
    entries()[2].click()
    expect(wrapper.emitted('value-change')).toEqual([[['B']], [['B', 'C']]])
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('counts a value that is not a list as empty in multiple choice', () => {
    const wrapper = mountSelector({ multiple: true, value: 'A' })
    entries()[1].click()
    expect(wrapper.emitted('change')).toEqual([[['B']]])
  })

  // The value "1" must not mark the entry whose value is the number 1.
  it('marks chosen entries by type and content', async () => {
    mountSelector({
      list: [
        { label: '一', value: 1 },
        { label: '二', value: 2 },
      ],
      value: '1',
    })
    await nextTick()
    expect(document.body.querySelectorAll('.entry.chosen')).toHaveLength(0)
  })
})

describe('OvSelector search', () => {
  const numbered = [
    { label: '三班', value: 0 },
    { label: 'class 3', value: 7 },
    { label: '一班', value: 13 },
    { label: 'Alpha', value: 'alpha' },
  ]

  // Labels and values are both searched: 3 finds "class 3" by its label and "一班" by its value 13.
  // The value 0 is not found by "0", a blank keyword keeps the whole list, and matching is
  // case-sensitive.
  it.each([
    ['3', ['class 3', '一班']],
    ['班', ['三班', '一班']],
    ['0', []],
    ['   ', ['三班', 'class 3', '一班', 'Alpha']],
    ['alpha', ['Alpha']],
    ['ALPHA', []],
  ])('the keyword %j shows %j', (keyword, labels) => {
    expect(searchEntries(numbered, keyword).map((entry) => entry.label)).toEqual(labels)
  })

  // "进" finds the first student through a search key and the second through the label, so either
  // source is enough.
  const students = [
    { label: '王小明', value: 1, searchKeys: ['进阶二班', ''] },
    { label: '李进', value: 2, searchKeys: ['启蒙一班', '13800000000'] },
  ]
  it.each([
    ['进', ['王小明', '李进']],
    ['一班', ['李进']],
    ['1380', ['李进']],
  ])('the keyword %j also finds by search keys: %j', (keyword, labels) => {
    expect(searchEntries(students, keyword).map((entry) => entry.label)).toEqual(labels)
  })

  it('shows "暂无相关数据" without matches and the whole list again on reopening', async () => {
    const wrapper = mountSelector({})
    const box = document.body.querySelector('.keyword') as HTMLInputElement
    box.value = '高级'
    // Setting the value in code fires no event, so the input event has to be sent by hand for the
    // search to run.
    box.dispatchEvent(new Event('input'))
    await nextTick()
    expect(document.body.querySelector('.none')?.textContent).toBe('暂无相关数据')
    await wrapper.setProps({ open: false })
    await wrapper.setProps({ open: true })
    expect(entries()).toHaveLength(3)
    expect((document.body.querySelector('.keyword') as HTMLInputElement).value).toBe('')
  })
})

describe('OvBaseSelectText', () => {
  const options = [
    { label: '按姓名', value: 'name' },
    { label: '按手机号', value: 'mobile' },
    { label: '零', value: 0 },
  ]

  // An empty value and 0 both show "请选择", although an option with the value 0 exists. The
  // placeholder prop appears only for a value that matches no option.
  it.each([
    ['name', '按姓名'],
    ['', '请选择'],
    [0, '请选择'],
    ['class', '选择方式'],
  ])('with the value %j shows %s', (value, text) => {
    const wrapper = mount(OvBaseSelectText, { props: { options, value, placeholder: '选择方式' } })
    expect(wrapper.find('.text').text()).toBe(text)
  })

  it('sends the option value, closes and then sends the option', async () => {
    const wrapper = mount(OvBaseSelectText, { props: { options, value: '' }, attachTo: document.body })
    await wrapper.find('.ov-base-select-text').trigger('click')
    // The options exist in the body only after the opening click has been rendered.
    await nextTick()
    document.body.querySelectorAll<HTMLElement>('.option')[1].click()
    await nextTick()
    // The model update carries the bare value, while change carries the whole option object.
    expect(wrapper.emitted('update:value')).toEqual([['mobile']])
    expect(wrapper.emitted('change')).toEqual([[options[1]]])
    expect(wrapper.find('.ov-base-select-text').attributes('aria-expanded')).toBe('false')
  })
})
