/*
 * Tests that ArrangeStep lights segments cumulatively: the current step and those before it are
 * lit, so step "2" gives lit, lit, unlit. The step is passed as a string.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ArrangeStep from './ArrangeStep.vue'

describe('ArrangeStep', () => {
  it.each([
    ['1', [true, false, false]],
    ['2', [true, true, false]],
    ['3', [true, true, true]],
  ])('step "%s" lights %o', (step, lit) => {
    const segments = mount(ArrangeStep, { props: { step } }).findAll('.segment')
    expect(segments.map((segment) => segment.classes('lit'))).toEqual(lit)
  })

  it('names the three steps', () => {
    expect(mount(ArrangeStep, { props: { step: '1' } }).text()).toBe('1作业信息2作业内容3作业预览')
  })
})
