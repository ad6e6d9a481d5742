/*
 * Runs the find-the-missing controller inside a small mounted component and checks what a stored
 * block leaves in the state, whether the reactions work afterwards, and what a confirmed or
 * declined revise writes. Each test gets its own editor from mountEditor, loads a block through
 * frame.edit and waits for Vue's flushes where reactions matter. The revise test looks at the
 * stores, which the component and the test share through one pinia.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useDataStore } from '@app/core/store/data'
import { useEditHomeworkStore } from '@app/core/store/editHomework'
import { useFindLeak, type FindLeakEditor } from './useFindLeak'

let pinia: Pinia
// A new pinia for each test keeps stored blocks and the edit flag from leaking into the next one.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

/**
 * The controller is called in setup so that its watchers belong to a live component. The confirm
 * argument is the answer given to every confirmation, so false plays a declined revise.
 */
async function mountEditor(confirm = true) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: { render: () => null } }],
  })
  await router.push('/')
  const fixture = defineComponent({
    setup(_, { expose }) {
      const editor = useFindLeak({ fail: () => undefined, confirm: () => Promise.resolve(confirm) })
      // Refs are unwrapped only at the top level of what is exposed, so those inside editor, such
      // as isRestoring, keep their .value.
      expose({ editor })
      return () => h('div')
    },
  })
  const wrapper = mount(fixture, { global: { plugins: [pinia, router] } })
  return (wrapper.vm as unknown as { editor: FindLeakEditor }).editor
}

/**
 * The given qparam is spread last, so a row can override even from and qcount.
 */
const stored = (qparam: object): HomeworkQuery => ({
  name: '',
  num: 2,
  qparam: { from: 'find-leak', qcount: 10, ...qparam },
  template: { group: 'game', id: 'leak', name: '找漏数' },
  type: '',
})

describe('the find-the-missing controller', () => {
  it.each<[string, object, object]>([
    [
      'a stored letter range survives the mode reaction',
      { mode: 'letter', letterCase: 'upper', range: 'A-K', missingCount: 5 },
      { mode: 'letter', range: 'A-K', missingCount: 5 },
    ],
    [
      'a stored lower-case range survives the case reaction',
      { mode: 'letter', letterCase: 'lower', range: 'a-m', missingCount: 2 },
      { letterCase: 'lower', range: 'a-m', missingCount: 2 },
    ],
  ])('%s', async (_, qparam, expected) => {
    const editor = await mountEditor()
    editor.frame.edit(stored(qparam))
    // Two ticks let the reactions woken by the edit run and then the callback that lowers
    // isRestoring.
    await nextTick()
    await nextTick()
    expect(editor.state).toMatchObject(expected)
    expect(editor.isRestoring.value).toBe(false)
  })

  // With the range 1-4 at most 2 numbers may be missing, so a typed 9 ends as 2.
  it.each<[string, (editor: FindLeakEditor) => void, object]>([
    ['switching to letters gives A-E', (editor) => (editor.state.mode = 'letter'), { range: 'A-E' }],
    [
      'a typed missing count is clamped to the range',
      (editor) => (editor.state.missingCount = 9),
      { missingCount: 2 },
    ],
  ])('after a read-back the reactions work again: %s', async (_, act, expected) => {
    const editor = await mountEditor()
    editor.frame.edit(stored({ range: '1-4' }))
    await nextTick()
    await nextTick()
    // Acting before isRestoring is lowered would make the mode watcher skip the change, and the
    // range would stay 1-4.
    act(editor)
    await nextTick()
    expect(editor.state).toMatchObject(expected)
  })

  it.each([
    [true, '找漏数-数字，范围1-6，顺序，缺少1个，连续，展示1秒', false],
    [false, 'old', true],
  ])('revise confirmed %s leaves the block named %s', async (confirm, name, editing) => {
    const editor = await mountEditor(confirm)
    const data = useDataStore()
    const editHomework = useEditHomeworkStore()
    // The stored block has the range 1-4 and the edited one 1-6, so the name shows which of the
    // two the list holds after revise.
    data.pushHomeworkQuery({ ...stored({ range: '1-4' }), name: 'old' })
    editHomework.editHw = true
    editor.frame.edit({ ...stored({ range: '1-6' }), num: 0 })
    await editor.revise()
    expect(data.homework.querys[0]?.name).toBe(name)
    expect(editHomework.editHw).toBe(editing)
  })
})
