/*
 * Tests the check for a usable record id and the notice shown when a screen was opened without
 * what it needs. The notice's button either replaces the current entry with a named screen or,
 * without one, steps back through the router. Router methods are mocked, so no navigation takes
 * place.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@app/core/lib/router'
import { isRecordId } from './handOver'
import HandOverMissing from './HandOverMissing.vue'

describe('isRecordId', () => {
  // Positive whole numbers pass, as a number or as digits. Blank text, zero, fractions and the
  // word "NaN" must fail, since an id read from a route may arrive as any of these.
  it.each([
    [9, true],
    ['2003', true],
    ['', false],
    [undefined, false],
    ['NaN', false],
    [0, false],
    ['1.5', false],
    [' ', false],
  ])('%o is an id of a hand-over: %s', (value, expected) => {
    expect(isRecordId(value)).toBe(expected)
  })
})

describe('HandOverMissing', () => {
  it('says what is missing and goes back to the screen that hands it over', async () => {
    const replace = vi.spyOn(router, 'replace').mockImplementation(() => Promise.resolve())
    const wrapper = mount(HandOverMissing, {
      props: { text: '未找到要预览的作业', backText: '返回查看作业', to: '/homeworkhistory/' },
    })
    expect(wrapper.get('[role="alert"]').text()).toBe('未找到要预览的作业返回查看作业')
    await wrapper.get('button').trigger('click')
    expect(replace).toHaveBeenCalledWith('/homeworkhistory/')
  })

  it('goes one step back when no screen is named', async () => {
    const back = vi.spyOn(router, 'back').mockImplementation(() => undefined)
    const wrapper = mount(HandOverMissing, { props: { text: '没有查看该学生的权限', backText: '返回' } })
    await wrapper.get('button').trigger('click')
    expect(back).toHaveBeenCalledOnce()
  })
})
