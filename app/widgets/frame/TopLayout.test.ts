/*
 * Tests the page bar: its back button, where the title goes, the events of a title tap, the bar's
 * styling and its slots. The back button acts on touchstart, whereas the title reacts to click.
 * Sound and router.go are mocked before each test, so a back tap can be checked without leaving
 * the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { clickAudio } from '@app/core/lib/clickAudio'
import { router } from '@app/core/lib/router'
import TopLayout from './TopLayout.vue'

let go: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.spyOn(clickAudio, 'play').mockImplementation(() => undefined)
  go = vi.spyOn(router, 'go').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('TopLayout back button', () => {
  it('emits "close" and goes one step back on touch start', async () => {
    const wrapper = mount(TopLayout, { props: { title: '作业记录' } })
    await wrapper.find('.back').trigger('touchstart')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(go).toHaveBeenCalledWith(-1)
  })

  // A given back function takes over completely: neither the "close" event nor the step back
  // happens, so the page has to do whatever leaving requires.
  it('with a back function only calls it', async () => {
    const back = vi.fn()
    const wrapper = mount(TopLayout, { props: { back } })
    await wrapper.find('.back').trigger('touchstart')
    expect(back).toHaveBeenCalledOnce()
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(go).not.toHaveBeenCalled()
  })
})

describe('TopLayout title', () => {
  // The title appears in one area at a time; "none" hides it in both even though a title is given.
  it.each([
    ['center', '', '作业记录'],
    ['left', '作业记录', ''],
    ['none', '', ''],
  ])('with titleAlign "%s" the left area reads "%s" and the centre "%s"', (titleAlign, left, centre) => {
    const wrapper = mount(TopLayout, { props: { title: '作业记录', titleAlign } })
    expect(wrapper.find('.left').text()).toBe(left)
    expect(wrapper.find('.centre').text()).toBe(centre)
  })

  // An empty title must leave out its element, not just show it without text.
  it('left-aligned with an empty title shows only the back button', () => {
    const left = mount(TopLayout, { props: { titleAlign: 'left' } }).find('.left')
    expect(left.find('.back').exists()).toBe(true)
    expect(left.find('.title').exists()).toBe(false)
  })

  it('without back button and centred leaves the left area empty', () => {
    const wrapper = mount(TopLayout, { props: { title: '作业记录', isBack: false } })
    expect(wrapper.find('.left').element.children).toHaveLength(0)
  })

  it('shows the description under the centred title only when given', () => {
    const withLine = mount(TopLayout, { props: { title: '作业', describe: '三年级一班' } })
    expect(withLine.find('.describe').text()).toBe('三年级一班')
    expect(
      mount(TopLayout, { props: { title: '作业' } })
        .find('.describe')
        .exists(),
    ).toBe(false)
  })

  // "titleEvent" and the "link" class depend on titleClick, while "cE" is sent for a title tap
  // either way.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with titleClick %s a title tap emits "titleEvent" %i times; "cE" always',
    async (titleClick, events) => {
      const wrapper = mount(TopLayout, { props: { title: '作业', titleClick } })
      await wrapper.find('.title').trigger('click')
      expect(wrapper.emitted('titleEvent') ?? []).toHaveLength(events)
      expect(wrapper.emitted('cE')).toHaveLength(1)
      expect(wrapper.find('.title').classes('link')).toBe(titleClick)
    },
  )
})

describe('TopLayout bar', () => {
  // "none" is matched without regard to case and removes the border. "transparent" is not treated
  // as none and keeps the line under the bar.
  it.each([
    ['none', ''],
    ['None', ''],
    ['transparent', '1px solid #e9e9e9'],
    ['#ffffff', '1px solid #e9e9e9'],
  ])('background "%s" gives the bottom border "%s"', (background, border) => {
    const header = mount(TopLayout, { props: { background } }).find('header').element as HTMLElement
    expect(header.style.borderBottom).toBe(border)
  })

  // A fixed element leaves the page flow and would shrink to its content, so it needs left and
  // right set to 0. A sticky one stays in the flow and fills the width by itself.
  it.each([
    ['sticky', ''],
    ['fixed', '0px'],
  ])('positioned "%s" it spans the width (left and right "%s")', (position, edge) => {
    const header = mount(TopLayout, { props: { position } }).find('header').element as HTMLElement
    expect(header.style.position).toBe(position)
    expect([header.style.left, header.style.right]).toEqual([edge, edge])
  })

  it('fills its slots', () => {
    const wrapper = mount(TopLayout, {
      slots: { l: '左', c: '中', 'c-other': '附', r: '右', other: '<div class="bar">筛选</div>' },
    })
    // The texts run left to right in one row, with "c-other" directly after the centre.
    expect(wrapper.find('.row').text()).toBe('左中附右')
    // "other" goes directly under the header, outside the row, so a page can add a second line
    // such as filters.
    expect(wrapper.find('header > .bar').text()).toBe('筛选')
  })
})
