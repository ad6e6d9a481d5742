/*
 * Opens the revoke confirmation in the page, reads the rendered dialog and taps one of its
 * controls, then awaits the boolean the call settles to. Each case closes its own dialog this way,
 * so the next one starts from a settled confirmation.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { confirmStudentRevokePortrait } from './confirmStudentRevokePortrait'

const dialog = () => document.querySelector('.van-dialog') as HTMLElement
/**
 * The flush lets the click's handlers run before the caller goes on; a selector that matches
 * nothing throws here, because the cast hides the null.
 */
const tap = async (selector: string) => {
  ;(document.querySelector(selector) as HTMLElement).click()
  await flushPromises()
}

describe('confirmStudentRevokePortrait', () => {
  // the kit keeps one dialog in the page and shows it again for each confirmation
  it.each([
    ['a plain name', '王子涵'],
    ['a name holding mark-up', '<img src=x onerror="alert(1)">&amp;'],
  ])('shows %s as text, with the fixed line break only', async (_, name) => {
    // The promise is kept, not awaited: it settles only after a tap, so awaiting it here would
    // hang.
    const answer = confirmStudentRevokePortrait(name)
    await flushPromises()
    const message = dialog().querySelector('.van-dialog__message')!
    expect(message.textContent).toBe(`确认要撤销“${name}”的这份作业？撤销后就看不到这份作业了！`)
    expect(message.querySelectorAll('img')).toHaveLength(0)
    expect(message.querySelectorAll('br')).toHaveLength(1)
    await tap('.van-dialog__confirm')
    expect(await answer).toBe(true)
  })

  it.each([
    ['"不撤销"', '.van-dialog__cancel'],
    ['a tap beside it', '.van-overlay'],
  ])('answers no on %s', async (_, selector) => {
    const answer = confirmStudentRevokePortrait('王子涵')
    await flushPromises()
    expect(dialog().querySelector('.van-dialog__cancel')!.textContent).toBe('不撤销')
    expect(dialog().querySelector('.van-dialog__confirm')!.textContent).toBe('确认撤销')
    await tap(selector)
    expect(await answer).toBe(false)
  })
})
