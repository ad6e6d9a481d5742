/*
 * Sends one hand-over through openErrorDetail and reads it back from the pushed address, to show
 * that a reload gives the same student, homework and range. A second table covers addresses that
 * must give null.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { Lib } from '@app/core/lib'
import { useStudentErrorQuestionStore } from '@app/core/store/studentErrorQuestion'
import { detailFromAddress, openErrorDetail } from './detailAddress'

/**
 * The times of day are there to be lost: the address keeps local days, so 15:30 on 1 February
 * returns as midnight. The count qwrong is not carried either.
 */
const HAND_OVER = {
  work: { hwId: 77, title: '周末练习 & 复习', classId: 2001, className: '启蒙一班', qwrong: 3 },
  userId: 3001,
  userName: '王子涵',
  startDate: new Date(2026, 1, 1, 15, 30),
  endDate: new Date(2026, 2, 2, 9),
}

// openErrorDetail uses the store outside any component, so a Pinia has to be active first.
beforeEach(() => setActivePinia(createPinia()))

describe('the wrong-question detail’s address', () => {
  it('carries student, homework and range, so the address alone gives the screen what the store gave it', () => {
    const push = vi.spyOn(Lib.router, 'push').mockResolvedValue(undefined)
    openErrorDetail(HAND_OVER)
    expect(useStudentErrorQuestionStore().query.detail).toMatchObject(HAND_OVER)
    const { path, query } = push.mock.calls[0][0] as { path: string; query: Record<string, string> }
    expect(path).toBe('/StudentErrorHomeworkDetail/')
    expect(detailFromAddress(query)).toEqual({
      work: { hwId: 77, title: '周末练习 & 复习', classId: 2001, className: '启蒙一班' },
      userId: 3001,
      userName: '王子涵',
      classId: 2001,
      className: '启蒙一班',
      startDate: new Date(2026, 1, 1),
      endDate: new Date(2026, 2, 2),
    })
  })

  // Both ids are required, and "0" or "abc" counts as missing.
  it.each([
    ['nothing', {}],
    ['no homework', { userId: '3001' }],
    ['no student', { hwId: '77' }],
    ['ids that are no ids', { userId: '0', hwId: 'abc' }],
  ])('names no hand-over with %s', (_case, query) => {
    expect(detailFromAddress(query)).toBeNull()
  })
})
