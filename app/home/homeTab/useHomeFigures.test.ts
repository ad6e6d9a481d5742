/*
 * Runs useHomeFigures without a component, against a mocked Api and a real pinia store, and reads
 * the counts from its cards. Time is faked because a finished homework load blocks the next one
 * for RELOAD_PAUSE_MS; the tests move the clock to stand inside or beyond that pause. Class loads
 * have no such pause and are blocked only while one is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { RELOAD_PAUSE_MS, useHomeFigures } from './useHomeFigures'

vi.mock('@app/core/request', () => ({ Api: { listClasses: vi.fn(), homeworkList: vi.fn() } }))
vi.mock('@app/core/lib', () => ({ Lib: { catchErrorMessage: vi.fn() } }))

const students = (count: number) => Array.from({ length: count }, (_, i) => ({ userId: i, name: `s${i}` }))
const classes = [
  { classId: 1, students: students(10) },
  { classId: 2, students: students(12) },
  { classId: 3 },
]

/**
 * The effect scope takes the place of a component's setup. run returns undefined only for a
 * stopped scope, which a new one is not, hence the non-null assertion.
 */
function figures() {
  return effectScope().run(() => useHomeFigures())!
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  // mockReset also drops the answers that a test has put in, such as a rejection, before the
  // normal one is set again.
  vi.mocked(Api.listClasses)
    .mockReset()
    .mockResolvedValue(classes as never)
  vi.mocked(Api.homeworkList)
    .mockReset()
    .mockResolvedValue({ err: 0, msg: '', hwClasses: [{ hwId: 1 }, { hwId: 2 }] } as never)
  vi.mocked(Lib.catchErrorMessage).mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the home tab figures', () => {
  it('counts the recent homework, the classes and their students', async () => {
    const home = figures()
    home.onActivated()
    await vi.runAllTimersAsync()
    expect(home.cards.map((card) => `${card.num}${card.unit}`)).toEqual(['2份', '3个', '22人'])
    expect(Api.listClasses).toHaveBeenCalledWith({ subjectId: 1 })
    expect(Api.homeworkList).toHaveBeenCalledWith(expect.objectContaining({ type: 'index' }))
    expect(vi.mocked(Api.homeworkList).mock.calls[0][0]).not.toHaveProperty('queryHwDetail')
  })

  it.each([
    ['an empty list', () => vi.mocked(Api.listClasses).mockResolvedValue([])],
    ['a failure', () => vi.mocked(Api.listClasses).mockRejectedValue(new Error('网络错误'))],
  ])('keeps the class figures after %s, without a message', async (_, answer) => {
    const home = figures()
    home.onActivated()
    await vi.runAllTimersAsync()
    // The answer changes only after a good first load, so there are figures, 3 classes and 22
    // students, that could be lost.
    answer()
    home.onActivated()
    await vi.runAllTimersAsync()
    expect(home.cards[1].num).toBe(3)
    expect(home.cards[2].num).toBe(22)
    expect(Lib.catchErrorMessage).not.toHaveBeenCalled()
  })

  it('asks for the classes once while a class load runs', async () => {
    const home = figures()
    home.onActivated()
    home.onActivated()
    await vi.runAllTimersAsync()
    expect(Api.listClasses).toHaveBeenCalledTimes(1)
    // The finished load has cleared its flag, so this activation sends a request at once.
    home.onActivated()
    expect(Api.listClasses).toHaveBeenCalledTimes(2)
  })

  // The clock stands at 10 ms, then 910 ms, both within the pause, and finally at 1110 ms, when
  // the flag has been released and a second request goes out.
  it('sends no second homework request within a second of the last one', async () => {
    const home = figures()
    home.onActivated()
    await vi.advanceTimersByTimeAsync(10)
    home.onActivated()
    await vi.advanceTimersByTimeAsync(RELOAD_PAUSE_MS - 100)
    home.onActivated()
    expect(Api.homeworkList).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(200)
    home.onActivated()
    expect(Api.homeworkList).toHaveBeenCalledTimes(2)
  })

  it('shows a failed homework load and counts what the list then holds', async () => {
    vi.mocked(Api.homeworkList).mockRejectedValue('获取作业列表失败')
    const home = figures()
    await home.loadHomeworks()
    expect(Lib.catchErrorMessage).toHaveBeenCalledWith('获取作业列表失败')
    // The count is taken in the finally block, so it is set after a failure too; the new store
    // holds no homework, which gives 0.
    expect(home.cards[0].num).toBe(0)
  })
})
