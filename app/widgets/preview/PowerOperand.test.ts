/*
 * Mounts the power and root renderer alone and checks the MathML that KaTeX produces: msup for a
 * power, mroot for a root with a degree and msqrt for one without.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PowerOperand from './PowerOperand.vue'

describe('PowerOperand', () => {
  it.each([
    [{ kind: 'pow', base: '12', degree: '2' }, 'msup'],
    [{ kind: 'sqrt', base: '27', degree: '3' }, 'mroot'],
    [{ kind: 'sqrt', base: '144' }, 'msqrt'],
  ] as const)('typesets %j in display mode with a %s', (props, element) => {
    const operand = mount(PowerOperand, { props })
    expect(operand.find('.katex-display').exists()).toBe(true)
    expect(operand.find(element).exists()).toBe(true)
    expect(operand.find('sup').exists()).toBe(false)
  })
})
