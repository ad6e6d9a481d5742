/*
 * Exercises the wizard composable against the real data store and the real page history, with the
 * clicking sound, the router's step back and the confirmation replaced. A test mounts a small
 * component through the shared helper, hands it a fake step object and a query, then reads the
 * returned refs or the calls on the step. The query or the history entry decides which step a test
 * starts on. Store and history outlive a single mount, so both are renewed before a test runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { router } from '@app/core/lib/router'
import { useDataStore } from '@app/core/store/data'
import { useArrangeWizard, type WizardStep } from './useArrangeWizard'

vi.mock('@app/core/lib/clickAudio', () => ({ clickAudio: { play: vi.fn() } }))

const block = (name: string) => ({ name, template: { group: 'watch' as const } })

/**
 * The composable runs inside a component's setup, so its watchers and scope cleanup belong to a
 * real scope. The same step object is returned for whatever index the wizard is on, and `confirm`
 * resolves to the fixed `answer`, which lets a test play a confirmed or a cancelled dialog.
 */
function mountWizard(step: WizardStep, query: Record<string, string> = {}, answer = true) {
  const confirm = vi.fn(() => Promise.resolve(answer))
  let wizard!: ReturnType<typeof useArrangeWizard>
  mount(
    defineComponent({
      setup() {
        wizard = useArrangeWizard({ query, step: () => step, confirm })
        return () => h('div')
      },
    }),
  )
  return { wizard, confirm }
}

beforeEach(() => {
  // Mounting a wizard writes its step into the history entry at once. Without this reset a step
  // left by the previous test would win over the `id` in the next test's query.
  history.replaceState(null, '')
  setActivePinia(createPinia())
  // Leaving the flow calls `router.go(-1)`; the stub records that call without navigating.
  vi.spyOn(router, 'go').mockImplementation(() => undefined)
})
afterEach(() => {
  // Real timers come back here and not at the end of the test that fakes them, so a failed
  // expectation there cannot leave fake timers on for later tests.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('onNext', () => {
  it('moves on when the shown step accepts and stays when it refuses', async () => {
    const step = { next: vi.fn(() => true) }
    const { wizard } = mountWizard(step)
    await wizard.onNext()
    expect(wizard.sIndex.value).toBe(1)
    step.next.mockReturnValue(false)
    await wizard.onNext()
    expect(wizard.sIndex.value).toBe(1)
  })

  it('prompts to add a block on the content step until one is added', async () => {
    const { wizard } = mountWizard({ next: () => false }, { id: '1' })
    await wizard.onNext()
    expect(wizard.shouldPromptAddWork.value).toBe(true)
    // The prompt is cleared by a watcher on the number of blocks, not by the push itself, hence
    // the wait for the next tick before the check.
    useDataStore().pushHomeworkQuery(block('一'))
    await nextTick()
    expect(wizard.shouldPromptAddWork.value).toBe(false)
  })

  // Step 2 is the last one and calls `arrange`; step 1 with `from: 'testing'` calls `testingOk`.
  // Both branches return before `next` is asked, so `next` would accept here and still must not be
  // called.
  it.each([
    [{ id: '2' }, 'arrange'],
    [{ id: '1', from: 'testing' }, 'testingOk'],
  ] as const)("with %o calls the step's %s", async (query, member) => {
    const step = { arrange: vi.fn(), testingOk: vi.fn(), next: vi.fn(() => true) }
    const { wizard } = mountWizard(step, query)
    await wizard.onNext()
    expect(step[member]).toHaveBeenCalled()
    expect(step.next).not.toHaveBeenCalled()
  })
})

describe('the step after a reload', () => {
  // A step kept in the history wins over the query's `id`. The third row matters most: a kept 0
  // together with `id` 2 gives 0, which a plain truthiness test on the kept value would turn into
  // 2.
  it.each([
    { visit: 'a reload of the content step', kept: 1, query: {}, step: 1 },
    { visit: 'a reload of the preview opened as "?id=2"', kept: 2, query: { id: '2' }, step: 2 },
    { visit: 'a reload after going back to the information', kept: 0, query: { id: '2' }, step: 0 },
    { visit: 'a new visit of the wizard', kept: undefined, query: {}, step: 0 },
  ] as { visit: string; kept?: number; query: Record<string, string>; step: number }[])(
    'comes back to the step the teacher was on after $visit',
    ({ kept, query, step }) => {
      if (kept !== undefined) history.replaceState({ arrangeStep: kept }, '')
      const { wizard } = mountWizard({}, query)
      expect(wizard.sIndex.value).toBe(step)
    },
  )

  it('keeps each step it moves to in the page history entry', async () => {
    const { wizard } = mountWizard({ next: () => true })
    await wizard.onNext()
    // The step is written by a watcher, which runs after the index has changed, so the entry is up
    // to date one tick later.
    await nextTick()
    expect(history.state).toMatchObject({ arrangeStep: 1 })
  })
})

describe('onBack', () => {
  // Two separate reasons to leave: the first row is on step 0, the second is on step 2 but came
  // with `source: 'recommend'`, which skips the question on later steps too.
  it.each([[{}], [{ id: '2', source: 'recommend' }]])('leaves the flow at once with %o', async (query) => {
    const data = useDataStore()
    data.setHomework({ title: '三月', querys: [block('一')] })
    const { wizard, confirm } = mountWizard({}, query)
    await wizard.onBack()
    expect(confirm).not.toHaveBeenCalled()
    expect(data.homework).toMatchObject({ title: '', querys: [] })
    expect(router.go).toHaveBeenCalledWith(-1)
  })

  it.each([
    [true, 0],
    [false, 1],
  ])(
    'asks "确定返回到上一步吗？" on a later step; confirmed %s leaves it on step %d',
    async (answer, index) => {
      const { wizard, confirm } = mountWizard({}, { id: '1' }, answer)
      await wizard.onBack()
      expect(confirm).toHaveBeenCalledWith('不可逆操作', '确定返回到上一步吗？')
      expect(wizard.sIndex.value).toBe(index)
      expect(router.go).not.toHaveBeenCalled()
    },
  )
})

describe('onClearWork', () => {
  it('deletes the first block one at a time, 10 ms apart', async () => {
    vi.useFakeTimers()
    const data = useDataStore()
    data.getHomeworkQuery([block('一'), block('二'), block('三')])
    const removed: string[] = []
    const step = {
      // The fake must really remove the block from the store, because the clearing loop ends when
      // it finds the list empty.
      delHomeworkQuery: (index: number) => {
        removed.push(data.homework.querys[index].name)
        data.delHomeworkQuery(index)
      },
    }
    const { wizard } = mountWizard(step, { id: '1' })
    // The awaited call covers the confirmation and the first removal; the remaining ones hang on
    // timers, so the fake clock has to be moved by hand.
    await wizard.onClearWork()
    expect(removed).toEqual(['一'])
    await vi.advanceTimersByTimeAsync(9)
    expect(removed).toEqual(['一'])
    await vi.advanceTimersByTimeAsync(1)
    expect(removed).toEqual(['一', '二'])
    // With the 10 ms already passed this reaches 30 ms: the third block goes at 20 ms, and the
    // pass at 30 ms finds nothing left and sets no further timer.
    await vi.advanceTimersByTimeAsync(20)
    expect(removed).toEqual(['一', '二', '三'])
  })

  it('removes nothing when cancelled', async () => {
    useDataStore().getHomeworkQuery([block('一')])
    const step = { delHomeworkQuery: vi.fn() }
    const { wizard } = mountWizard(step, { id: '1' }, false)
    await wizard.onClearWork()
    expect(step.delHomeworkQuery).not.toHaveBeenCalled()
  })
})
