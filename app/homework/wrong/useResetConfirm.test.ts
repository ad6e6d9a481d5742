/*
 * Tests the shared homework form from an opened cart to the end of publication, with a real store
 * and mocked requests and router. `openForm` puts a cart and a user into the store, opens the form
 * and sets a title, and a feedback object of spies stands for the page. The cases cover repeated
 * taps, refused requests and both answers to the success question, judged by the spies, the router
 * steps and what is left in the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { HomeworkContent, WrongHomeworkCartItem } from '@protocol/homework'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { useStudentErrorQuestionStore } from '@app/core/store/studentErrorQuestion'
import { useResetConfirm, type ConfirmFeedback } from './useResetConfirm'

// Both requests start without an answer, so each test states how generation and publication end.
vi.mock('@app/core/request', () => ({ Api: { generateHomework: vi.fn(), addHomework: vi.fn() } }))
vi.mock('@app/core/lib', () => ({
  Lib: { router: { push: vi.fn(), go: vi.fn() }, clickAudio: { play: vi.fn() } },
}))

/**
 * The same question sits in the cart and in the generated content.
 */
const question = { id: '4', q: '12,-3', a: '9' }
const cartItem: WrongHomeworkCartItem = {
  hwTitle: '第12周',
  hwId: 11,
  allWrongJson: [
    {
      name: '看心算',
      type: '',
      template: '[{"group":"watch"}]',
      qparam: '[]',
      hwData: [question],
      qcounts: 1,
    },
  ],
  waitCorrectJson: [],
}
/**
 * `hwJson` and `hwData` are JSON strings here, unlike the cart, whose `hwData` is an array.
 */
const content: HomeworkContent = {
  id: 90,
  hwJson: JSON.stringify({ id: 90, name: '看心算', type: '', qparam: '[]', template: '[{"group":"watch"}]' }),
  hwData: JSON.stringify([question]),
}

/**
 * Keeps a generation pending until the test resolves it.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((ok) => (resolve = ok))
  return { promise, resolve }
}

/**
 * `choice` answers the success question: true returns to the list, false goes on with another
 * homework.
 */
const feedback = (choice = true) => ({
  refuse: vi.fn(),
  noCart: vi.fn(),
  publishing: vi.fn(),
  published: vi.fn(async () => choice),
  failed: vi.fn(),
})

/**
 * The store must be filled before `open`, which copies the cart from it.
 */
function openForm(theme: 'landscape' | 'portrait', said: ConfirmFeedback) {
  const store = useStudentErrorQuestionStore()
  store.setQuery({
    pageName: 'reset',
    data: {
      user: { classId: 2001, className: '启蒙一班', userId: 3001, userName: '王子涵' },
      hwList: { studentId: 3001, homeworkList: [cartItem] },
    },
  })
  const confirm = useResetConfirm(theme, said)
  confirm.open()
  // Set after `open`, because opening writes the form's fields anew and would overwrite the title.
  confirm.form.title = '重练'
  return { store, confirm }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Publication reads the global `app.name` as the source of the homework, so it has to exist.
  globalThis.app = { name: 'lmteacher-app' } as typeof app
  vi.mocked(Api.generateHomework).mockReset()
  vi.mocked(Api.addHomework).mockReset()
  vi.mocked(Lib.router.go).mockReset()
})

describe('useResetConfirm', () => {
  // The first call runs up to the pending request before it yields, so the generating flag is
  // already set when the next two taps come.
  it('ignores taps while a generation of an earlier tap runs', async () => {
    const said = feedback()
    const { confirm } = openForm('landscape', said)
    const answer = deferred<object>()
    vi.mocked(Api.generateHomework).mockReturnValue(answer.promise as never)
    vi.mocked(Api.addHomework).mockResolvedValue({ err: 0 } as never)
    const first = confirm.next()
    await confirm.next()
    await confirm.preview('all', 'preview')
    answer.resolve({ hwContents: [content] })
    await first
    expect(Api.generateHomework).toHaveBeenCalledOnce()
    expect(Api.addHomework).toHaveBeenCalledOnce()
  })

  // Each case rejects one of the two requests once; the second `next` then meets the resolved
  // answer set before and publishes.
  it.each([
    ['a refused generation', 'generateHomework' as const],
    ['a refused publication', 'addHomework' as const],
  ])('%s shows its text and leaves the form and the cart to try again', async (_, refused) => {
    const said = feedback()
    const { store, confirm } = openForm('portrait', said)
    vi.mocked(Api.generateHomework).mockResolvedValue({ hwContents: [content] } as never)
    vi.mocked(Api.addHomework).mockResolvedValue({ err: 0 } as never)
    vi.mocked(Api[refused]).mockRejectedValueOnce('标题不能超过50个字')
    await confirm.next()
    expect(said.failed).toHaveBeenCalledWith('标题不能超过50个字')
    // Holds for both cases: a refused generation never reports publishing, and a refused
    // publication ends with false.
    expect(said.publishing).not.toHaveBeenLastCalledWith(true)
    // The cart must survive in the store too, not just on the form.
    expect([confirm.form.title, store.query.reset.hwList?.homeworkList]).toEqual(['重练', [cartItem]])
    await confirm.next()
    expect(said.published).toHaveBeenCalledOnce()
  })

  // Landscape leaves the form by one step back, while portrait stays on it and takes no router
  // step.
  it.each<['landscape' | 'portrait', number[]]>([
    ['landscape', [-1]],
    ['portrait', []],
  ])('%s: going on after a success empties the form and the cart', async (theme, steps) => {
    const said = feedback(false)
    const { store, confirm } = openForm(theme, said)
    vi.mocked(Api.generateHomework).mockResolvedValue({ hwContents: [content] } as never)
    vi.mocked(Api.addHomework).mockResolvedValue({ err: 0 } as never)
    await confirm.next()
    expect(store.query.reset.hwList).toEqual({ studentId: 3001, homeworkList: [] })
    expect(vi.mocked(Lib.router.go).mock.calls.map(([step]) => step)).toEqual(steps)
    if (theme === 'landscape') return
    expect([confirm.form.title, confirm.homeworkList.value, confirm.parts.value]).toEqual(['', [], []])
    // With the cart emptied, another tap ends in `noCart`, and the generation count stays at one.
    await confirm.next()
    expect(said.noCart).toHaveBeenCalledOnce()
    expect(Api.generateHomework).toHaveBeenCalledOnce()
  })

  // All three store entries end as empty objects, so a new visit to the form finds no old cart,
  // form or preview.
  it('back to the list empties every entry of the flow and goes three steps back', async () => {
    const { store, confirm } = openForm('portrait', feedback(true))
    vi.mocked(Api.generateHomework).mockResolvedValue({ hwContents: [content] } as never)
    vi.mocked(Api.addHomework).mockResolvedValue({ err: 0 } as never)
    await confirm.next()
    expect(Lib.router.go).toHaveBeenCalledWith(-3)
    expect([store.query.reset, store.query.confirm, store.query.preview]).toEqual([{}, {}, {}])
  })
})
