/*
 * Mounts the portrait content step with real stores and a memory router, while the toasts, the
 * confirmation dialog and the editor registry are replaced. The tests steer the replaced parts
 * through shared objects: `confirmAnswer` decides what the dialog answers, `seen.pushAnswer` what
 * an editor answers to a push, and `seen.editsShown` collects what the editors observed. Each test
 * then calls the step's own methods and checks the stores, the toasts or the hosted editor slots.
 * The objects outlive a test, so they are reset before the next one.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useDataStore } from '@app/core/store/data'
import { useEditHomeworkStore } from '@app/core/store/editHomework'
import { useTestingStore } from '@app/core/store/testing'
import OvTouch from '@app/widgets/frame/OvTouch.vue'
import ArrangeContentPortrait from './ArrangeContentPortrait.vue'

/**
 * Vitest moves `vi.mock` calls above the imports, so whatever their factories use has to be
 * hoisted too; a plain constant would not be initialised yet.
 */
const toast = vi.hoisted(() => ({
  success: vi.fn(),
  fail: vi.fn(),
  show: vi.fn(),
  loading: vi.fn(),
  close: vi.fn(),
}))
const confirmAnswer = vi.hoisted(() => ({ value: true }))
vi.mock('@app/widgets/toast', () => ({ mobileToast: toast }))
vi.mock('@app/editors/frame/feedbackPortrait', () => ({
  // The value is read at the time of the call, so a test can change the answer after the module
  // has been replaced.
  confirmPortrait: () => Promise.resolve(confirmAnswer.value),
}))

/** what the fixture editors saw: whether they were shown when their edit started */
const seen = vi.hoisted(() => ({ pushAnswer: true, editsShown: [] as boolean[] }))

// Only two editors exist here. Any other name gets no loader, which is how the 'matrix' test
// reaches a type without an editor.
vi.mock('@app/editors/registry', async () => {
  const { useEditHomeworkStore: editStore } = await import('@app/core/store/editHomework')
  const fixture = () =>
    defineComponent({
      setup(_, { expose }) {
        const root = ref<HTMLElement | null>(null)
        const editHomework = editStore()
        // The parent element is the host's slot, and its inline display style tells whether the
        // editor was visible when the store reported the edit. Changes outside an edit and those
        // seen by the other editor are not recorded.
        editHomework.$subscribe(() => {
          const slot = root.value?.parentElement
          if (editHomework.editHw && slot?.dataset.editor === 'multip')
            seen.editsShown.push(slot.style.display !== 'none')
        })
        expose({ push: () => Promise.resolve(seen.pushAnswer), revise: () => Promise.resolve(true) })
        return () => h('div', { ref: root, class: 'fixture' })
      },
    })
  const entry = { portrait: () => Promise.resolve(fixture()) }
  return {
    editorRegistry: { addAndSub: entry, multip: entry },
    editorLoader: (name: string) => (name === 'addAndSub' || name === 'multip' ? entry.portrait : undefined),
  }
})

/**
 * Shared with `mountStep`, so that the component and the test body work on the same stores.
 */
let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  vi.clearAllMocks()
  seen.pushAnswer = true
  seen.editsShown = []
  confirmAnswer.value = true
  const data = useDataStore()
  // The class and catalog loads are answered with empty lists, so mounting does not depend on a
  // server.
  vi.spyOn(data, 'loadClasses').mockResolvedValue([])
  vi.spyOn(data, 'loadCatalogs').mockResolvedValue([])
})

type Step = {
  onPush(): Promise<void>
  next(): boolean
  editBtn(block: HomeworkQuery, index: number): Promise<void>
  del(index: number): Promise<void>
}

/**
 * Takes a query string with its question mark, such as "?from=testing". The route is settled
 * before mounting, because the step must find the query during its setup.
 */
async function mountStep(query = '') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: { render: () => null } }],
  })
  await router.push(`/${query}`)
  const wrapper = mount(ArrangeContentPortrait, {
    global: { plugins: [pinia, router], components: { 'ov-touch': OvTouch }, stubs: { teleport: true } },
  })
  await flushPromises()
  // A second round settles promise work that was only started during the first.
  await flushPromises()
  return { wrapper, step: wrapper.vm as unknown as Step }
}

const multiplication: HomeworkQuery = {
  name: '综合-2位乘1位,看心算',
  qparam: { from: 'custom', type: 'multiply', qcount: 8, op1: 2, op2: 1 },
  template: { group: 'watch', id: 'watch', speed: 30 },
}

describe('the content step as host', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('shows "添加成功" only after a committed push (push answers %s)', async (answer, toasts) => {
    seen.pushAnswer = answer
    const { step } = await mountStep()
    await step.onPush()
    expect(toast.success).toHaveBeenCalledTimes(toasts)
  })

  it('shows an empty card with the label of a type whose editor is not there yet', async () => {
    const { wrapper, step } = await mountStep()
    ;(wrapper.vm as unknown as { $: { setupState: { queType: string } } }).$.setupState.queType = 'matrix'
    // The type was set directly in the component's state, so the card appears only after the next
    // render.
    await nextTick()
    expect(wrapper.find('[data-editor="matrix"]').text()).toContain('脑力矩阵')
    // `seen.pushAnswer` is still true here, so a success toast could only come from the step not
    // noticing that no editor took the push.
    await step.onPush()
    expect(toast.success).not.toHaveBeenCalled()
  })

  it('starts the edit on a copy, on the tick after the owning editor is shown', async () => {
    const data = useDataStore()
    data.pushHomeworkQuery(structuredClone(multiplication))
    const { wrapper, step } = await mountStep()
    expect(wrapper.find('[data-editor="multip"]').attributes('style')).toContain('display: none')
    await step.editBtn(data.homework.querys[0], 0)
    // The second edit starts with the editor already visible, and it has to be reported once more,
    // hence two entries.
    await step.editBtn(data.homework.querys[0], 0)
    expect(seen.editsShown).toEqual([true, true])
    expect(useEditHomeworkStore().editQuerys).toMatchObject({ num: 0 })
    // The store was given a clone, so this comparison with the untouched constant would reveal an
    // edit that wrote into the listed block.
    expect(data.homework.querys[0]).toEqual(multiplication)
  })

  it('changes nothing when the edit or the deletion is cancelled', async () => {
    confirmAnswer.value = false
    useDataStore().pushHomeworkQuery(structuredClone(multiplication))
    const { step } = await mountStep()
    await step.editBtn(multiplication, 0)
    await step.del(0)
    expect(useEditHomeworkStore().editHw).toBe(false)
    expect(useDataStore().homework.querys).toHaveLength(1)
  })

  it('refuses to go on without a block, and ends an edit when it goes on', async () => {
    const { step } = await mountStep()
    expect(step.next()).toBe(false)
    expect(toast.fail).toHaveBeenCalledWith('请先“添加作业”')
    useDataStore().pushHomeworkQuery(structuredClone(multiplication))
    useEditHomeworkStore().setEditHomework({ editHw: true })
    expect(step.next()).toBe(true)
    expect(useEditHomeworkStore().editHw).toBe(false)
  })

  // The homework block pushed first must not count in this mode: `next` still refuses. With two
  // test entries set, deleting index 0 leaves one of them and the homework block stays.
  it('counts and deletes the test entries in level-test mode', async () => {
    useDataStore().pushHomeworkQuery(structuredClone(multiplication))
    const testing = useTestingStore()
    const { step } = await mountStep('?from=testing&testingMode=watch')
    expect(step.next()).toBe(false)
    testing.setParams([multiplication, multiplication])
    await step.del(0)
    expect(testing.paramsArr).toHaveLength(1)
    expect(useDataStore().homework.querys).toHaveLength(1)
  })

  // The saved form is JSON within JSON: `templates` is itself a string. The entry has no question
  // parameters, so its block is named from the type, "背诵" becoming "口述：背诵". It must be in the
  // store before the step mounts.
  it('rebuilds a saved homework handed over while the homework has no block', async () => {
    useEditHomeworkStore().setHwJsons({
      title: '周练',
      hwJsons: JSON.stringify([
        { id: 1, name: '口述作业', type: '背诵', templates: '[{"group":"watch"}]', qcounts: '0' },
      ]),
    })
    await mountStep()
    expect(useDataStore().homework.querys.map((block) => block.name)).toEqual(['口述：背诵'])
  })
})
