/*
 * Checks the order of effects around a form write. The toast, the error handler and the reload are
 * replaced by functions that append to one log, so a single array comparison proves both what
 * happened and in which sequence.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories run before ordinary module code, so the log they push to has to be hoisted
 * too.
 */
const { said } = vi.hoisted(() => ({ said: [] as string[] }))
vi.mock('@app/widgets/toast', () => ({
  mobileToast: { success: (msg: string) => said.push(`toast ${msg}`) },
}))
vi.mock('@app/core/lib/messages', () => ({
  catchError: (failure: Error) => said.push(`error ${failure.message}`),
}))

import { useRegisterForms } from './useRegisterForms'

type Row = { userId: number; realname: string }

function openForm() {
  // Emptied in place, because the mocks keep a reference to this very array.
  said.length = 0
  const reload = vi.fn(async () => void said.push('reload'))
  const forms = useRegisterForms<Row, 'add' | 'edit'>(reload)
  forms.currentOperateRow.value = { userId: 7, realname: '林晓' }
  forms.action.value = 'edit'
  return forms
}

const CASES: [string, () => Promise<string>, string[], '' | 'edit'][] = [
  [
    'a write closes the form, loads again, then toasts',
    () => Promise.resolve('修改成功'),
    ['reload', 'toast 修改成功'],
    '',
  ],
  [
    'a refused write keeps the form and its row',
    () => Promise.reject(new Error('手机号已存在')),
    ['error 手机号已存在'],
    'edit',
  ],
]

describe('useRegisterForms', () => {
  it.each(CASES)('%s', async (_, send, sequence, action) => {
    const forms = openForm()
    expect(forms.editing.value).toEqual({ userId: 7, realname: '林晓' })
    await forms.write(send)
    expect(said).toEqual(sequence)
    expect(forms.action.value).toBe(action)
    // The row must be null exactly when the action is '', so a refused write leaves both for
    // another try.
    expect(forms.currentOperateRow.value === null).toBe(action === '')
  })
})
