/*
 * Mounts the editor host against a mocked registry and checks what its slots hold as the shown
 * name changes. One small fixture serves as each loadable editor, so a slot's text reveals both
 * the state it kept and the operation it was handed. Promises are flushed after mounting and after
 * each change of the shown name, because the loaders answer asynchronously.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import EditorHost from './EditorHost.vue'
import type { EditorName } from './registry'

/** fixture editors that remember a typed value and show the operation they were handed */
vi.mock('./registry', () => {
  const fixture = defineComponent({
    props: { operation: { type: String, default: '' } },
    // Exposing the ref lets a test assign `typed` through the component instance, where Vue
    // unwraps it. The text "3|" then means a typed "3" and an empty operation.
    setup(props, { expose }) {
      const typed = ref('')
      expose({ push: () => true, revise: () => true, typed })
      return () => h('p', { class: 'fixture' }, `${typed.value}|${props.operation}`)
    },
  })
  // "matrix" is in NAMES but gets no loader here, which is what leads the host to its empty card.
  return {
    editorLoader: (name: string) =>
      ['multip', 'beadDigit', 'table'].includes(name) ? () => Promise.resolve(fixture) : undefined,
  }
})

const NAMES: EditorName[] = ['multip', 'beadDigit', 'table', 'matrix']

async function host(shown: EditorName) {
  const wrapper = mount(EditorHost, {
    props: { names: NAMES, shown, operation: 'division', labels: { matrix: '脑力矩阵' } },
  })
  await flushPromises()
  return wrapper
}

const slotOf = (wrapper: Awaited<ReturnType<typeof host>>, name: string) =>
  wrapper.find(`[data-editor="${name}"]`)

/**
 * Reads the inline style, so it can be asked only about a slot still in the DOM; for a removed one
 * use `exists()`.
 */
const hidden = (wrapper: Awaited<ReturnType<typeof host>>, name: string) =>
  (slotOf(wrapper, name).element as HTMLElement).style.display === 'none'

describe('the editor host', () => {
  it('keeps a hidden editor with its settings, and creates the bead editor only while it is shown', async () => {
    const wrapper = await host('multip')
    const multip = wrapper.vm.editor('multip') as unknown as { typed: string }
    multip.typed = '3'
    expect(slotOf(wrapper, 'beadDigit').exists()).toBe(false)

    await wrapper.setProps({ shown: 'beadDigit' })
    await flushPromises()
    expect(hidden(wrapper, 'beadDigit')).toBe(false)
    expect(hidden(wrapper, 'multip')).toBe(true)
    expect(wrapper.vm.editor('beadDigit')).not.toBeNull()

    await wrapper.setProps({ shown: 'multip' })
    await flushPromises()
    expect(slotOf(wrapper, 'beadDigit').exists()).toBe(false)
    expect(wrapper.vm.editor('beadDigit')).toBeNull()
    // Identity matters here: a remounted editor would be another instance with an empty `typed`.
    expect(wrapper.vm.editor('multip')).toBe(multip)
    expect(slotOf(wrapper, 'multip').text()).toBe('3|')
  })

  it('hands the operation to the account table editor alone', async () => {
    const wrapper = await host('table')
    expect(slotOf(wrapper, 'table').text()).toBe('|division')
    expect(slotOf(wrapper, 'multip').text()).toBe('|')
  })

  it('shows a name without an editor as an empty card with its label', async () => {
    const wrapper = await host('matrix')
    expect(slotOf(wrapper, 'matrix').text()).toBe('脑力矩阵该题型暂未开放')
    expect(wrapper.vm.editor('matrix')).toBeNull()
  })
})
