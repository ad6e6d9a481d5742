/*
 * Mounts the remark panel on a fresh store with the request replaced by a mock, then types, taps
 * and reads back what was sent, announced and emitted. `mountPanel` puts one pupil's record in the
 * store and passes that same record as a prop, so it needs the Pinia instance that `beforeEach`
 * activates. The cases cover empty text, double taps, suggestions, the closed state and a failed
 * send.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { useHomeworkHistoryStore } from '@app/core/store/homeworkHistory'
import RemarkPanel from './RemarkPanel.vue'

// Vitest hoists this above the imports, so the panel receives the mocked `Api` as well
vi.mock('@app/core/request', () => ({ Api: { sendRemark: vi.fn() } }))

/**
 * copied at each mount, so a remark stored on the record in one test does not reach the next
 */
const user = { userId: 7, hwId: 3, remark: '' }

function mountPanel() {
  const store = useHomeworkHistoryStore()
  store.homeworkUsers = [{ ...user }]
  return mount(RemarkPanel, {
    props: { hwId: 3, userId: 7, user: store.homeworkUsers[0], rate: 100 },
  })
}

/**
 * matches both texts, because the button changes from "发送评语" to "修改评语" after the first send
 */
const sendButton = (wrapper: ReturnType<typeof mountPanel>) =>
  wrapper.findAll('button').find((button) => /发送评语|修改评语/.test(button.text()))!

describe('RemarkPanel', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // drops recorded calls and answers alike; the module mock is shared by all tests here
    vi.mocked(Api.sendRemark).mockReset()
    vi.spyOn(Lib, 'message').mockImplementation(() => {})
  })

  it('refuses an empty remark without a request', async () => {
    const wrapper = mountPanel()
    await wrapper.find('textarea').setValue('   ')
    await sendButton(wrapper).trigger('click')
    expect(Lib.message).toHaveBeenCalledWith(null, { type: 'error', message: '请填写评语！' })
    expect(Api.sendRemark).not.toHaveBeenCalled()
  })

  it('sends once for two quick taps, then says the next send modified it', async () => {
    // keeps the resolver outside the promise, so the request stays pending until the test calls
    // `answer()`
    let answer: () => void = () => {}
    vi.mocked(Api.sendRemark).mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve({ err: 0 }))),
    )
    const wrapper = mountPanel()
    await wrapper.find('textarea').setValue('书写工整，继续加油！')
    await sendButton(wrapper).trigger('click')
    // this tap falls while the first request is still open and must not start another
    await sendButton(wrapper).trigger('click')
    expect(Api.sendRemark).toHaveBeenCalledTimes(1)
    expect(Api.sendRemark).toHaveBeenCalledWith({ hwId: 3, userId: 7, remark: '书写工整，继续加油！' })
    answer()
    await flushPromises()
    expect(Lib.message).toHaveBeenLastCalledWith(null, { type: 'success', message: '评语发送成功！' })
    expect(sendButton(wrapper).text()).toBe('修改评语')
    vi.mocked(Api.sendRemark).mockResolvedValue({ err: 0 })
    await sendButton(wrapper).trigger('click')
    await flushPromises()
    expect(Lib.message).toHaveBeenLastCalledWith(null, { type: 'success', message: '评语修改成功！' })
  })

  it('sends the suggestion drawn for the rate when nothing was typed, and a chosen one replaces the text', async () => {
    vi.mocked(Api.sendRemark).mockResolvedValue({ err: 0 })
    const wrapper = mountPanel()
    const offered = (wrapper.find('textarea').element as HTMLTextAreaElement).value
    // one alternative for each remark in the first group of `sysRemarks`, so the check holds
    // whichever one is drawn
    expect(offered).toMatch(/满分|全部正确|一题不错|完美/)
    await wrapper.find('textarea').setValue('随手写的')
    await wrapper
      .findAll('button')
      .find((button) => button.text() === '选择评语')!
      .trigger('click')
    // index 3 is the fourth suggestion, and it replaces the typed text instead of being appended
    await wrapper.findAll('.sys-remarks p')[3].trigger('click')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('完美的作业，老师为你骄傲！')
  })

  it('starts below the bottom edge when the page keeps it closed, and its arrow asks to open it', async () => {
    const store = useHomeworkHistoryStore()
    store.homeworkUsers = [{ ...user }]
    const wrapper = mount(RemarkPanel, {
      props: { hwId: 3, userId: 7, user: store.homeworkUsers[0], rate: 100, show: false },
    })
    expect(wrapper.emitted('height')).toEqual([[0]])
    expect((wrapper.element as HTMLElement).style.bottom).toMatch(/^-\d+px$/)
    await wrapper.find('button.toggle').trigger('click')
    // the panel only asks; it moves once the page, here `setProps`, passes `show` back as true
    expect(wrapper.emitted('update:show')).toEqual([[true]])
    await wrapper.setProps({ show: true })
    expect((wrapper.element as HTMLElement).style.bottom).toBe('0px')
  })

  it('tells the page of each successful send only', async () => {
    // the first send fails and the second succeeds, so two taps must lead to exactly one `sent`
    vi.mocked(Api.sendRemark).mockRejectedValueOnce(new Error('断网')).mockResolvedValueOnce({ err: 0 })
    vi.spyOn(Lib, 'catchError').mockImplementation(() => {})
    const wrapper = mountPanel()
    await wrapper.find('textarea').setValue('书写工整')
    await sendButton(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.emitted('sent')).toBeUndefined()
    await sendButton(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.emitted('sent')).toHaveLength(1)
  })
})
