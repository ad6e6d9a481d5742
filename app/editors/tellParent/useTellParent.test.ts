/*
 * Runs the oral homework controller inside a mounted component, with real Pinia stores and mocked
 * feedback functions, and compares the text box with the homework store afterwards. mountEditor
 * prepares the router, the component and a level standard; a case then writes editor.state.type
 * and calls push or revise. The cases cover the refused empty text, the box emptied by an
 * addition, and a revision that is confirmed or cancelled in either editor set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useDataStore } from '@app/core/store/data'
import { useEditHomeworkStore } from '@app/core/store/editHomework'
import { useUserUsesStore } from '@app/core/store/userUses'
import type { EditorSet } from '../arith/model'
import { EMPTY_TEXT } from './model'
import { useTellParent, type TellParentEditor } from './useTellParent'

let pinia: Pinia
beforeEach(() => {
  // The same instance is made active here and installed as a plugin in mountEditor, so
  // useDataStore() called in a test returns the store the controller writes to.
  pinia = createPinia()
  setActivePinia(pinia)
})

async function mountEditor(confirm: boolean, set: EditorSet = 'portrait') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: { render: () => null } }],
  })
  await router.push('/')
  const feedback = { fail: vi.fn(), inform: vi.fn(), confirm: vi.fn(() => Promise.resolve(confirm)) }
  const fixture = defineComponent({
    setup(_, { expose }) {
      expose({ editor: useTellParent(set, feedback) })
      return () => h('div')
    },
  })
  const wrapper = mount(fixture, { global: { plugins: [pinia, router] } })
  const userUses = useUserUsesStore()
  // Spying after the mount still works because the model's validate reads getUserUse on each call.
  // Any truthy levelStandard takes validateOral past its second check, so only an empty text can
  // be refused there.
  vi.spyOn(userUses, 'getUserUse', 'get').mockReturnValue({ levelStandard: { id: 'std' } } as never)
  return { editor: (wrapper.vm as unknown as { editor: TellParentEditor }).editor, feedback }
}

describe('the oral homework controller', () => {
  it('an empty text is an information, and push reports it committed nothing', async () => {
    const { editor, feedback } = await mountEditor(true)
    expect(await editor.push()).toBe(false)
    expect(feedback.inform).toHaveBeenCalledWith(EMPTY_TEXT)
    expect(feedback.fail).not.toHaveBeenCalled()
    expect(useDataStore().homework.querys).toEqual([])
  })

  it('an added text empties the box', async () => {
    const { editor } = await mountEditor(true)
    editor.state.type = '打百子'
    expect(await editor.push()).toBe(true)
    expect(useDataStore().homework.querys[0]).toMatchObject({ name: '口述作业', type: '打百子' })
    expect(editor.state.type).toBe('')
  })

  // The columns are case name, confirm answer, editor set, text left in the box, stored type,
  // whether editing goes on, and the question asked. The portrait question lacks the final ？
  // because the controller strips it for that set.
  it.each<[string, boolean, EditorSet, string, string, boolean, string]>([
    ['a confirmed portrait revise', true, 'portrait', '', '新的', false, '确定修改完成'],
    ['a cancelled portrait revise keeps the text', false, 'portrait', '新的', '旧的', true, '确定修改完成'],
    [
      'a cancelled landscape revise keeps the text',
      false,
      'landscape',
      '新的',
      '旧的',
      true,
      '确定修改完成？',
    ],
  ])('%s', async (_, confirm, set, text, stored, editing, question) => {
    const { editor, feedback } = await mountEditor(confirm, set)
    const data = useDataStore()
    const editHomework = useEditHomeworkStore()
    data.pushHomeworkQuery({ name: '口述作业', type: '旧的', template: { group: 'watch' } })
    editHomework.editHw = true
    // Loads the stored block back into the state: its name equals ORAL_NAME, so readOralBack
    // copies 旧的 into the box, which the next expectation confirms before the text is changed.
    editor.frame.edit({ ...data.homework.querys[0]!, num: 0 })
    expect(editor.state.type).toBe('旧的')
    editor.state.type = '新的'
    await editor.revise()
    expect(feedback.confirm).toHaveBeenCalledWith(question)
    expect(editor.state.type).toBe(text)
    expect(data.homework.querys[0]?.type).toBe(stored)
    expect(editHomework.editHw).toBe(editing)
  })
})
