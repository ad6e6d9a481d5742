/*
 * Checks the store of question sets being edited and the store of a generated test's data. In the
 * first, sets travel from the per-stage family lists into paramsArr, are edited there and are
 * stored back by family and stage; the tests follow that path and check that a copy is made at
 * each crossing. In the second, test data and recommendation must be cleared independently.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { HomeworkQuery } from '@protocol/homework'
import { useTestingStore } from './testing'
import { useTestingQuesStore } from './testingQues'

const block = (name: string): HomeworkQuery => ({ name, template: { group: 'watch' } })
const names = (list: HomeworkQuery[] | undefined) => list?.map((query) => query.name)

/** a standard of two stages, each family with its own sets */
const configuration = () => [
  { mental: { paramsArr: [block('m1')] }, listen: { paramsArr: [block('l1')] }, light: {} },
  { mental: { paramsArr: [block('m2')] }, listen: { paramsArr: [block('l2a'), block('l2b')] } },
]

beforeEach(() => setActivePinia(createPinia()))

describe('testing: the question sets being edited', () => {
  it('adds, revises at num and deletes', () => {
    const testing = useTestingStore()
    ;['a', 'b', 'c', 'd'].forEach((name) => testing.addParams(block(name)))
    // num is an index: 2 replaces 'c', and deleting index 0 afterwards moves 'C' to index 1.
    testing.reviseParams({ ...block('C'), num: 2 })
    testing.delParams(0)
    expect(names(testing.paramsArr)).toEqual(['b', 'C', 'd'])
    // num only addresses the entry and is split off before the record is stored.
    expect(testing.paramsArr[1]).not.toHaveProperty('num')
  })

  it('editing after setParams leaves the configuration screen’s own list unchanged', () => {
    const testing = useTestingStore()
    const own = [block('a')]
    // The store takes a copy here, so the push and the splice below leave own with 'a' alone.
    testing.setParams(own)
    testing.addParams(block('b'))
    testing.delParams(0)
    expect(names(own)).toEqual(['a'])
  })
})

describe('testing: the standard configuration by family and stage', () => {
  it('setVal2 fills every family by stage, and setVal replaces one family’s stage', () => {
    const testing = useTestingStore()
    testing.setVal2({ vals: configuration() })
    // An editor's round trip: the two stage_2 sets are copied into paramsArr, a third is added,
    // and setVal stores all three back under listen.
    testing.setParams(testing.listen.stage_2)
    testing.addParams(block('l2c'))
    testing.setFlag(true)
    testing.setVal({ vals: testing.paramsArr, attribute: 'listen', stage: 'stage_2' })
    // Emptying the edit list must not touch the three sets just stored from it.
    testing.clearParams()
    expect(names(testing.listen.stage_2)).toEqual(['l2a', 'l2b', 'l2c'])
    expect(names(testing.listen.stage_1)).toEqual(['l1'])
    expect(names(testing.mental.stage_2)).toEqual(['m2'])
    // light has no paramsArr in the first stage and is absent from the second, so it gets no stage
    // key at all.
    expect(testing.light).toEqual({})
    expect(testing.flag).toBe(true)
  })

  it('setVal2 keeps copies, so editing a stored list does not reach the configuration', () => {
    const testing = useTestingStore()
    const vals = configuration()
    testing.setVal2({ vals })
    // The array pushed to is the store's own; only the list is copied, so the blocks inside are
    // still the same objects as in vals.
    testing.mental.stage_1.push(block('x'))
    expect(names(vals[0].mental.paramsArr)).toEqual(['m1'])
  })

  it('clearAll resets the flag, the list being edited and every family', () => {
    const testing = useTestingStore()
    testing.setVal2({ vals: configuration() })
    testing.setParams([block('a')])
    testing.setFlag(true)
    testing.clearAll()
    expect(testing.$state).toMatchObject({ flag: false, paramsArr: [], mental: {}, listen: {}, zs2020: {} })
  })

  it('the teacher hand-over merges and clearTeacherPage drops only the teacher', () => {
    const testing = useTestingStore()
    testing.setTeacherPage({ teacherId: 5, loadPageOver: false })
    testing.setTeacherPage({ loadPageOver: true })
    // teacherId goes back to 0, while loadPageOver keeps the true of the second merge.
    testing.clearTeacherPage()
    expect(testing.teacherPageInit).toEqual({ teacherId: 0, loadPageOver: true })
  })
})

describe('testingQues', () => {
  it('setQueData sets the given fields and clearQueData empties them, keeping the recommendation', () => {
    const ques = useTestingQuesStore()
    ques.setRecommand([{ qparams: '[]', templates: '[]' }])
    ques.setQueData({ id: 9, lvExamSetId: 4, qcounts: [10], qArr: [{ id: '1', q: '1,2', a: '3' }] })
    // qparams was not among the given fields, so it still has its initial empty list.
    expect(ques.$state).toMatchObject({ id: 9, lvExamSetId: 4, qcounts: [10], qparams: [] })
    ques.clearQueData()
    expect(ques.$state).toEqual({
      id: null,
      lvExamSetId: null,
      qcounts: [],
      qparams: [],
      templates: [],
      qArr: [],
      recommand: [{ qparams: '[]', templates: '[]' }],
    })
  })
})
