/*
 * Drives the multiplication and division kind panels through their rendered rows, with the real
 * controllers behind them, and checks what the inputs and boxes show afterwards. Each test mounts
 * its own panel with a new store and router, finds rows by their label text, and awaits a tick
 * after acting so that the DOM has caught up.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import DivisionKindPanel from '../division/DivisionKindPanel.vue'
import { useDivision } from '../division/useDivision'
import MultipKindPanel from '../multip/MultipKindPanel.vue'
import { useMultip } from '../multip/useMultip'

/** the kind panel of an editor, driven by its real controller */
async function mountPanel(kind: 'multip' | 'division') {
  const fail = vi.fn()
  const feedback = { fail, confirm: () => Promise.resolve(true) }
  // The controller is created inside setup because useRoute and the data store are resolved
  // through the mounted app's plugins.
  const Host = defineComponent({
    setup() {
      const editor = kind === 'multip' ? useMultip('portrait', feedback) : useDivision('portrait', feedback)
      return () =>
        kind === 'multip'
          ? h(MultipKindPanel, { editor: editor as ReturnType<typeof useMultip> })
          : h(DivisionKindPanel, { editor: editor as ReturnType<typeof useDivision> })
    },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: { render: () => null } }],
  })
  // Settles the starting route before mounting, so the controller reads an empty query and no
  // level test is on.
  await router.push('/')
  const wrapper = mount(Host, { global: { plugins: [createPinia(), router], stubs: { 'ov-touch': true } } })
  return { wrapper, fail }
}

/**
 * The label must match exactly, since "被乘数" is also the start of "被乘数小数". A missing row gives
 * undefined and fails at the next call on it.
 */
const rowOf = (wrapper: VueWrapper, label: string) =>
  wrapper.findAll('.kind-row').find((row) => row.find('.label').text() === label)!

async function click(wrapper: VueWrapper, row: string, text: string): Promise<void> {
  await rowOf(wrapper, row)
    .findAll('button')
    .find((button) => button.text() === text)!
    .trigger('click')
  await nextTick()
}

describe('range bounds', () => {
  it('shows the bounds again after each normalisation', async () => {
    const { wrapper } = await mountPanel('multip')
    await click(wrapper, '输入方式', '按范围')
    await rowOf(wrapper, '被乘数小数').find('[aria-label="下一个"]').trigger('click')
    await nextTick()
    // Looks the inputs up anew on each call, so the values come from the elements drawn at that
    // moment.
    const bounds = () =>
      rowOf(wrapper, '被乘数')
        .findAll('input')
        .map((input) => (input.element as HTMLInputElement).value)
    // One step forward takes the one-decimal choice, which gives the minimum a final .1 and the
    // maximum a final .9.
    expect(bounds()).toEqual(['1.1', '10.9'])
    const max = rowOf(wrapper, '被乘数').findAll('input')[1]
    await max.setValue('3')
    // Blur is what normalises: the typed 3 is formatted as "3.0", and its closing 0 becomes 1.
    await max.trigger('blur')
    await nextTick()
    expect(bounds()).toEqual(['1.1', '3.1'])
  })
})

describe('division boxes and decimal arrows', () => {
  it('steps the dividend back to "0.0x" and locks its digits', async () => {
    const { wrapper } = await mountPanel('division')
    await rowOf(wrapper, '被除数小数').find('[aria-label="上一个"]').trigger('click')
    await nextTick()
    expect(rowOf(wrapper, '被除数小数').find('.value').text()).toBe('0.0x')
    expect(rowOf(wrapper, '被除数').text()).toContain('按小数形式出题')
  })

  it('undoes an estimating tick while the divisor begins with 1', async () => {
    const { wrapper, fail } = await mountPanel('division')
    const box = (name: string) =>
      rowOf(wrapper, '除数首位')
        .findAll('label')
        .find((label) => label.text() === name)!
        .find('input')
    // The order matters: the leading 1 is ticked first, so that the later estimating tick is the
    // one refused and undone.
    await box('除数1开头').setValue(true)
    await click(wrapper, '题型', '试商')
    await box('估小商').setValue(true)
    await nextTick()
    expect(fail).toHaveBeenCalledWith('估大商、估小商，除数不能是1开头哦！')
    expect([
      (box('估小商').element as HTMLInputElement).checked,
      (box('除数1开头').element as HTMLInputElement).checked,
    ]).toEqual([false, true])
  })
})
