/*
 * Exercises the controller that reads a given part into its state and writes that state back when
 * the apply signal changes. The cases drive it through two refs, a query and a key, then wait a
 * tick so that Vue's watchers have run. Results are checked on the plain part object, which the
 * controller alters in place, and on two mocked report callbacks.
 */
import type { PreviewPart } from '@protocol/homework'
import type { TemplateSetting } from '@protocol/question'
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { usePartEditor } from './usePartEditor'

/**
 * The group stays doubleCal unless overridden, so passing only an id and a time gives a part whose
 * group and id disagree.
 */
const partOf = (qcount: number, template: Partial<TemplateSetting>): PreviewPart =>
  ({
    name: '一脑双算',
    questions: [],
    templateGroup: 'doubleCal',
    qparams: [{ from: 'formula_std', type: '+1=+5-4', qcount, op1: 1, op2: 3, sameNumber: 'F' }],
    templates: [{ group: 'doubleCal', id: 'doubleCal', time: 2000, ...template } as TemplateSetting],
    qcounts: [0],
    type: '',
  }) as unknown as PreviewPart

function host() {
  const query = ref<PreviewPart>()
  const key = ref(0)
  const report = { fail: vi.fn(), change: vi.fn() }
  const editor = usePartEditor(
    () => query.value,
    () => key.value,
    report,
  )
  return { query, key, report, editor }
}

describe('the in-place formula part editor', () => {
  it.each<[string, PreviewPart, Partial<TemplateSetting>, number, string]>([
    ['a doubleCal part', partOf(15, {}), { group: 'doubleCal', id: 'doubleCal', time: 2000 }, 16, '一脑双算'],
    [
      'a listenLight part grouped as doubleCal',
      partOf(16, { id: 'listenLight', time: 1500 }),
      { group: 'listenLight', id: 'listenLight', time: 1500 },
      16,
      '听疾算',
    ],
  ])(
    '%s given and applied in the same turn keeps its own settings',
    async (_, part, template, qcount, name) => {
      // Both refs change before the tick, so both watchers run in one flush and the read-back has
      // to come first; otherwise the controller's defaults would be written. In the first row the
      // odd count 15 must come out as 16.
      const { query, key, report } = host()
      query.value = part
      key.value++
      await nextTick()
      expect(report.change).toHaveBeenCalledWith(part)
      expect(part).toMatchObject({ name, templates: [template] })
      expect(part.qparams![0]!.qcount).toBe(qcount)
    },
  )

  it('a refusal leaves the part and sends no change', async () => {
    const { query, key, report, editor } = host()
    const part = partOf(8, {})
    query.value = part
    await nextTick()
    // Set after the read-back tick, because the read-back assigns over the state.
    editor.state.optOp1 = 0
    const before = structuredClone(part)
    key.value++
    await nextTick()
    expect(report.fail).toHaveBeenCalledWith('请选择位数')
    expect(report.change).not.toHaveBeenCalled()
    expect(part).toEqual(before)
  })

  it('an apply signal before any part changes nothing', async () => {
    const { key, report } = host()
    key.value++
    await nextTick()
    expect(report.change).not.toHaveBeenCalled()
    expect(report.fail).not.toHaveBeenCalled()
  })

  it('a game chosen on the editor names the part', async () => {
    const { query, key, editor } = host()
    const part = partOf(8, {})
    query.value = part
    await nextTick()
    Object.assign(editor.state, { optMode: 'game', optGame: 'castle' })
    key.value++
    await nextTick()
    expect(part.name).toBe('游戏模板保卫城堡')
    // The old template is replaced, not merged: a leftover time of 2000 would fail this
    // comparison.
    expect(part.templates[0]).toEqual({ group: 'game', id: 'castle', name: '保卫城堡', isHorizontal: false })
  })
})
