/*
 * Pins the rules of the schemes page that run without a screen or a server: default names, the
 * active index after a deletion, name limits, unsaved state, student bindings and the wording of
 * each rendering. The functions take plain values and return plain values, so most cases are rows
 * of input and expected result. The exact texts are part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import {
  activeAfterDelete,
  bindingDifference,
  boundNames,
  deleteQuestion,
  isUnsaved,
  newSchemeName,
  renameRefusal,
  toSchemes,
} from './schemes'

describe('schemes', () => {
  it.each([
    [0, '默认权限'],
    [1, '自定义1'],
    [2, '自定义2'],
  ])('a new scheme after %i is named %s', (count, name) => {
    expect(newSchemeName(count)).toBe(name)
  })

  // Deleting index 2 of 3 removes the last scheme, so the index steps back to 1. Deleting index 0
  // or 1 keeps the index, which then points at the scheme that followed.
  it.each([
    [2, 3, 1],
    [0, 3, 0],
    [1, 3, 1],
    [0, 2, 0],
  ])('deleting index %i of %i leaves index %i active', (active, length, after) => {
    expect(activeAfterDelete(active, length)).toBe(after)
  })

  // The limit counts UTF-16 units, not visible characters. An emoji of this kind takes two, so ten
  // of them make exactly 20 and pass, while eleven make 22 and are refused.
  it.each([
    ['方'.repeat(20), 'portrait', null],
    ['方'.repeat(21), 'portrait', '名称过长，请控制在20个字符以内'],
    ['方'.repeat(21), 'landscape', '备注过长，请控制在20个字符以内哦！'],
    ['', 'portrait', '请输入方案名称'],
    ['', 'landscape', '请输入备注内容！'],
    ['😀'.repeat(10), 'portrait', null],
    ['😀'.repeat(11), 'portrait', '名称过长，请控制在20个字符以内'],
  ] as const)('the name %j in %s', (name, form, refusal) => {
    expect(renameRefusal(name, form)).toBe(refusal)
  })

  it('sorts by id, takes a missing text as empty and compares with the origin', () => {
    const list = toSchemes([
      { id: 5, name: 'b' },
      { id: 2, name: 'a', permissionsJson: '1-2' },
    ])
    expect(list.map((s) => [s.id, s.permissionsJson])).toEqual([
      [2, '1-2'],
      [5, ''],
    ])
    expect(isUnsaved(list[0])).toBe(false)
    // Only the working text changes; the origin stays at 1-2, and that difference is what counts
    // as unsaved.
    list[0].permissionsJson = ''
    expect(isUnsaved(list[0])).toBe(true)
    expect(toSchemes(null)).toEqual([])
  })

  // With 1 and 2 bound and 2 and 3 picked, student 1 loses record 11 and student 3 is added.
  // Removal is by record id, addition by student id.
  it.each([
    ['the same students', [1, 2], [2, 1], [], []],
    ['one out, one in', [1, 2], [2, 3], [11], [3]],
    ['a student picked in two classes', [], [4, 4, 5], [], [4, 5]],
    ['everyone removed', [1, 2], [], [11, 12], []],
  ])('binding difference: %s', (_case, before, picked, removed, added) => {
    const records = [
      { id: 11, permissId: 7, userId: 1 },
      { id: 12, permissId: 7, userId: 2 },
      { id: 13, permissId: 8, userId: 1 },
    ]
    expect(bindingDifference(before, picked, records, 7)).toEqual({
      removedRecordIds: removed,
      addedIds: added,
    })
  })

  // The bound ids come as 1, 3, but the class list has 3 first and repeats it, so that student
  // leads and appears once.
  it('names bound students in class-list order with each rendering’s fallback', () => {
    const students = [
      { userId: 3, realname: '', name: 'acc3', mobile: '' },
      { userId: 1, realname: '甲', name: 'acc1', mobile: '' },
      { userId: 3, realname: '', name: 'acc3', mobile: '' },
    ]
    expect(boundNames(students, [1, 3], 'portrait')).toEqual(['acc3', '甲'])
    expect(boundNames(students, [1, 3], 'landscape')).toEqual(['3', '甲'])
  })

  it.each([
    ['a', 'portrait', '确定删除"a"？'],
    ['a', 'landscape', '确定删除“a”？'],
    ['', 'landscape', '确定删除？'],
  ] as const)('asks before deleting %j in %s', (name, form, text) => {
    expect(deleteQuestion(name, form)).toBe(text)
  })
})
