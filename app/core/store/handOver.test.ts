/*
 * Checks the small stores through which one screen leaves values for another. Each test starts
 * with a new Pinia, makes one or more writes and reads the record back. The shared question is
 * what a later, partial write does to earlier fields: most cases expect them to stay, while the
 * point record is expected to give way to the new one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAiPracticeStore } from './aiPractice'
import { useBalanceManageStore } from './balanceManage'
import { useEditHomeworkStore } from './editHomework'
import { useMatchStore } from './match'
import { useStudentContentStore } from './studentContent'
import { useStudentItemStore } from './studentItem'
import { useStudentPointStore } from './studentPoint'
import { useTeacherHomeworkStore } from './teacherHomework'

const start = new Date(2026, 0, 1)
const end = new Date(2026, 0, 8)

beforeEach(() => setActivePinia(createPinia()))

describe('query records merged field by field', () => {
  // `query` is a function because the table is built before beforeEach has set a Pinia; the store
  // may only be made inside the test.
  it.each([
    {
      module: 'studentItem',
      writes: [
        { user: { userId: 7, realname: '小明' }, startDate: start, endDate: end },
        { homeworkPageNum: 1 },
      ],
      query: () => useStudentItemStore(),
    },
    {
      module: 'studentContent',
      writes: [
        { userData: [{ hwId: 1 }], i: 0, userName: '小明' },
        { userId: 7, hwId: 1 },
      ],
      query: () => useStudentContentStore(),
    },
    {
      module: 'teacherHomework',
      writes: [{ teacherId: 3, startDate: start, endDate: end }, { homeworkPageNum: 2 }],
      query: () => useTeacherHomeworkStore(),
    },
  ])('$module keeps the fields of earlier writes', ({ writes, query }) => {
    const store = query()
    expect(store.query).toEqual({})
    writes.forEach((write) => store.setQuery(write as never))
    // Object.assign over the writes in order gives the expected record: earlier fields stay unless
    // a later write names them.
    expect(store.query).toEqual(Object.assign({}, ...writes))
  })

  it('studentItem keeps the very date values it was given, so pages can tell a newly written range', () => {
    const store = useStudentItemStore()
    store.setQuery({ startDate: start, endDate: end })
    // Vue does not wrap Date objects in proxies, so identity can be checked even through reactive
    // state.
    expect(store.query.startDate).toBe(start)
  })

  it('studentPoint replaces the point record as a whole and keeps the range', () => {
    const store = useStudentPointStore()
    store.setDate({ startDate: start, endDate: end })
    store.setQuery({
      pageName: 'point',
      data: { userId: 7, userName: '小明', classId: 3, className: '一班' },
    })
    store.setQuery({
      pageName: 'point',
      data: { userId: 8, userName: '小红', classId: 4, className: '二班' },
    })
    // The range was written before both point records, so it has to outlast two setQuery calls.
    // `pageName` itself does not appear in the expected query.
    expect(store.query).toEqual({
      point: { userId: 8, userName: '小红', classId: 4, className: '二班' },
      startDate: start,
      endDate: end,
    })
  })

  it('aiPractice creates its query on the first write, then merges', () => {
    const store = useAiPracticeStore()
    expect(store.query).toBeNull()
    store.setQuery({ startDate: start, endDate: end })
    store.setQuery({ realname: '小明' })
    // An empty text is a given value: it replaces the name instead of being skipped, which lets a
    // page clear the field.
    store.setQuery({ realname: '' })
    expect(store.query).toEqual({ startDate: start, endDate: end, realname: '' })
  })

  it('balanceManage/set merges, so a page number keeps the student', () => {
    const store = useBalanceManageStore()
    store.set({ UUserId: 7, pageNum: 2 })
    // `UUserId` is left out here, so the 7 from the first write has to remain while the page goes
    // from 2 to 3.
    store.set({ pageNum: 3 })
    expect(store.$state).toEqual({ UUserId: 7, pageNum: 3 })
  })
})

describe('editHomework and match', () => {
  it('setEditHomework sets only the given fields', () => {
    const store = useEditHomeworkStore()
    const block = { name: '看心算', template: { group: 'watch' as const }, num: 1 }
    store.setHwJsons({ title: '口算', hwJsons: '[]' })
    // `editHwJsons` is not given, so the record stored just before must still be there.
    store.setEditHomework({ editHw: true, editQuerys: block })
    expect(store.$state).toEqual({
      editHw: true,
      editQuerys: block,
      editHwJsons: { title: '口算', hwJsons: '[]' },
    })
    // An empty list counts as given and replaces the record, while `editHw` stays true.
    store.setEditHomework({ editHwJsons: [] })
    expect(store.$state).toMatchObject({ editHw: true, editHwJsons: [] })
  })

  it('getPlayerInfo gives an empty list before anything was stored, then the stored list', () => {
    const store = useMatchStore()
    // Read as a property, not called, in spite of its name.
    expect(store.getPlayerInfo).toEqual([])
    store.setPlayerInfo([{ userId: -1, name: '全部' }])
    expect(store.getPlayerInfo).toEqual([{ userId: -1, name: '全部' }])
  })
})
