/*
 * Mounts PrivacyGuide alone, once per case, and checks the full text of its two pages and the
 * event behind each button. The product name is a prop, so two names are tried to show that no
 * sentence has one fixed in it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PrivacyGuide from './PrivacyGuide.vue'

/**
 * The whole text must match, so '同意' finds neither '不同意' nor '同意并继续'. A missing button throws with
 * its label instead of failing later on undefined.
 */
function buttonNamed(wrapper: ReturnType<typeof mount>, text: string) {
  const button = wrapper.findAll('button').find((candidate) => candidate.text() === text)
  if (!button) throw new Error(`no button "${text}"`)
  return button
}

describe('PrivacyGuide', () => {
  it.each([
    [
      '穗果疾算',
      '个人信息保护指引欢迎使用穗果疾算！我们将通过《用户服务协议》和《隐私政策》，帮助你了解我们为你提供的服务，及收集、处理个人信息的方式。点击“同意”按钮代表你已同意前述协议及约定。同意不同意',
      '温馨提示需要同意《个人信息保护指引》后我们才能继续为你提供服务。如你不同意穗果疾算提供必要授权，很遗憾，你将无法继续使用穗果疾算。同意并继续暂不使用',
    ],
    [
      'vaRe管理端',
      '个人信息保护指引欢迎使用vaRe管理端！我们将通过《用户服务协议》和《隐私政策》，帮助你了解我们为你提供的服务，及收集、处理个人信息的方式。点击“同意”按钮代表你已同意前述协议及约定。同意不同意',
      '温馨提示需要同意《个人信息保护指引》后我们才能继续为你提供服务。如你不同意vaRe管理端提供必要授权，很遗憾，你将无法继续使用vaRe管理端。同意并继续暂不使用',
    ],
  ])('shows both pages with the product name %s', (product, first, second) => {
    expect(mount(PrivacyGuide, { props: { page: 1, product } }).text()).toBe(first)
    expect(mount(PrivacyGuide, { props: { page: 2, product } }).text()).toBe(second)
  })

  it.each([
    [1, '同意', 'agree', []],
    [1, '不同意', 'disagree', []],
    [1, '《用户服务协议》', 'open', ['terms']],
    [1, '《隐私政策》', 'open', ['privacy']],
    [2, '同意并继续', 'agree', []],
    [2, '暂不使用', 'quit', []],
    [2, '《个人信息保护指引》', 'guide', []],
  ] as const)('page %i: "%s" emits %s', async (page, text, event, payload) => {
    const wrapper = mount(PrivacyGuide, { props: { page, product: '穗果疾算' } })
    await buttonNamed(wrapper, text).trigger('click')
    // emitted lists one argument array per emission, so this demands exactly one event; an empty
    // payload means that it carried no arguments.
    expect(wrapper.emitted(event)).toEqual([payload])
  })
})
