/*
 * Drives the cell editor the way a table does: open a cell, type into the shared refs, then read
 * the request from fields or close the box. The cases cover each editable cell, with and without a
 * current mobile on the row.
 */
import { describe, expect, it } from 'vitest'
import { useCellEditor, type EditedCell } from './useCellEditor'

describe('cell editor', () => {
  it.each([
    ['mobile', '13911112222', '13800000001', { method: 'upd_mobile', mobile: '13911112222' }],
    ['realname', '周新', '13800000001', { method: 'upd_student', realname: '周新', mobile: '13800000001' }],
    ['realname', '周新', '', { method: 'upd_student', realname: '周新' }],
    ['className', '2003', undefined, { method: 'upd_student', classId: '2003' }],
  ] as const)('a %s box with %s (row mobile %s) sends %j', (field, value, mobile, expected) => {
    const editor = useCellEditor<EditedCell>()
    editor.open(field, 102, 'old')
    editor.updateString.value = value
    const fields = editor.fields(mobile)
    // t is random on each call, so both sides are set to 0 before comparing; the numeric id 102
    // comes back as the string '102'.
    expect({ ...fields, t: 0 }).toEqual({ ...expected, userId: '102', t: 0 })
  })

  it('closes to an empty state', () => {
    const editor = useCellEditor()
    editor.open('mobile', 5, '139')
    editor.close()
    expect([editor.updateitem.value, editor.updateString.value, editor.updateUserId.value]).toEqual([
      '',
      '',
      '',
    ])
  })
})
