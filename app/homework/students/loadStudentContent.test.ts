/*
 * Runs the student content load against a mocked request layer and the real history store on a
 * fresh pinia. The fixture has four parts: part 4 answered wrongly, part 3 opened without answers,
 * parts 1 and 2 with no result at all. The cases follow that data into the buckets, the used time,
 * the class row and the store, then make single requests fail to separate what is skipped from
 * what rejects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { Api } from '@app/core/request'
import { useHomeworkHistoryStore } from '@app/core/store/homeworkHistory'
import { loadStudentContent } from './loadStudentContent'

// Vitest hoists this above the imports, so the loader gets these functions instead of real
// requests. They return undefined until beforeEach gives them answers.
vi.mock('@app/core/request', () => ({
  Api: { homeworkResults: vi.fn(), homeworkContent: vi.fn(), homeworkClass: vi.fn() },
}))

/**
 * Templates and qparams are JSON text, since the bucket code parses them from strings.
 */
const part = (id: number, hwData = '') => ({
  id,
  name: `练习${id}`,
  templates: JSON.stringify([{ group: 'plain' }]),
  qparams: '[]',
  hwData,
})
/**
 * Part 2 has a stored question, so it enters the buckets as that question.
 */
const PARTS = [part(1), part(2, JSON.stringify([{ q: '1,1', a: '2' }])), part(3), part(4)]
/**
 * The current verdict and the first attempt are both F, so this entry lands in wrongQue and
 * afwrQue as well as allQue.
 */
const wrong = { q: '1,2', a: '3', u: '4', r: 'F', h: [{ r: 'F', u: '4' }] }

beforeEach(() => {
  setActivePinia(createPinia())
  // A part counts as answered when qright plus qwrong is above 0: 0+1 for part 4, 0+0 for part 3.
  // The 5000 ms of part 3 therefore stay out of the total, which is 61000.
  vi.mocked(Api.homeworkResults).mockResolvedValue({
    hwGameResults: [
      {
        hwContentId: 4,
        qright: 0,
        qwrong: 1,
        qcorrect: 0,
        usetime: 61000,
        resultJson: JSON.stringify([wrong]),
      },
      { hwContentId: 3, qright: 0, qwrong: 0, qcorrect: 0, usetime: 5000, resultJson: '[]' },
    ],
  } as never)
  // Setting the implementation before each case also undoes the one a failure case put in its
  // place.
  vi.mocked(Api.homeworkContent).mockImplementation(async (form) => {
    const found = PARTS.find((kept) => kept.id === Number((form as { hwContentId?: unknown })?.hwContentId))!
    return { hwJson: JSON.stringify(found), hwData: found.hwData } as never
  })
  vi.mocked(Api.homeworkClass).mockResolvedValue({
    hwClass: { hwJsons: JSON.stringify(PARTS), title: '全题型综合练习' },
    hwUsers: [
      { userId: 9, hwId: 5, realname: '王子涵', remark: '本次的评语', remarkDate: '2026-12-01' },
      { userId: 10, hwId: 5, realname: '李思彤', remark: '' },
    ],
  } as never)
})

describe('loadStudentContent', () => {
  it('builds the buckets with the answered parts first and the rest in part order', async () => {
    const onClass = vi.fn()
    const { buckets, times } = await loadStudentContent({ hwId: 5, classId: 2002, userId: 9 }, onClass)
    expect(times).toBe(61000)
    // Part 4 leads as the answered one; the class's list then adds 1, 2 and 3 and skips 4, which
    // is already answered.
    expect(buckets.groups.allQue.map((group) => group.id)).toEqual([4, 1, 2, 3])
    expect(buckets.groups.nofinQue.map((group) => group.id)).toEqual([1, 2])
    expect(buckets.groups.wrongQue.map((group) => group.id)).toEqual([4])
    // part 3 was opened without answers: a viewed record, in 全部题 only
    expect(buckets.groups.allQue[3].questions[0].templates).toBe('yes')
    expect(onClass).toHaveBeenCalledWith(expect.objectContaining({ userId: 9, remarkDate: '2026-12-01' }))
  })

  it("fills the store's homework users from this homework's class, replacing another homework's", async () => {
    const store = useHomeworkHistoryStore()
    // The old row has the same userId under homework 77, so a lookup by userId would find the
    // wrong remark if the list were not replaced.
    store.homeworkUsers = [{ userId: 9, hwId: 77, remark: '别的作业的评语' } as never]
    await loadStudentContent({ hwId: 5, classId: 2002, userId: 9 }, () => undefined)
    expect(store.homeworkUsers.find((user) => Number(user.userId) === 9)?.remark).toBe('本次的评语')
  })

  it('gives no row of the class when the student is not in it', async () => {
    const onClass = vi.fn()
    await loadStudentContent({ hwId: 5, classId: 2002, userId: 99 }, onClass)
    expect(onClass).toHaveBeenCalledWith(null)
  })

  it('leaves out an answered part whose content fails, showing the failure, and goes on', async () => {
    const failed = vi.fn()
    const answered = vi.mocked(Api.homeworkContent).getMockImplementation()!
    // The answered parts are requested before the class, so the single rejection hits part 4. Its
    // second request, made for the class's parts, succeeds.
    vi.mocked(Api.homeworkContent).mockImplementationOnce(() => Promise.reject(new Error('断网')))
    vi.mocked(Api.homeworkContent).mockImplementation(answered)
    const { buckets } = await loadStudentContent(
      { hwId: 5, classId: 2002, userId: 9 },
      () => undefined,
      failed,
    )
    expect(failed).toHaveBeenCalledWith(new Error('断网'))
    expect(buckets.groups.wrongQue).toEqual([])
    // Part 4 does not come back as an unanswered part, because the answered ids are taken from the
    // results and not from the contents that loaded.
    expect(buckets.groups.allQue.map((group) => group.id)).toEqual([1, 2, 3])
  })

  it.each([
    ['the class', () => vi.mocked(Api.homeworkClass).mockRejectedValueOnce(new Error('断网'))],
    [
      'a part of the class',
      () => {
        // The working answer is taken first so the wrapper can pass the other parts on to it. Part
        // 2 has no result, so only the class load asks for it, and there a failure is not caught.
        const kept = vi.mocked(Api.homeworkContent).getMockImplementation()!
        vi.mocked(Api.homeworkContent).mockImplementation(async (form) => {
          if (Number((form as { hwContentId?: unknown }).hwContentId) === 2) throw new Error('断网')
          return kept(form)
        })
      },
    ],
  ])('builds no bucket when %s fails', async (_, fail) => {
    fail()
    await expect(loadStudentContent({ hwId: 5, classId: 2002, userId: 9 }, () => undefined)).rejects.toThrow(
      '断网',
    )
  })
})
