/*
 * Pins who counts as principal and which campus buttons follow: an empty `userId` fails even with
 * role 1, and a teacher gets the principal's list without its first entry, the order unchanged.
 */
import { describe, expect, it } from 'vitest'
import { campusEntries, isManager } from './campusEntries'

describe('campus management entries', () => {
  it.each([
    [{ userId: 101, role: 1 }, true],
    [{ userId: 102, role: 0 }, false],
    [{ userId: '', role: 1 }, false],
    [null, false],
  ])('user %j is the principal: %s', (user, manager) => {
    expect(isManager(user)).toBe(manager)
  })

  it('offers the principal three buttons in order and a teacher two', () => {
    expect(campusEntries(true).map((entry) => entry.caption)).toEqual(['老师管理', '班级管理', '学生管理'])
    expect(campusEntries(false).map((entry) => entry.path)).toEqual(['/classmanage/', '/studentRegister/'])
  })
})
