/*
 * Drives the formula order with fakes and compares the journal of their calls, so a missing, extra
 * or misplaced request fails a test. The groups follow the life of an edit: the teacher's order at
 * creation, the switch to a block's order, and the way back. The switched helper brings an order
 * to the middle of that path. The ids object is checked as well, because the later restore depends
 * on it.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { describe, expect, it } from 'vitest'
import { createFormulaOrder, type OrderDeps } from './formulaOrder'

/**
 * The first is the teacher's order and the second the one BLOCK needs.
 */
const STANDARDS = [
  { id: 'formula_std', name: '标准' },
  { id: 'formula_tenfirst', name: '先十后五' },
]
/**
 * Returned by formulaStandard throughout, so it is the entry expected after a catalogue request
 * has failed.
 */
const OWN = STANDARDS[0]
/**
 * Only formula_1-direct is expected in the formula list; the exam and level entries must be split
 * off.
 */
const COMP = [
  { id: 'formula_1-direct', name: '直加直减', types: [{ type: '+-:0-4', name: '0-4下珠' }] },
  { id: 'formula_9-exam', name: '测评', types: [{ type: 'exam_all', name: '测评' }] },
  { id: 'level_std2020-1', name: '1级', types: [{ type: 'level_std2020-1-plus', name: '加法' }] },
]
const BLOCK: HomeworkQuery = {
  name: '口诀-',
  qparam: { from: 'formula_tenfirst', type: '+-:0-4', qcount: 8 },
  template: { group: 'watch', id: 'watch', speed: 30 },
}

/**
 * Only the four requests can fail. The string is the rejection itself and comes back in the
 * journal after toast or alert.
 */
type Failing = Partial<Record<'standards' | 'getData' | 'setData' | 'catalogs', string>>

/** fakes that write every call into one journal, and fail where asked */
function fakes(fail: Failing = {}, saved: string | undefined = 'formula_std') {
  const calls: string[] = []
  // The fail object is read at each call, so a test can let creation succeed and add a failure
  // later.
  const answer = <T>(name: keyof Failing, value: T) =>
    fail[name] ? Promise.reject(fail[name]) : Promise.resolve(value)
  const deps: OrderDeps = {
    // The comma expression writes the journal at the moment of the call and then returns the
    // promise, so the journal shows when requests start and not when they settle.
    standards: () => (calls.push('standards'), answer('standards', STANDARDS)),
    getData: () => (calls.push('getData'), answer('getData', { val: saved })),
    setData: (id) => (calls.push(`setData ${id}`), answer('setData', {})),
    // A clone per call keeps the shared constant as it is, whatever is done with the answer.
    catalogs: () => (calls.push('catalogs'), answer('catalogs', structuredClone(COMP))),
    userId: () => 7,
    formulaStandard: () => OWN,
    setUserUse: (entry) => void calls.push(`setUserUse ${entry.userId} ${entry.formulaStandard?.id}`),
    setFormulaList: (list) => void calls.push(`formula ${list.map((entry) => entry.id).join(',')}`),
    loadCatalogs: () => (calls.push('loadCatalogs'), Promise.resolve()),
    ids: { formId: '', formId2: '' },
    initCatalog: () => void calls.push('initCatalog'),
    tickBlock: (block) => void calls.push(`tick ${block.qparam?.type}`),
    nextTick: () => (calls.push('nextTick'), Promise.resolve()),
    toast: (failure) => void calls.push(`toast ${failure}`),
    alert: (failure) => void calls.push(`alert ${failure}`),
  }
  return { calls, deps, fail, order: createFormulaOrder(deps) }
}

/** a teacher with the standard order who then edits a block of another order, with requests failing as asked */
async function switched(fail: Failing = {}) {
  const made = fakes()
  await made.order.created()
  // Drops the calls made at creation, so the journal starts with the switch.
  made.calls.length = 0
  // Added after creation, which therefore succeeded and left formula_std in both ids.
  Object.assign(made.fail, fail)
  await made.order.getFormula(BLOCK)
  return made
}

describe('the order at creation', () => {
  // Both ids are set once the cloud value is read and before it is saved again. That is why a
  // failed save still leaves formula_std in them, while the user entry is not told. Failed reads
  // are toasted, a failed save is alerted.
  it.each<[string, Failing, string | undefined, string[], string]>([
    [
      'stores the saved order again',
      {},
      'formula_std',
      ['standards', 'getData', 'setData formula_std', 'setUserUse 7 formula_std'],
      'formula_std',
    ],
    ['keeps the ids empty without one', {}, '', ['standards', 'getData'], ''],
    [
      'toasts a failed standards request',
      { standards: '获取标准失败' },
      'formula_std',
      ['standards', 'toast 获取标准失败'],
      '',
    ],
    [
      'toasts a failed cloud read',
      { getData: '读取失败' },
      'formula_std',
      ['standards', 'getData', 'toast 读取失败'],
      '',
    ],
    [
      'alerts a failed save',
      { setData: '保存失败' },
      'formula_std',
      ['standards', 'getData', 'setData formula_std', 'alert 保存失败'],
      'formula_std',
    ],
  ])('%s', async (_, fail, saved, calls, formId) => {
    const made = fakes(fail, saved)
    await made.order.created()
    expect(made.calls).toEqual(calls)
    expect(made.deps.ids).toEqual({ formId, formId2: formId })
  })
})

describe('switching to a block of another order', () => {
  it('saves the order before asking for its catalogue, then ticks on the tick after the new list', async () => {
    const { calls, deps } = await switched()
    expect(calls).toEqual([
      'standards',
      'setData formula_tenfirst',
      'setUserUse 7 formula_tenfirst',
      'catalogs',
      'formula formula_1-direct',
      'initCatalog',
      'nextTick',
      'tick +-:0-4',
    ])
    // Only formId moves to the block's order; formId2 keeps the teacher's, which restore goes back
    // to.
    expect(deps.ids).toEqual({ formId: 'formula_tenfirst', formId2: 'formula_std' })
  })

  // The three rows fail one step later each. Only the last has already saved the block's order, so
  // only there does a second save put formula_std back.
  it.each<[string, Failing, string[]]>([
    ['a failed standards request changes nothing', { standards: 'x' }, ['standards']],
    [
      'a failed save is alerted',
      { setData: '保存失败' },
      ['standards', 'setData formula_tenfirst', 'alert 保存失败'],
    ],
    [
      'a failed catalogue puts the teacher order and entry back',
      { catalogs: '获取题目目录失败' },
      [
        'standards',
        'setData formula_tenfirst',
        'setUserUse 7 formula_tenfirst',
        'catalogs',
        'alert 获取题目目录失败',
        'setData formula_std',
        'setUserUse 7 formula_std',
      ],
    ],
  ])('%s', async (_, fail, calls) => {
    const made = await switched(fail)
    expect(made.calls).toEqual(calls)
    // The id changes only after the catalogue has arrived, so it is still the teacher's in every
    // row.
    expect(made.deps.ids.formId).toBe('formula_std')
    // nothing is left switched, so ending the edit sends nothing
    made.calls.length = 0
    await made.order.restore()
    expect(made.calls).toEqual([])
  })

  it('a block of an order no longer offered changes nothing', async () => {
    const made = fakes()
    await made.order.getFormula({ ...BLOCK, qparam: { ...BLOCK.qparam!, from: 'formula_gone' } })
    // The standards are asked for, none matches, and the switch ends without a toast or an alert.
    expect(made.calls).toEqual(['standards'])
  })
})

describe('giving the teacher order back', () => {
  it('restores once however often the edit is ended, then reloads the catalogue', async () => {
    const made = await switched()
    made.calls.length = 0
    // The first call clears the switched flag before it queues any work, so the second finds
    // nothing to restore and merely waits for the same queue.
    await Promise.all([made.order.restore(), made.order.restore()])
    await made.order.restore()
    expect(made.calls).toEqual([
      'standards',
      'setData formula_std',
      'setUserUse 7 formula_std',
      'loadCatalogs',
    ])
    expect(made.deps.ids).toEqual({ formId: 'formula_std', formId2: 'formula_std' })
  })

  // The flag starts as false, so not even the standards are requested.
  it('sends nothing while no switch is in force', async () => {
    const made = fakes()
    await made.order.restore()
    expect(made.calls).toEqual([])
  })

  it('waits for a running switch before restoring', async () => {
    const made = fakes()
    await made.order.created()
    // Creation also logs setData formula_std. Without this reset indexOf would find that early
    // entry and not the one from restore.
    made.calls.length = 0
    const switching = made.order.getFormula(BLOCK)
    await Promise.resolve()
    await switching
    await made.order.restore()
    expect(made.calls.indexOf('tick +-:0-4')).toBeLessThan(made.calls.indexOf('setData formula_std'))
  })

  // Either failure ends the restore at once: the user entry is not told and the catalogue is not
  // reloaded.
  it.each<[string, Failing, string[]]>([
    ['toasts a failed standards request', { standards: '获取标准失败' }, ['standards', 'toast 获取标准失败']],
    ['alerts a failed save', { setData: '保存失败' }, ['standards', 'setData formula_std', 'alert 保存失败']],
  ])('%s', async (_, fail, calls) => {
    const made = await switched()
    made.calls.length = 0
    // Set only now because the same failure given to switched would have stopped the switch,
    // leaving nothing to restore.
    Object.assign(made.fail, fail)
    await made.order.restore()
    expect(made.calls).toEqual(calls)
  })
})
