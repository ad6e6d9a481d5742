/*
 * Checks that each kind of operand ends up as the matching MathML element in KaTeX's display
 * output.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ResultFormula from './ResultFormula.vue'

describe('ResultFormula', () => {
  // An empty degree means a square root: formulaTex gives \sqrt{144} for it, but \sqrt[3]{27} when
  // the index is 3.
  it.each([
    [{ kind: 'pow', base: '12', degree: '2' }, 'msup'],
    [{ kind: 'sqrt', base: '27', degree: '3' }, 'mroot'],
    [{ kind: 'sqrt', base: '144', degree: '' }, 'msqrt'],
  ] as const)('typesets %j with a %s', (formula, element) => {
    const wrapper = mount(ResultFormula, { props: { formula } })
    expect(wrapper.find('.katex-display').exists()).toBe(true)
    expect(wrapper.find(element).exists()).toBe(true)
  })
})
