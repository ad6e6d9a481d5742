/*
 * Runs the shared editor behaviour inside a small mounted component, with real stores and an
 * in-memory router. The frame reads the route and the stores while it is set up, so a case
 * prepares the query and the competition data before mounting. After that the cases change
 * settings or call the frame's methods, and check the blocks that reach the homework or the test
 * paper. Edits are started through the edit store, as the frame watches it.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useDataStore } from '@app/core/store/data'
import { useEditHomeworkStore } from '@app/core/store/editHomework'
import { useTestingStore } from '@app/core/store/testing'
import { useEditorFrame, type EditorFrame } from './useEditorFrame'

/** a small add-and-subtract-like editor: every shared behaviour, one kind field */
function fixtureEditor(answer: { confirm: boolean; refusal?: string }) {
  // The frame uses the route, watchers and a mounted hook, so it has to be created inside a
  // component's setup.
  return defineComponent({
    setup(_, { expose }) {
      const frame = useEditorFrame({
        support: ['watch', 'watchBead', 'listen', 'light', 'doubleCal', 'game'],
        column: 'other',
        timeThreshold: 10,
        feedback: { fail: vi.fn(), confirm: () => Promise.resolve(answer.confirm) },
        levelTestTarget: true,
        modePreset: true,
        gamePreset: true,
        staticWatchInPk: true,
        // Always true, so the shared AI rule alone decides in these tests.
        ai: () => true,
        // A refusal given by the case is returned as text, which the frame treats as a reason to
        // stop.
        build: () => answer.refusal ?? { name: '综合-', qparam: { from: 'custom', type: 'plus', place1: 3 } },
        owns: (block) => block.qparam?.from === 'custom',
      })
      // Exposing the frame lets mountEditor take it from the component instance.
      expose({ frame })
      return () => h('div')
    },
  })
}

let pinia: Pinia
// A fresh pinia for each case keeps blocks and edit state from leaking into the next one.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

async function mountEditor(query = '', answer: { confirm: boolean; refusal?: string } = { confirm: true }) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: { render: () => null } }],
  })
  // Awaited before mounting, because the level-test presets are read from the query once, during
  // setup.
  await router.push(`/${query}`)
  const wrapper = mount(fixtureEditor(answer), { global: { plugins: [pinia, router] } })
  return (wrapper.vm as unknown as { frame: EditorFrame }).frame
}

/**
 * Has to run before mountEditor when the start game matters, since that is chosen during setup.
 */
function competition(ansType: 'input' | 'option', pkType = '1') {
  const data = useDataStore()
  data.setHomeworkType('pk')
  data.setPKInfo({ ansType, pkType })
}

describe('created presets', () => {
  // The mode xs2020 has no preset, so that row shows the fallback to the first supported mode.
  it.each([
    ['mental', 'watch'],
    ['listen', 'listen'],
    ['light', 'light'],
    ['watch', 'watchBead'],
    ['xs2020', 'watch'],
  ])('level test mode %s starts in %s', async (testingMode, mode) => {
    const frame = await mountEditor(`?from=testing&testingMode=${testingMode}`)
    expect(frame.settings.optMode).toBe(mode)
  })

  it.each([
    ['option', '1', 'virus'],
    ['option', '3', 'tower'],
    ['input', '1', 'castle'],
  ] as const)('a competition with %s answers and kind %s starts on %s', async (ansType, pkType, game) => {
    competition(ansType, pkType)
    expect((await mountEditor()).settings.optGame).toBe(game)
  })
})

describe('push', () => {
  it('commits to the homework, or to the test paper with new "T" in level tests', async () => {
    const frame = await mountEditor()
    expect(await frame.push()).toBe(true)
    expect(useDataStore().homework.querys).toEqual([
      {
        name: '综合-',
        qparam: { from: 'custom', type: 'plus', place1: 3, qcount: 8 },
        template: { group: 'watch', id: 'watch', speed: 30 },
      },
    ])

    // The variable is reassigned as well as activated, because mountEditor installs it in the app;
    // the first half's block would otherwise still be in the homework.
    setActivePinia((pinia = createPinia()))
    const testFrame = await mountEditor('?from=testing&testingMode=watch')
    await testFrame.push()
    expect(useTestingStore().paramsArr[0].template).toMatchObject({ group: 'watchBead', new: 'T' })
    expect(useDataStore().homework.querys).toEqual([])
  })

  it('refuses with the editor message and commits nothing', async () => {
    const frame = await mountEditor('', { confirm: true, refusal: '所出题目总数不能小于1题' })
    expect(await frame.push()).toBe(false)
    expect(useDataStore().homework.querys).toEqual([])
  })

  // The frame sets watchSpeed to static before it builds the template, so the chosen "fast"
  // reaches neither the block nor the settings.
  it('writes a competition watch block at speed -1 and shows "static" afterwards', async () => {
    competition('input')
    const frame = await mountEditor()
    frame.settings.watchSpeed = 'fast'
    await frame.push()
    expect(useDataStore().homework.querys[0].template.speed).toBe(-1)
    expect(frame.settings.watchSpeed).toBe('static')
  })

  // One row for each shared reason to withhold AI: the modes doubleCal and game, a level test and
  // a competition. The last row has none of them and keeps the flag.
  it.each([
    ['doubleCal', '', false],
    ['game', '', false],
    ['watch', '?from=testing&testingMode=mental', false],
    ['watch', 'pk', false],
    ['watch', '', true],
  ])('with the AI switch on in %s (%s) the block has AI: %s', async (mode, where, hasAi) => {
    if (where === 'pk') competition('option')
    const frame = await mountEditor(where === 'pk' ? '' : where)
    // Set after mounting, so that it overrides the mode chosen at setup.
    frame.settings.optMode = mode as never
    frame.onSetAi(true)
    await frame.push()
    // Level tests commit to the other store, so both lists are joined; just one of them holds a
    // block.
    const block = [...useDataStore().homework.querys, ...useTestingStore().paramsArr][0]
    // Checks for the key itself, because the frame deletes it instead of storing an "off" value.
    expect('isAIEnabled' in block.qparam!).toBe(hasAi)
  })

  // The reading time needs both a level test and the static speed; the second and third rows each
  // lack one. 3 seconds are stored as 3000.
  it.each([
    ['?from=testing&testingMode=mental', 'static', 3000],
    ['?from=testing&testingMode=mental', 'middle', undefined],
    ['', 'static', undefined],
  ])('in %s with the speed %s writes the reading time %s', async (query, speed, readTimes) => {
    const frame = await mountEditor(query)
    frame.settings.watchSpeed = speed
    frame.settings.readTimes = 3
    await frame.push()
    const block = [...useDataStore().homework.querys, ...useTestingStore().paramsArr][0]
    expect(block.template.readTimes).toBe(readTimes)
  })
})

describe('countAdd', () => {
  // Steps of ten are clamped to 1 to 200: 195 + 10 = 205 becomes 200, and 5 - 10 = -5 becomes 1.
  it.each([
    [195, 'plus', 200],
    [200, 'plus', 200],
    [5, 'minus', 1],
    [40, 'minus', 30],
  ] as const)('%d and %s give %d', async (count, direction, result) => {
    const frame = await mountEditor()
    frame.optQCount.value = count
    frame.countAdd(direction)
    expect(frame.optQCount.value).toBe(result)
  })
})

describe('revise and the edit read-back', () => {
  // For doubleCal the stored count is twice the teacher's, so 16 reads back as 8.
  const stored: HomeworkQuery = {
    name: '旧',
    qparam: { from: 'custom', type: 'plus', qcount: 16 },
    template: { group: 'doubleCal', id: 'doubleCal', time: 1500 },
  }

  async function editing(answer: { confirm: boolean }, block: HomeworkQuery = stored) {
    const frame = await mountEditor('', answer)
    const data = useDataStore()
    // A copy is stored, so the constant stays a true reference for the later comparison.
    data.pushHomeworkQuery(structuredClone(stored))
    // The editor is already mounted at this point: its watcher reacts to changes and does not run
    // for a value present at setup. The num of 0 points at the block just added.
    useEditHomeworkStore().setEditHomework({
      editHw: true,
      editQuerys: { ...structuredClone(block), num: 0 },
    })
    await nextTick()
    return { frame, data, editHomework: useEditHomeworkStore() }
  }

  it('reads its own block back, counts and times included', async () => {
    const { frame } = await editing({ confirm: true })
    expect([frame.settings.optMode, frame.optQCount.value, frame.settings.doubleCalTime]).toEqual([
      'doubleCal',
      8,
      1.5,
    ])
  })

  // The index is taken before the kind test, so it arrives even though owns refuses this block.
  // The light mode and the count 30 must not reach the settings.
  it('leaves the settings of a block of another kind and takes only its index', async () => {
    const other = {
      name: '级别',
      qparam: { from: 'level_xs2020', qcount: 30 },
      template: { group: 'light' as const },
    }
    const frame = await mountEditor()
    useEditHomeworkStore().setEditHomework({ editHw: true, editQuerys: { ...other, num: 4 } })
    await nextTick()
    expect(frame.queryListNum.value).toBe(4)
    expect([frame.settings.optMode, frame.optQCount.value]).toEqual(['watch', 8])
  })

  // The question comes after the block is built but before any store is written, so cancelling
  // keeps both the homework and the edit open.
  it('changes nothing when "确定修改完成？" is cancelled', async () => {
    const { frame, data, editHomework } = await editing({ confirm: false })
    expect(await frame.revise()).toBe(false)
    expect(data.homework.querys).toEqual([stored])
    expect(editHomework.editHw).toBe(true)
  })

  // The length of 1 shows that the block was replaced at its index and not added as a second one.
  it('replaces the edited block and ends the edit on confirmation', async () => {
    const { frame, data, editHomework } = await editing({ confirm: true })
    frame.settings.optMode = 'light'
    expect(await frame.revise()).toBe(true)
    expect(data.homework.querys).toHaveLength(1)
    expect(data.homework.querys[0]).toMatchObject({ name: '综合-', template: { group: 'light' } })
    expect(editHomework.editHw).toBe(false)
  })
})
