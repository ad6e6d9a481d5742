/*
 * Checks the two choosing widgets by mounting them and reading their rows, tags, tips and emitted
 * events, and checks the search and scroll rules of `sideSelector` directly. `tap` and the mount
 * helpers drive the widgets. `layout` supplies the sizes that the paging tests depend on, through
 * spies on the shared element prototype. Those spies and the fake timers are undone after each
 * test, so every test has to set up the layout or clock it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { clickAudio } from '@app/core/lib/clickAudio'
import CenterRemarkSeletor from './CenterRemarkSeletor.vue'
import RightSideSelector from './RightSideSelector.vue'
import { matchOptions, scrollStep } from './sideSelector'

/**
 * Values run from 3001 to 3025 and labels from 学员2 to 学员25, with the first pupil named in Latin
 * letters for the case-blind search. Twenty-five rows make two full pages and a half one. The
 * number in `searchKeys` ends in the zero-based position, so "0024" belongs to 学员25.
 */
const PUPILS = Array.from({ length: 25 }, (_, at) => ({
  value: 3001 + at,
  label: at === 0 ? 'Wang Zihan' : `学员${at + 1}`,
  describeInfo: '班级：启蒙一班',
  searchKeys: ['启蒙一班', `1391000${String(at).padStart(4, '0')}`],
}))

/**
 * Sends both halves of a touch and waits for each, so the widget has rendered the result before
 * the caller looks at it.
 */
async function tap(element: { trigger(name: string): Promise<void> }) {
  await element.trigger('touchstart')
  await element.trigger('touchend')
}

/**
 * Opens the bar in single choice unless a test passes `multiply`; given props override these
 * defaults.
 */
function mountSide(props: Record<string, unknown> = {}) {
  return mount(RightSideSelector, { props: { dataList: PUPILS, sidebarOpen: true, ...props } })
}

beforeEach(() => vi.spyOn(clickAudio, 'play').mockImplementation(() => undefined))
// The layout spies sit on `HTMLElement.prototype`, so without the restore they would reach
// elements of later tests.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** lays the side bar out: a list of 1000 px in a view of 400 px, its rows at the given height in the window */
function layout(rowTop: number) {
  // Every element reports this same rectangle, so `rowTop` alone decides whether the last row
  // counts as inside the window.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    top: rowTop,
    bottom: rowTop + 60,
  } as DOMRect)
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(1000)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400)
}

describe('RightSideSelector search and paging', () => {
  // A row at 2000 px lies below the window, which leaves the distance from the list's end as the
  // one reason to load a page. Tests may call `layout` again to replace the value.
  beforeEach(() => layout(2000))

  it.each([
    ['WANG', ['Wang Zihan']],
    ['zihan', ['Wang Zihan']],
    ['0024', ['学员25']],
    ['学员2', ['学员2', '学员20', '学员21', '学员22', '学员23', '学员24', '学员25']],
  ])('the search %j finds %j', (text, labels) => {
    expect(matchOptions(PUPILS, text).map((option) => option.label)).toEqual(labels)
  })

  // The empty text is contained in any label, so only the rule about options with nothing to
  // search can drop value 1.
  it('never shows an option without label or search keys', () => {
    expect(matchOptions([{ value: 1 }, { value: 2, label: '甲' }], '')).toEqual([{ value: 2, label: '甲' }])
  })

  it('draws 10, 20 and 25 rows page by page and says "已经到底了~" only at the end', async () => {
    const wrapper = mountSide()
    // the check made once the list is drawn finds it taller than its view
    await nextTick()
    const list = wrapper.find('.list')
    const counts: [number, boolean][] = []
    // Counts are taken before each scroll. At 600 px, 600 + 400 + 15 reaches the height of 1000,
    // so the first two scrolls load a page; the third finds all 25 rows drawn.
    for (let load = 0; load < 3; load++) {
      counts.push([wrapper.findAll('.row').length, wrapper.find('.end').exists()])
      vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockReturnValue(600)
      await list.trigger('scroll')
    }
    expect(counts).toEqual([
      [10, false],
      [20, false],
      [25, true],
    ])
  })

  it('grows a list that is shorter than the bar page by page until all rows are drawn', async () => {
    vi.useFakeTimers()
    // With the row at 100 px the last row is in view while 0 + 400 + 15 stays below 1000, so pages
    // come through the locking branch, without any scroll event.
    layout(100)
    const wrapper = mountSide()
    await vi.advanceTimersByTimeAsync(0)
    await nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(20)
    // The lock lasts 100 ms, so the third page can come only after that time.
    await vi.advanceTimersByTimeAsync(100)
    await nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(25)
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.find('.end').exists()).toBe(true)
  })

  // 学员1 matches 学员10 to 学员19, just one full page, because the first pupil has a different label.
  // The end line stays away though nothing is left to load.
  it('shows a narrowed search without the end line', async () => {
    const wrapper = mountSide()
    await wrapper.find('input').setValue('学员1')
    expect(wrapper.findAll('.row')).toHaveLength(10)
    await wrapper.find('input').setValue('Wang')
    expect(wrapper.findAll('.row')).toHaveLength(1)
    expect(wrapper.find('.end').exists()).toBe(false)
  })

  // 585 + 400 + 15 equals 1000, the lowest scroll position that loads by distance. At 100 px the
  // sum is 515, so the last row's visibility decides.
  it.each([
    [{ isLocked: true }, 'none'],
    [{ shownCount: 25 }, 'none'],
    [{ scrollTop: 585 }, 'load'],
    [{ scrollTop: 100, isLastRowInView: true }, 'lock-and-load'],
    [{ scrollTop: 100 }, 'none'],
  ])('a scroll with %j does %s', (facts, step) => {
    const base = {
      isLocked: false,
      shownCount: 10,
      totalCount: 25,
      scrollTop: 0,
      clientHeight: 400,
      scrollHeight: 1000,
      isLastRowInView: false,
    }
    expect(scrollStep({ ...base, ...facts })).toBe(step)
  })
})

describe('RightSideSelector choosing', () => {
  // The refusals come at 0 and 1000 ms. The tip is still there at 2000 ms, past the first one's
  // 1500, and goes at 2500.
  it('refuses a ninth value with the tip for 1500 ms, restarted by a new refusal', async () => {
    vi.useFakeTimers()
    const wrapper = mountSide({
      multiply: true,
      max: 8,
      defaultValue: PUPILS.slice(0, 8).map((p) => p.value),
    })
    await nextTick()
    const rows = wrapper.findAll('.row')
    await tap(rows[9])
    expect(wrapper.find('.tip').text()).toBe('最多选择8项')
    vi.advanceTimersByTime(1000)
    await tap(rows[9])
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(wrapper.find('.tip').exists()).toBe(true)
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(wrapper.find('.tip').exists()).toBe(false)
    expect(wrapper.find('.chosen-head').text()).toBe('已选(8)')
    // Taking 3001 out leaves seven values, so 3010 now fits below the limit and is added at the
    // end.
    await tap(rows[0])
    await tap(rows[9])
    await tap(wrapper.find('.confirm'))
    // `emitted` holds one argument list per call, so the outer brackets mean one event, the next
    // its arguments, and the innermost is the chosen list.
    expect(wrapper.emitted('change')).toEqual([[[...PUPILS.slice(1, 8).map((p) => p.value), 3010]]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  // One value is already chosen and `max` is 1, which would refuse a second value in multiple
  // choice; here 3005 replaces 3001 and still arrives in a list.
  it('ignores max in single choice: a tap chooses and closes', async () => {
    const wrapper = mountSide({ max: 1, defaultValue: [3001] })
    await tap(wrapper.findAll('.row')[4])
    expect(wrapper.emitted('change')).toEqual([[[3005]]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('removes a chosen value by its tag and starts again from the value on reopening', async () => {
    const wrapper = mountSide({ multiply: true, defaultValue: [3001, 3002] })
    await tap(wrapper.findAll('.tag')[0])
    expect(wrapper.findAll('.tag').map((tag) => tag.text())).toEqual(['学员2'])
    // Removing a tag changes only the open bar's own choice. Closing without confirming leaves
    // `defaultValue` untouched, so both tags return.
    await wrapper.setProps({ sidebarOpen: false })
    await wrapper.setProps({ sidebarOpen: true })
    expect(wrapper.findAll('.tag').map((tag) => tag.text())).toEqual(['Wang Zihan', '学员2'])
  })
})

describe('CenterRemarkSeletor', () => {
  // One order has `note`, one `note2` and one neither, to cover each way a label is written.
  const ORDERS = [
    { id: 1, value: 'rate', label: '正确率', note: '从高到低' },
    { id: 2, value: 'count', label: '题数', note2: '30题' },
    { id: 3, value: 'time', label: '用时' },
  ]
  const mountCentre = (props: Record<string, unknown> = {}) =>
    mount(CenterRemarkSeletor, {
      props: { dataList: ORDERS, showModeSetting: true, defaultValue: ['rate'], ...props },
    })

  it('shows the notes after the labels and marks the chosen option', () => {
    const wrapper = mountCentre()
    expect(wrapper.findAll('.option').map((o) => o.text())).toEqual([
      '正确率(从高到低)',
      '题数【30题】',
      '用时',
    ])
    expect(wrapper.find('.option.chosen').text()).toContain('正确率')
    // The footer is empty because single choice needs no buttons to confirm or cancel.
    expect(wrapper.find('.footer').text()).toBe('')
  })

  it('single choice sends the one value, then asks to close', async () => {
    const wrapper = mountCentre()
    await tap(wrapper.findAll('.label')[2])
    expect(wrapper.emitted('change')).toEqual([[['time']]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('multiple choice sends on "确定" only; "取消" only closes and reopening starts from the value', async () => {
    const wrapper = mountCentre({ multiply: true })
    await tap(wrapper.findAll('.label')[1])
    await tap(wrapper.find('.cancel'))
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.emitted('close')).toHaveLength(1)
    // The same mounted widget is hidden and shown again, so the unsent 题数 would still be marked if
    // reopening kept the old choice.
    await wrapper.setProps({ showModeSetting: false })
    await wrapper.setProps({ showModeSetting: true })
    expect(wrapper.findAll('.option.chosen')).toHaveLength(1)
    await tap(wrapper.findAll('.label')[1])
    // This button answers to the start of the touch, so no `touchend` follows. 题数 comes after 正确率
    // because it was added last.
    await wrapper.find('.ok').trigger('touchstart')
    expect(wrapper.emitted('change')).toEqual([[['rate', 'count']]])
  })

  // The event carries the bare value, not a list as `change` does, and the second button must name
  // the second option.
  it('sends "modify" with the option value from its button', async () => {
    const wrapper = mountCentre({ showModifyBtn: true })
    await tap(wrapper.findAll('.modify')[1])
    expect(wrapper.findAll('.modify')[1].text()).toBe('修改')
    expect(wrapper.emitted('modify')).toEqual([['count']])
  })
})
