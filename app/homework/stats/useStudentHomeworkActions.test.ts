/*
 * Exercises the redo and revoke actions with the request layer replaced by two mocks and a
 * feedback stub that answers both confirmations with one fixed boolean. Each case calls an action
 * on the same row, then checks the request sent, the toast shown and whether the list was loaded
 * again. Revoking is also followed into the Pinia history store and localStorage, so both are
 * renewed before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useHomeworkHistoryStore } from '@app/core/store/homeworkHistory'
import type { StudentHomeworkRecord } from './statsTypes'
import {
  REVOKE_CONFIRM_TEXT,
  useStudentHomeworkActions,
  type ActionFeedback,
} from './useStudentHomeworkActions'

/**
 * The mock factory below is lifted above the imports, so the two functions it uses must be created
 * in a hoisted block or they would not exist yet.
 */
const { addHomework, updateHomeworkStatus } = vi.hoisted(() => ({
  addHomework: vi.fn(),
  updateHomeworkStatus: vi.fn(),
}))
vi.mock('@app/core/request', () => ({ Api: { addHomework, updateHomeworkStatus } }))

const ROW: StudentHomeworkRecord = { hwId: 41, userId: 3031, classId: 2002, title: '第12周综合练习' }

function setUp(confirmed: boolean) {
  // Using satisfies checks the stub against the interface but keeps the mock types.
  const feedback = {
    confirmRedo: vi.fn(async () => confirmed),
    confirmRevoke: vi.fn(async () => confirmed),
    success: vi.fn(),
    fail: vi.fn(),
  } satisfies ActionFeedback
  const reload = vi.fn(async () => undefined)
  return { feedback, reload, actions: useStudentHomeworkActions(feedback, reload) }
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // The request mocks are shared by the whole module; calls left from one case would break the
  // declined cases, which expect none.
  vi.clearAllMocks()
})

describe("a student's homework actions", () => {
  it('publishes a redo for the whole class with the title in straight quotes', async () => {
    const { feedback, reload, actions } = setUp(true)
    await actions.redo(ROW)
    expect(feedback.confirmRedo).toHaveBeenCalledWith('确认要让学生们重做一次作业"第12周综合练习"？')
    // The homework id 41 is sent as the string '41', while the class id stays a number.
    expect(addHomework).toHaveBeenCalledWith({ redoHwIds: '41', classIds: 2002 })
    expect(reload).toHaveBeenCalledOnce()
    expect(feedback.success).toHaveBeenCalledWith('布置成功')
  })

  it('revokes for the class, says so, and tells the history and home screens to reload', async () => {
    const { feedback, actions } = setUp(true)
    await actions.revoke(ROW)
    expect(feedback.confirmRevoke).toHaveBeenCalledWith(REVOKE_CONFIRM_TEXT)
    expect(REVOKE_CONFIRM_TEXT).toBe('撤销后该班级所有学生将无法看到该作业，确认撤销？')
    expect(updateHomeworkStatus).toHaveBeenCalledWith({ hwId: 41, classId: 2002, hwStatus: 4 })
    expect(useHomeworkHistoryStore().isNewHW).toBe(true)
    expect(localStorage.getItem('resetHomework')).toBe('resetHomework')
    expect(feedback.success).toHaveBeenCalledWith('撤销成功')
  })

  it.each(['redo', 'revoke'] as const)('sends nothing when the %s is declined', async (action) => {
    const { feedback, reload, actions } = setUp(false)
    await actions[action](ROW)
    for (const mock of [addHomework, updateHomeworkStatus, reload, feedback.success, feedback.fail])
      expect(mock).not.toHaveBeenCalled()
  })

  it.each([
    ['redo', addHomework],
    ['revoke', updateHomeworkStatus],
  ] as const)('shows the refusal of a %s as a fail toast and leaves the list', async (action, call) => {
    // The rejection comes before the reload and before the history store is marked, so neither may
    // happen.
    call.mockRejectedValueOnce({ err: 403, msg: '没有撤销这份作业的权限' })
    const { feedback, reload, actions } = setUp(true)
    await actions[action](ROW)
    expect(feedback.fail).toHaveBeenCalledWith('没有撤销这份作业的权限')
    expect(reload).not.toHaveBeenCalled()
    expect(useHomeworkHistoryStore().isNewHW).toBe(false)
  })
})
