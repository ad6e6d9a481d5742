/*
 * Checks how a person is named and titled, and which tab a route path belongs to.
 */
import { describe, expect, it } from 'vitest'
import { displayName, roleText, tabIndexOf } from './tabFrame'

describe('role text beside the teacher’s name', () => {
  // The suffix test runs on the displayed name, so an account name ending in 老师 also drops the
  // title; role 1 is decided before it.
  it.each([
    ['a teacher', { realname: '李明', role: 0 }, '李明', '老师'],
    ['a name ending in 老师', { realname: '李老师', role: 0 }, '李老师', ''],
    ['the principal, whatever the name', { realname: '李老师', role: 1 }, '李老师', '校长'],
    ['no full name: the account name', { realname: '', name: '张老师', role: 0 }, '张老师', ''],
    [
      'neither: the mobile',
      { realname: '', name: '', mobile: '13800000001', role: 0 },
      '13800000001',
      '老师',
    ],
    ['none of the three', { role: 0 }, '', '老师'],
  ])('%s', (_, person, name, role) => {
    expect(displayName(person)).toBe(name)
    expect(roleText(person)).toBe(role)
  })
})

describe('tabIndexOf', () => {
  // "/Work/" is lowered and loses its slash, while "/" stays whole because the pattern needs a
  // character before the slash.
  it.each([
    ['/', 0],
    ['/work', 1],
    ['/Work/', 1],
    ['/me', 2],
    ['/set/', -1],
  ])('%s is tab %i', (path, index) => {
    expect(tabIndexOf(path)).toBe(index)
  })
})
