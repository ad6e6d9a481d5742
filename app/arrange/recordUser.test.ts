/*
 * Checks that a saved homework is turned back into blocks for arranging, and that an unreadable
 * record gives null. The names expected here come from `renderHwJson`, so a change of its wording
 * breaks these cases too.
 */
import { describe, expect, it } from 'vitest'
import { recordUser } from './recordUser'

/**
 * `qparams` and `templates` are JSON texts holding a list, as in a saved record. The first part
 * has the time -1, and the second is oral and has no `qparams`.
 */
const parts = [
  {
    id: 1,
    name: '看心算',
    type: '',
    qparams: JSON.stringify([{ from: 'custom', type: 'plus,minus', qcount: 8, place1: 5, place2: 3 }]),
    templates: JSON.stringify([{ group: 'watch', id: 'watch', speed: 30, time: -1 }]),
    qcounts: '8',
  },
  {
    id: 2,
    name: '口述作业',
    type: '背诵口诀',
    templates: JSON.stringify([{ group: 'watch' }]),
    qcounts: '0',
  },
  {
    id: 3,
    name: '闪电算',
    type: '',
    qparams: JSON.stringify([{ from: 'level_cnzs2020', levelId: '5', qcount: 10 }]),
    templates: JSON.stringify([{ group: 'light', id: 'light', time: 2000 }]),
    qcounts: '10',
  },
]

describe('recordUser', () => {
  it('makes one block per part, in order, with -1 times as 0 and no parameters for an oral part', () => {
    const blocks = recordUser({ title: '周练', hwJsons: JSON.stringify(parts) })
    expect(blocks).toEqual([
      {
        name: '综合-5个1位、3个2位,看心算',
        qparam: { from: 'custom', type: 'plus,minus', qcount: 8, place1: 5, place2: 3 },
        template: { group: 'watch', id: 'watch', speed: 30, time: 0 },
        type: '',
      },
      { name: '口述：背诵口诀', template: { group: 'watch' }, type: '背诵口诀' },
      {
        name: '珠算鉴定-5级-,闪电算',
        qparam: { from: 'level_cnzs2020', levelId: '5', qcount: 10 },
        template: { group: 'light', id: 'light', time: 2000 },
        type: '',
      },
    ])
    // `toEqual` treats an undefined property like a missing one, so this line is what proves that
    // the key is absent.
    expect(blocks![1]).not.toHaveProperty('qparam')
  })

  // The rows cover a missing `hwJsons`, a text that does not parse and an empty text. Null tells
  // the caller to keep the blocks it has.
  it.each([
    [{ title: '无内容' }],
    [{ title: '坏内容', hwJsons: '{not json' }],
    [{ title: '空', hwJsons: '' }],
  ])('replaces nothing for a record without readable parts: %o', (record) => {
    expect(recordUser(record as never)).toBeNull()
  })
})
