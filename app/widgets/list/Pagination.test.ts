/*
 * Mounts the pager and the mobile breadcrumb for real and checks them from outside, through their
 * emitted events, their markup, the toast text and the steps given to the router. The toast
 * function is one mock shared by the pager cases, so its calls have to be cleared after each case.
 * The pager is driven by button order: its first and last buttons act as back and forward, or as
 * cancel and confirm once the jump view is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import type * as Vant from 'vant'
import { showToast } from 'vant'
import { router } from '@app/core/lib/router'
import BaseMobileBreadcrumb from './BaseMobileBreadcrumb.vue'
import Pagination from './Pagination.vue'

/**
 * The pager is attached to the real page body and is not unmounted here; the hook after each case
 * empties the body instead.
 */
function mountPager(pageNum: number, pageCount: number) {
  return mount(Pagination, { props: { pageNum, pageCount }, attachTo: document.body })
}

/**
 * The tap on the position comes first because it opens the jump view that holds the input. The
 * buttons are looked up after that, so the last one is the confirm button.
 */
async function jump(wrapper: ReturnType<typeof mountPager>, text: string) {
  await wrapper.find('.position').trigger('click')
  await wrapper.find('input').setValue(text)
  await wrapper.findAll('button').at(-1)!.trigger('click')
}

// Vitest hoists this call above the imports. Spreading the original module keeps the other vant
// exports working, and showToast alone is replaced.
vi.mock('vant', async (original) => ({ ...(await original<typeof Vant>()), showToast: vi.fn() }))
/**
 * Reads undefined when no toast was shown since the last clear.
 */
const toastText = () => vi.mocked(showToast).mock.lastCall?.[0]

afterEach(() => {
  document.body.innerHTML = ''
  vi.mocked(showToast).mockClear()
  vi.restoreAllMocks()
})

describe('Pagination', () => {
  // The last column is the list of argument lists of the emitted events: [[1]] is one event with
  // page 1, undefined is no event at all. The edges and an empty list ask for nothing.
  it.each([
    [2, 3, 0, [[1]]],
    [2, 3, 1, [[3]]],
    [1, 3, 0, undefined],
    [3, 3, 1, undefined],
    [1, 0, 1, undefined],
  ])('at page %i of %i, button %i asks for %j', async (pageNum, pageCount, button, asked) => {
    const wrapper = mountPager(pageNum, pageCount)
    await wrapper.findAll('button')[button].trigger('click')
    expect(wrapper.emitted('change')).toEqual(asked)
  })

  it('shows the position and fills the jump input with the current page', async () => {
    const wrapper = mountPager(2, 3)
    expect(wrapper.find('.position').text()).toBe('2 / 3')
    await wrapper.find('.position').trigger('click')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('2')
    expect(wrapper.find('input').attributes('placeholder')).toBe('页码')
  })

  // "2.7" is read as page 2. "1" on page 1 is a valid target but already shown, so the view closes
  // without an event.
  it.each([
    ['2.7', 3, 1, [[2]]],
    ['3', 3, 1, [[3]]],
    ['1', 3, 1, undefined],
  ])(
    'a jump to %s of %i pages from page %i asks for %j and closes',
    async (text, pageCount, pageNum, asked) => {
      const wrapper = mountPager(pageNum, pageCount)
      await jump(wrapper, text)
      expect(wrapper.emitted('change')).toEqual(asked)
      expect(wrapper.find('input').exists()).toBe(false)
    },
  )

  // With 0 pages the range reads 1-0 and even page 1 is refused, although it equals the current
  // page.
  it.each([
    ['4', 3, '请输入 1-3 之间的页码'],
    ['0', 3, '请输入 1-3 之间的页码'],
    ['', 3, '请输入 1-3 之间的页码'],
    ['1', 0, '请输入 1-0 之间的页码'],
  ])('refuses the jump text %j of %i pages with a toast and stays open', async (text, pageCount, toast) => {
    const wrapper = mountPager(1, pageCount)
    await jump(wrapper, text)
    await nextTick()
    expect(toastText()).toBe(toast)
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.find('input').exists()).toBe(true)
  })

  it('"取消" closes the jump view', async () => {
    const wrapper = mountPager(1, 3)
    await wrapper.find('.position').trigger('click')
    await wrapper.findAll('button')[0].trigger('click')
    expect(wrapper.find('.position').exists()).toBe(true)
  })
})

describe('BaseMobileBreadcrumb', () => {
  const items = [{ name: '学校' }, { name: '启蒙一班' }, { name: '王子涵' }, { name: '作业详情' }]

  // The steps are the pill's index minus the last index: with four items, pill 0 gives 0 - 3 = -3.
  // The last pill moves nothing but still sends change.
  it.each([
    [0, -3],
    [1, -2],
    [3, null],
  ])('a tap on pill %i sends change and moves %j steps', async (at, steps) => {
    // The stub records the call and keeps the shared router from really navigating.
    const go = vi.spyOn(router, 'go').mockImplementation(() => undefined)
    const wrapper = mount(BaseMobileBreadcrumb, { props: { items } })
    await wrapper.findAll('.pill')[at].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[items[at], at]])
    expect(go.mock.calls).toEqual(steps === null ? [] : [[steps]])
  })

  it('tints the pill at colorIndex and marks the last as current', () => {
    const wrapper = mount(BaseMobileBreadcrumb, { props: { items, color: '#4f46e5', colorIndex: 1 } })
    const pills = wrapper.findAll('.pill')
    // The background is the given colour with the two hex digits 1f added as its alpha, so the
    // colour has to be a six-digit hex text here.
    expect(pills[1].attributes('style')).toMatch(/color: #4f46e5; background: #4f46e51f/)
    expect(pills[0].attributes('style')).toBeUndefined()
    expect(pills[3].classes()).toContain('current')
    expect(wrapper.findAll('.chevron')).toHaveLength(3)
  })
})
