/*
 * Checks that the records of the wrong-question flow merge screen by screen and that the clearing
 * actions empty the right ones. filledStore writes a record for every screen and the date range
 * through the store's own actions; the tests then clear a part of it and compare what is left with
 * what was written.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { WrongHomeworkCartItem } from '@protocol/homework'
import { useStudentErrorQuestionStore } from './studentErrorQuestion'

const user = { classId: 3, className: '一班', userId: 7, userName: '小明' }
const cartItem: WrongHomeworkCartItem = { hwTitle: '口算', hwId: 11, allWrongJson: [], waitCorrectJson: [] }
const range = { startDate: new Date(2026, 0, 1), endDate: new Date(2026, 0, 8) }

/** a flow in which every screen has written its record */
function filledStore() {
  const store = useStudentErrorQuestionStore()
  store.setQuery({ pageName: 'allRecord', data: { realName: '小' } })
  store.setQuery({ pageName: 'list', data: { user: { userId: 7, realname: '小明' } } })
  store.setQuery({ pageName: 'detail', data: { work: { hwId: 11 }, userId: 7 } })
  // The cart and its student reach reset in two writes; the second keeps hwList because setQuery
  // spreads the old record first.
  store.setQuery({ pageName: 'reset', data: { hwList: { studentId: 7, homeworkList: [cartItem] } } })
  store.setQuery({ pageName: 'reset', data: { user } })
  store.setQuery({ pageName: 'confirm', data: { hwTitle: '错题', hwTypeIndex: 1 } })
  store.setQuery({ pageName: 'preview', data: { parts: [] } })
  store.setDate(range)
  return store
}

beforeEach(() => setActivePinia(createPinia()))

describe('studentErrorQuestion', () => {
  it('starts with an empty record for every screen', () => {
    expect(useStudentErrorQuestionStore().query).toEqual({
      reset: {},
      preview: {},
      confirm: {},
      detail: {},
      list: {},
      allRecord: {},
    })
  })

  it('setQuery merges into the named record: the cart and its student written apart both stay', () => {
    const { query } = filledStore()
    expect(query.reset).toEqual({ user, hwList: { studentId: 7, homeworkList: [cartItem] } })
    expect(query).toMatchObject(range)
  })

  // With "part" the cart is emptied but keeps studentId 7, taken from hwList, and user and detail
  // stay; with "all" reset becomes {} and detail is emptied too.
  it.each([
    {
      scope: 'part' as const,
      kept: ['allRecord', 'list', 'detail'],
      reset: { user, hwList: { studentId: 7, homeworkList: [] } },
    },
    { scope: 'all' as const, kept: ['allRecord', 'list'], reset: {} },
  ])('clearHomework "$scope" empties the form, the preview and the cart', ({ scope, kept, reset }) => {
    const store = filledStore()
    // A shallow copy is enough: clearHomework puts new objects into the query and does not edit
    // the old records, so this copy still holds them as filled.
    const before = { ...store.query }
    store.clearHomework(scope)
    expect(store.query.reset).toEqual(reset)
    expect(store.query).toMatchObject({ confirm: {}, preview: {}, ...range })
    kept.forEach((page) => expect(store.query[page as 'list']).toEqual(before[page as 'list']))
  })

  it('clearStudentErrorParam empties the per-student records and keeps the searched name and the range', () => {
    const store = filledStore()
    store.clearStudentErrorParam()
    // The whole query is compared, so a per-student record that kept its content would fail here.
    expect(store.query).toEqual({
      allRecord: { realName: '小' },
      list: {},
      detail: {},
      reset: {},
      confirm: {},
      preview: {},
      ...range,
    })
  })
})
