/*
 * Checks that plain and URI-encoded codes give the same name, and that unknown, undecodable, empty
 * or absent codes all fall back to 其他.
 */
import { describe, expect, it } from 'vitest'
import { pointName, pointNames } from './pointNames'

describe('pointName', () => {
  it.each([
    ['+1=+5-4', '+1下9'],
    [encodeURIComponent('+1=+5-4'), '+1下9'],
    ['exam_span_all', '跨档综合测评'],
    ['+5=+10-5x', '其他'],
    ['%E0%A4%A', '其他'],
    ['', '其他'],
    [undefined, '其他'],
  ])('names %j %s', (code, name) => {
    expect(pointName(code)).toBe(name)
  })

  it('names unknown points 其他 once among the known ones', () => {
    expect(pointNames(['x', '+1=+5-4', 'y'])).toEqual(['其他', '+1下9'])
  })
})
