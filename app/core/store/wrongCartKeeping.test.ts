/*
 * Checks that a wrong-question cart outlives a page reload and is gone once published or left
 * behind. A reload is played by making a second pinia and store over the same session storage, so
 * the new store can have its cart only from the kept draft. The cart goes in through the store's
 * setters, the plugin's subscriber writes it out, and the next page start reads it back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { WrongHomeworkCartItem } from '@protocol/homework'
import { useStudentErrorQuestionStore } from './studentErrorQuestion'
import { clearWrongCartOnLeave, keepWrongCart, readWrongCart } from './wrongCartKeeping'

const USER = { classId: 2001, className: '启蒙一班', userId: 3001, userName: '王子涵' }
const ITEM: WrongHomeworkCartItem = { hwTitle: '周末练习', hwId: 77, allWrongJson: [], waitCorrectJson: [] }
const FORM = {
  hwTitle: '王子涵错题',
  startDate: new Date(2026, 2, 2),
  endDate: new Date(2026, 2, 9),
  weekList: [0, 3],
  hwFrequencyIndex: 2,
  hwTypeIndex: 1,
}
const RANGE = { startDate: new Date(2026, 1, 1), endDate: new Date(2026, 2, 2, 9) }

/** a page start: a new store over the same session storage */
function startPage() {
  const pinia = createPinia()
  pinia.use(keepWrongCart)
  // Pinia holds plugins back until it is installed on an app, so without this line keepWrongCart
  // would not run for the store made below.
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return useStudentErrorQuestionStore()
}

async function gather(store: ReturnType<typeof useStudentErrorQuestionStore>): Promise<void> {
  store.setQuery({ pageName: 'reset', data: { user: USER } })
  store.setQuery({ pageName: 'reset', data: { hwList: { studentId: 3001, homeworkList: [ITEM] } } })
  store.setQuery({ pageName: 'confirm', data: FORM })
  store.setDate(RANGE)
  // Direct changes of the state reach a pinia subscriber with Vue's next flush, so the draft is
  // certain to be written only after this wait.
  await nextTick()
}

beforeEach(() => sessionStorage.clear())

describe('keepWrongCart', () => {
  it('gives a reloaded page the cart with its student, the saved form and the range', async () => {
    await gather(startPage())
    const { query } = startPage()
    expect(query.reset).toEqual({ user: USER, hwList: { studentId: 3001, homeworkList: [ITEM] } })
    // Dates become ISO strings in the JSON, so this equality rests on readWrongCart turning the
    // form's two dates back into Date objects.
    expect(query.confirm).toEqual(FORM)
    expect(query.startDate).toEqual(RANGE.startDate)
    expect(query.endDate).toEqual(RANGE.endDate)
  })

  // With 'all' neither user nor list is left, so keep() writes null; with 'part' the user remains,
  // so a draft with an empty list is kept and comes back.
  it.each([
    { end: 'publishing and going back to the list', finish: 'all' as const, reset: {} },
    {
      end: 'publishing and going on with the same student',
      finish: 'part' as const,
      reset: { user: USER, hwList: { studentId: 3001, homeworkList: [] } },
    },
  ])('gives a reloaded page no cart after $end', async ({ finish, reset }) => {
    const store = startPage()
    await gather(store)
    store.clearHomework(finish)
    await nextTick()
    const { query } = startPage()
    expect(query.reset).toEqual(reset)
    expect(query.confirm).toEqual({})
  })

  it('starts a reloaded page without cart once the teacher has gone back out of the one-student list', async () => {
    const screen = { render: () => null }
    const routes = [
      'StudentErrorHomeworkAllRecord',
      'StudentErrorHomeworkList',
      'StudentErrorHomeworkReset',
      'StudentErrorHomeworkResetConfirm',
      'set',
      'work',
    ].map((name) => ({ path: `/${name}/`, name, component: screen }))
    const router = createRouter({ history: createMemoryHistory(), routes })
    clearWrongCartOnLeave(router)
    const store = startPage()
    await router.push('/StudentErrorHomeworkList/')
    await router.push('/StudentErrorHomeworkReset/')
    await gather(store)
    await router.push('/set/')
    await router.push('/StudentErrorHomeworkResetConfirm/')
    // the screens of the flow and their side trips keep it, and so does a screen opened by address
    await router.push('/StudentErrorHomeworkList/')
    await router.push('/StudentErrorHomeworkReset/')
    await router.push('/work/')
    // Going to 'work' emptied nothing, because the screen left was the reset screen and not the
    // one-student list.
    expect(readWrongCart()?.reset.hwList?.homeworkList).toEqual([ITEM])

    await router.push('/StudentErrorHomeworkList/')
    await router.push('/StudentErrorHomeworkAllRecord/')
    await nextTick()
    expect(store.query.reset).toEqual({})
    expect(readWrongCart()).toBeNull()
    // Comes last, because a page start also makes its own store the one that leaving the flow
    // empties.
    expect(startPage().query.reset).toEqual({})
  })
})
