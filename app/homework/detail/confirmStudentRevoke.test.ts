/*
 * Opens the real message box in the document and checks its text, its buttons and the answer after
 * a refusal. The second name contains tags and an entity, and must appear character for character,
 * with no image element created.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { confirmStudentRevoke } from './confirmStudentRevoke'

const box = () => document.querySelector('.el-message-box') as HTMLElement | null

describe('confirmStudentRevoke', () => {
  afterEach(() => {
    // removes the box, since `box()` takes the first one in the document
    document.body.innerHTML = ''
  })

  it.each([
    ['a plain name', '王子涵'],
    ['a name holding mark-up', '<img src=x onerror="alert(1)">&amp;'],
  ])('shows %s as text, with the fixed line break only', async (_, name) => {
    // not awaited yet: the promise settles only after a button is clicked
    const answer = confirmStudentRevoke(name)
    await flushPromises()
    const message = box()!.querySelector('.el-message-box__message')!
    expect(message.textContent).toBe(`确认要撤销“${name}”的这份作业？撤销后就看不到这份作业了！`)
    expect(message.querySelectorAll('img')).toHaveLength(0)
    expect(message.querySelectorAll('br')).toHaveLength(1)
    const buttons = [...box()!.querySelectorAll('button')].map((button) => button.textContent?.trim())
    expect(buttons).toEqual(expect.arrayContaining(['不撤销', '确认撤销']))
    ;[...box()!.querySelectorAll('button')].find((button) => button.textContent?.includes('不撤销'))!.click()
    expect(await answer).toBe(false)
  })
})
