/*
 * Checks the pure functions behind the landscape home page: the texts of a homework card, the
 * bottom row for each role and the decision to reload the recent list. They take plain values and
 * return plain values, so no component or store is set up.
 */
import { describe, expect, it } from 'vitest'
import type { RecentHomeworkRecord } from '@protocol/store'
import { bottomButtons, cardTexts, needsReload } from './homeCards'

/**
 * 13 finished less 10 remarked leaves the 3 awaiting a remark; the other tests override single
 * fields of this record.
 */
const record: RecentHomeworkRecord = {
  hwId: 901,
  classId: 12,
  title: '九月加减练习',
  className: '珠心算一班',
  startdate: '2026-09-01 00:00:00',
  enddate: '2026-09-30 23:59:59',
  userCount: 18,
  unfinishCount: 5,
  finishCount: 13,
  remarkCount: 10,
}

describe('cardTexts', () => {
  it('writes the card lines and the link of the homework in its class', () => {
    expect(cardTexts(record)).toEqual({
      title: '九月加减练习',
      end: '2026-09-30结束',
      className: '珠心算一班（18人）',
      unfinished: '5人未完成',
      awaitingRemark: '3人待点评',
      link: '/homeworkclass/?hwId=901&classId=12',
      isMarked: true,
    })
  })

  // The mark needs a difference above zero: 13 - 13 gives none, 13 - 12 gives one.
  it.each([
    [13, 13, '0人待点评', false],
    [13, 12, '1人待点评', true],
    [0, 0, '0人待点评', false],
  ])('finished %i, remarked %i', (finishCount, remarkCount, text, isMarked) => {
    const texts = cardTexts({ ...record, finishCount, remarkCount })
    expect([texts.awaitingRemark, texts.isMarked]).toEqual([text, isMarked])
  })

  it('takes an end without a time as it is', () => {
    // Splitting at the space leaves a date without a time whole.
    expect(cardTexts({ ...record, enddate: '2026-10-01' }).end).toBe('2026-10-01结束')
  })
})

describe('bottomButtons', () => {
  it.each([
    [true, ['查看老师', '发布作业', '查看学生', '查看作业', '校区管理']],
    [false, ['发布作业', '查看学生', '查看作业', '校区管理']],
  ])('principal %s', (isManager, labels) => {
    expect(bottomButtons(isManager).map((button) => button.label)).toEqual(labels)
  })
})

describe('needsReload', () => {
  // Each other row changes one input of "nothing changed", so each reason is tested alone.
  it.each([
    ['first activation', 'tok', 'noToken', false, null, true],
    ['nothing changed', 'tok', 'tok', false, null, false],
    ['published elsewhere', 'tok', 'tok', true, null, true],
    ['revoked elsewhere', 'tok', 'tok', false, 'resetHomework', true],
    ['other mark value', 'tok', 'tok', false, 'x', false],
    ['new session', 'tok2', 'tok', false, null, true],
  ])('%s', (_, noted, loaded, isNewHW, mark, expected) => {
    expect(needsReload(noted, loaded, isNewHW, mark)).toBe(expected)
  })
})
