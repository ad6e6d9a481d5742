/*
 * Checks the data store through its public actions, with the request layer replaced by mocks and
 * the clock held at one moment. Each test gets its own Pinia, so drafts, competition lists, filter
 * and class lists start from their defaults. The synchronous groups write through actions and read
 * the state back. The loading group queues answers or failures on the mocks first, then checks
 * both what the action resolves with and what stays in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { CatalogEntry } from '@protocol/catalog'
import type { HomeworkQuery } from '@protocol/homework'
import type { ClassRecord } from '@protocol/school'
import { clock } from '@app/core/clock'
import { Api } from '@app/core/request'
import { useDataStore } from './data'

// Vitest lifts this call above the imports, so the store module already receives these mocks when
// it loads Api. An operation the store calls has to be listed here.
vi.mock('@app/core/request', () => ({
  Api: { classes: vi.fn(), listClasses: vi.fn(), catalogs: vi.fn() },
}))

const block = (name: string): HomeworkQuery => ({ name, template: { group: 'watch' } })
/**
 * Builds new type arrays on each call, which matters because splitCatalog overwrites `types` on
 * the very records it receives.
 */
const family = (id: string, ...types: string[]): CatalogEntry => ({
  id,
  name: id,
  types: types.map((type) => ({ type, name: type })),
})
const classRecord = (classId: number): ClassRecord => ({
  classId,
  className: `${classId}班`,
  students: [],
  teachers: [],
})

/** the request layer types its answers with its own copies of the class and catalogue records */
const answerOf = (value: unknown) => value as never

/**
 * Lets a test decide when a request answers. The Promise executor runs synchronously, so `resolve`
 * is assigned before the return; that is why the `!` on its declaration holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

beforeEach(() => {
  // Set anew for each test because one test renames the app. It has to be in place before a store
  // is made, since newHomework reads the name at that moment.
  globalThis.app = { static: './', release: '1', name: 'lmteacher-app' }
  // The filter range takes its two dates from this clock when the store is made, so fixing the
  // time lets the tests compare exact values.
  clock.set(new Date(2026, 2, 1, 9, 30))
  setActivePinia(createPinia())
  // Resetting drops recorded calls and unused queued answers; otherwise a call from an earlier
  // test could satisfy toHaveBeenCalledWith.
  vi.mocked(Api.classes).mockReset()
  vi.mocked(Api.listClasses).mockReset()
  vi.mocked(Api.catalogs).mockReset()
})

afterEach(() => clock.set(null))

describe('data: the homework draft', () => {
  it('starts empty, without start date or eachHwDay, from the app named at creation', () => {
    const data = useDataStore()
    expect(data.homework).toEqual({
      title: '',
      enddate: '',
      weekTitle: '',
      hideInHw: '',
      classes: [],
      querys: [],
      dataFrom: 'lmteacher-app',
      everyday: 'F',
    })
    expect(data.homeworkType).toBe('homework')
  })

  it('setHomework copies the given fields but never dataFrom', () => {
    const data = useDataStore()
    // `eachHwDay: 0` shows that a falsy value still counts as given, while `dataFrom` is passed
    // over because it is not among DRAFT_FIELDS.
    data.setHomework({ title: '口算', everyday: 'T', dataFrom: 'other', eachHwDay: 0 })
    data.setHomework({ enddate: '2026-03-02 23:59:59' })
    expect(data.homework).toMatchObject({
      title: '口算',
      everyday: 'T',
      eachHwDay: 0,
      enddate: '2026-03-02 23:59:59',
      dataFrom: 'lmteacher-app',
    })
  })

  it('clearHomework makes a new record with eachHwDay as an empty text', () => {
    const data = useDataStore()
    data.setHomework({ title: 'x', startdate: '2026-03-01 00:00:00', querys: [block('a')], eachHwDay: 1 })
    // Renamed after the store was made: the existing draft keeps its old name, and only the record
    // built by clearHomework picks up the new one.
    globalThis.app.name = 'renamed'
    data.clearHomework()
    expect(data.homework.startdate).toBeUndefined()
    expect(data.homework).toMatchObject({ title: '', querys: [], eachHwDay: '', dataFrom: 'renamed' })
  })
})

describe('data: blocks and the competition lists', () => {
  it('in competition mode keeps one life and one time limit per block, at the block index', () => {
    const data = useDataStore()
    // The type has to be set before the pushes, because pushHomeworkQuery adds a life and a time
    // limit only while the type is "pk".
    data.setHomeworkType('pk')
    ;['a', 'b', 'c'].forEach((name) => data.pushHomeworkQuery(block(name)))
    // Replaces the zeros the three pushes added, so each value can be told apart. Deleting index 1
    // must then take out b, 2 and 20 together and leave a and c with 1, 3 and 10, 30.
    data.setPKInfo({ lifes: [1, 2, 3], timeLimits: [10, 20, 30] })
    data.delHomeworkQuery(1)
    expect(data.homework.querys.map((query) => query.name)).toEqual(['a', 'c'])
    expect(data.pkInfo.lifes).toEqual([1, 3])
    expect(data.pkInfo.timeLimits).toEqual([10, 30])
  })

  it('pushes zeros for new blocks in competition mode only', () => {
    const data = useDataStore()
    data.pushHomeworkQuery(block('a'))
    // Removes the block added in homework mode, which has no life or time limit. The block pushed
    // after the switch is then at index 0 in all three lists.
    data.delHomeworkQuery(0)
    expect(data.pkInfo.lifes).toEqual([])
    data.setHomeworkType('pk')
    data.pushHomeworkQuery(block('b'))
    expect(data.pkInfo).toMatchObject({ lifes: [0], timeLimits: [0] })
  })

  it('delAllHomeworkQuery empties the three lists in place, whatever the type', () => {
    const data = useDataStore()
    // The type is still "homework" here, so the competition lists are filled directly. This shows
    // that emptying them does not depend on the type.
    data.setPKInfo({ lifes: [5], timeLimits: [9] })
    data.pushHomeworkQuery(block('a'))
    // Vue hands out the same proxy for the same array, so the toBe checks below pass only if the
    // lists were emptied by splicing and not replaced by new ones.
    const bound = [data.homework.querys, data.pkInfo.lifes, data.pkInfo.timeLimits]
    data.delAllHomeworkQuery()
    expect([data.homework.querys, data.pkInfo.lifes, data.pkInfo.timeLimits]).toEqual([[], [], []])
    bound.forEach((list, index) =>
      expect(list).toBe([data.homework.querys, data.pkInfo.lifes, data.pkInfo.timeLimits][index]),
    )
  })

  it('reviseHomeworkQuery puts the record without num in place of the block at num', () => {
    const data = useDataStore()
    data.setHomeworkType('pk')
    data.pushHomeworkQuery(block('a'))
    data.pushHomeworkQuery(block('b'))
    // `num` only says which index to replace and is split off before the record is stored. The
    // number of blocks stays at two, so both competition lists keep their two zeros.
    data.reviseHomeworkQuery({ ...block('new'), num: 0 })
    expect(data.homework.querys).toEqual([block('new'), block('b')])
    expect(data.homework.querys[0]).not.toHaveProperty('num')
    expect(data.pkInfo.lifes).toEqual([0, 0])
  })

  it('clearPKInfo brings the setup back to its defaults', () => {
    const data = useDataStore()
    // A partial write: `pkType` is not given and keeps its default "1", while the given fields
    // replace theirs.
    data.setPKInfo({ id: 12, ansType: 'option', optionNum: 4, studentList1: [1], matchTitle: 'PK' })
    expect(data.pkInfo).toMatchObject({ id: 12, ansType: 'option', optionNum: 4, pkType: '1' })
    data.clearPKInfo()
    expect(data.pkInfo).toEqual({
      id: -1,
      optionNum: 2,
      ansType: 'input',
      pkType: '1',
      groupName1: '',
      groupName2: '',
      matchTitle: '',
      startTime: '',
      lifes: [],
      timeLimits: [],
      studentList1: [],
      studentList2: [],
    })
  })
})

describe('data: the list filter slot', () => {
  const range = { start: new Date(2026, 0, 1), end: new Date(2026, 0, 31) }

  it('starts without key, with both range ends at the time of creation', () => {
    const { filter } = useDataStore()
    expect(filter).toMatchObject({ key: null, paths: [], id: null })
    expect(filter.range.start.getTime()).toBe(clock.now())
    expect(filter.range.end.getTime()).toBe(clock.now())
  })

  // Key and range are required together. The guard returns before the first assignment, so even
  // the given id must not reach the filter.
  it.each([
    ['no key', { range, id: '3' }],
    ['no range', { key: 'oldHomeworkPage', id: '3' }],
  ])('setFilterRange with %s changes nothing', (_, payload) => {
    const data = useDataStore()
    data.setFilterRange(payload)
    expect(data.filter).toMatchObject({ key: null, id: null })
    expect(data.filter.range.start.getTime()).toBe(clock.now())
  })

  it('setFilterRange keeps a copy of the range and leaves the paths', () => {
    const data = useDataStore()
    // Fills the slot under another key first. Unlike addFilterPath, setFilterRange changes the key
    // without dropping the paths, so this one has to remain.
    data.addFilterPath({ key: 'homework', path: { id: 'class', name: '一班' } })
    data.setFilterRange({ key: 'oldHomeworkPage', range, id: '9' })
    expect(data.filter).toMatchObject({ key: 'oldHomeworkPage', id: '9', range })
    expect(data.filter.range).not.toBe(range)
    expect(data.filter.paths).toHaveLength(1)
  })

  it('addFilterPath replaces a path of the same id and a new key drops the old paths', () => {
    const data = useDataStore()
    data.addFilterPath({ key: 'homework', path: { id: 'teacher', name: '王' } })
    data.addFilterPath({ key: 'homework', path: { id: 'class', name: '一班' } })
    // Same id as the path before it, so it takes over index 1 instead of being appended, and the
    // order teacher, class is kept.
    data.addFilterPath({ key: 'homework', path: { id: 'class', name: '二班' } })
    expect(data.filter.paths).toEqual([
      { id: 'teacher', name: '王' },
      { id: 'class', name: '二班' },
    ])
    // The key differs from "homework", so the paths are emptied before this one is added and two
    // paths become one.
    data.addFilterPath({ key: 'student', path: { id: 'work', name: '作业' } })
    expect(data.filter).toMatchObject({ key: 'student', paths: [{ id: 'work', name: '作业' }] })
  })

  // Each payload meets the paths teacher and class, in that order. For the unknown id findIndex
  // gives -1, and splicing at -1 would wrongly remove class, the last path.
  it.each([
    ['another key', { key: 'other', id: 'class' }, ['teacher', 'class']],
    ['an unknown id', { key: 'homework', id: 'work' }, ['teacher', 'class']],
    ['no id', { key: 'homework' }, ['teacher', 'class']],
    ['its key and id', { key: 'homework', id: 'teacher' }, ['class']],
  ])('delFilterPath with %s', (_, payload, ids) => {
    const data = useDataStore()
    data.addFilterPath({ key: 'homework', path: { id: 'teacher', name: '王' } })
    data.addFilterPath({ key: 'homework', path: { id: 'class', name: '一班' } })
    data.delFilterPath(payload)
    expect(data.filter.paths.map((path) => path.id)).toEqual(ids)
  })

  it('initFilterPath takes the slot with empty paths, and needs a key', () => {
    const data = useDataStore()
    data.addFilterPath({ key: 'homework', path: { id: 'teacher', name: '王' } })
    // Without a key the action returns early, so the path added above is still there; only the
    // next call, with a key, empties the list.
    data.initFilterPath({})
    expect(data.filter.paths).toHaveLength(1)
    data.initFilterPath({ key: 'homework' })
    expect(data.filter).toMatchObject({ key: 'homework', paths: [] })
  })
})

describe('data: loading', () => {
  // `as const` keeps the action names as literal types, so `data[action]` is typed as one of the
  // two loaders.
  it.each([
    ['loadClasses', Api.classes],
    ['loadListClasses', Api.listClasses],
  ] as const)(
    '%s asks for subject 1 and keeps the answer; a failure keeps the old list',
    async (action, op) => {
      const data = useDataStore()
      vi.mocked(op).mockResolvedValueOnce(answerOf([classRecord(1)]))
      await expect(data[action]()).resolves.toEqual([classRecord(1)])
      expect(op).toHaveBeenCalledWith({ subjectId: 1 })
      // The rejection leaves the action at its await, before `classes` is assigned, so the list
      // from the first load remains.
      vi.mocked(op).mockRejectedValueOnce('网络错误')
      await expect(data[action]()).rejects.toBe('网络错误')
      expect(data.classes).toEqual([classRecord(1)])
    },
  )

  it('keeps the answer that comes last when two class loads overlap', async () => {
    const data = useDataStore()
    const own = deferred<ClassRecord[]>()
    const school = deferred<ClassRecord[]>()
    vi.mocked(Api.classes).mockReturnValueOnce(answerOf(own.promise))
    vi.mocked(Api.listClasses).mockReturnValueOnce(answerOf(school.promise))
    // Both actions run up to their await before either promise settles, so two loads are open at
    // once and both will write the same `classes` list.
    const loads = [data.loadClasses(), data.loadListClasses()]
    // The school list answers first although its load began second. Its two classes are written,
    // then overwritten by class 1: the order of the answers decides, not the order of the calls.
    school.resolve([classRecord(2), classRecord(3)])
    own.resolve([classRecord(1)])
    await Promise.all(loads)
    expect(data.classes).toEqual([classRecord(1)])
  })

  // The cut is searched after the exam types are gone. In the second row examOnly loses its last
  // type and drops out, so level_1 moves from index 2 to 1 and formula holds just basic. In the
  // last row no level family is found, and the cut becomes the length, 2.
  it.each([
    {
      title: 'splits at the first level family',
      answer: [family('basic', 'a'), family('carry', 'b'), family('level_1', 'c'), family('level_2', 'd')],
      formula: ['basic', 'carry'],
      level: ['level_1', 'level_2'],
    },
    {
      title: 'drops exam types and families left without types',
      answer: [family('basic', 'exam1', 'a'), family('examOnly', 'exam2'), family('level_1', 'exam3', 'c')],
      formula: ['basic'],
      level: ['level_1'],
    },
    {
      title: 'keeps a level-like family after the first level family in level',
      answer: [family('level_1', 'a'), family('formula_2', 'b')],
      formula: [],
      level: ['level_1', 'formula_2'],
    },
    {
      title: 'puts every family in formula when none is a level family',
      answer: [family('basic', 'a'), family('carry', 'b')],
      formula: ['basic', 'carry'],
      level: [],
    },
  ])('loadCatalogs $title', async ({ answer, formula, level }) => {
    const data = useDataStore()
    vi.mocked(Api.catalogs).mockResolvedValueOnce(answerOf(answer))
    const resolved = await data.loadCatalogs()
    expect(Api.catalogs).toHaveBeenCalledWith({ from: 'comp' })
    expect(data.catalog.formula.map((entry) => entry.id)).toEqual(formula)
    expect(data.catalog.level.map((entry) => entry.id)).toEqual(level)
    // The caller gets the answer array itself, not the split. In the second row it still holds
    // examOnly, with its types emptied.
    expect(resolved).toBe(answer)
    expect(
      [...data.catalog.formula, ...data.catalog.level].flatMap((entry) => entry.types),
    ).not.toContainEqual(expect.objectContaining({ type: expect.stringMatching(/^exam/) }))
  })

  it('loadCatalogs gives both lists anew each time and keeps them on failure', async () => {
    const data = useDataStore()
    vi.mocked(Api.catalogs).mockResolvedValueOnce(answerOf([family('basic', 'a'), family('level_1', 'b')]))
    await data.loadCatalogs()
    // Held for the identity checks below. The second answer has equal content, so only new arrays
    // can make those checks pass.
    const { formula, level } = data.catalog
    vi.mocked(Api.catalogs).mockResolvedValueOnce(answerOf([family('basic', 'a'), family('level_1', 'b')]))
    await data.loadCatalogs()
    expect(data.catalog.formula).not.toBe(formula)
    expect(data.catalog.level).not.toBe(level)
    // Fails before the split, so the lists of the second load are still in place afterwards.
    vi.mocked(Api.catalogs).mockRejectedValueOnce('失败')
    await expect(data.loadCatalogs()).rejects.toBe('失败')
    expect(data.catalog.level.map((entry) => entry.id)).toEqual(['level_1'])
  })
})
