/*
 * Mounts the remark popup on a row from the real homework store and checks its text box, button
 * and events. Requests and toasts are mocked, and the random choice is fixed, so the proposed
 * system remark is known in advance. The cases follow a remark from its starting text through
 * validation, sending, modifying and failure to a late row and the list of system remarks.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { useHomeworkHistoryStore } from '@app/core/store/homeworkHistory'
import { mobileToast } from '@app/widgets/toast'
import { sysRemarks } from '../detail/remarkTexts'
import ContentRemarkPopup from './ContentRemarkPopup.vue'

vi.mock('@app/core/request', () => ({ Api: { sendRemark: vi.fn() } }))
vi.mock('@app/widgets/toast', () => ({ mobileToast: { fail: vi.fn(), success: vi.fn() } }))

/**
 * The row is read back from the store, so the popup gets the same reactive object the page would
 * pass, and a test can check whether the popup changed it.
 */
function mountPopup(row: Record<string, unknown> = {}, rate = 100) {
  const store = useHomeworkHistoryStore()
  store.homeworkUsers = [{ userId: 7, hwId: 3, ...row }]
  return mount(ContentRemarkPopup, {
    props: { hwId: 3, userId: 7, user: store.homeworkUsers[0], rate, modelValue: true },
    attachTo: document.body,
  })
}

const box = (wrapper: ReturnType<typeof mountPopup>) =>
  wrapper.find('textarea').element as HTMLTextAreaElement
/**
 * Finds a button by its label. The label shows the state, 发送评语 before a remark exists and 修改评语
 * after, so finding it is already a check.
 */
const button = (wrapper: ReturnType<typeof mountPopup>, text: RegExp) =>
  wrapper.findAll('button').find((found) => text.test(found.text()))!

describe('ContentRemarkPopup', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.mocked(Api.sendRemark).mockReset()
    vi.mocked(mobileToast.fail).mockReset()
    vi.mocked(mobileToast.success).mockReset()
    // With the random number fixed at 1, the proposal is the second text of its list, hence the
    // [1] in the expected values.
    vi.spyOn(Lib, 'randomInt').mockReturnValue(1)
    // The popups are attached to the body, so what earlier tests left there is removed.
    document.body.innerHTML = ''
  })

  // An empty remark counts as the teacher's own and stays empty; only a missing one is replaced by
  // a proposal. A rate of 100 draws from the first list, and NaN, meaning no answers, from the
  // fifth.
  it.each([
    ['no remark yet', {}, 100, sysRemarks[0][1]],
    ["this homework's remark", { remark: '书写工整', remarkDate: '2026-03-01 10:00:00' }, 100, '书写工整'],
    ['a remark the teacher emptied', { remark: '' }, 100, ''],
    ['no answers', {}, NaN, sysRemarks[4][1]],
  ])('starts from %s', (_, row, rate, text) => {
    expect(box(mountPopup(row, rate)).value).toBe(text)
  })

  // Spaces alone count as no remark.
  it.each([['   '], ['']])('refuses the remark %j without a request', async (text) => {
    const wrapper = mountPopup()
    await wrapper.find('textarea').setValue(text)
    await button(wrapper, /发送评语/).trigger('click')
    expect(mobileToast.fail).toHaveBeenCalledWith('请填写评语！')
    expect(Api.sendRemark).not.toHaveBeenCalled()
  })

  it('sends once for two quick taps, closes, and the next send modifies', async () => {
    // Keeps the request open until answer() is called, so the second tap falls while the first
    // send is still running.
    let answer: () => void = () => {}
    vi.mocked(Api.sendRemark).mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve({ err: 0 }))),
    )
    const wrapper = mountPopup()
    await wrapper.find('textarea').setValue('计算认真，继续加油！')
    await button(wrapper, /发送评语/).trigger('click')
    await button(wrapper, /发送评语/).trigger('click')
    expect(Api.sendRemark).toHaveBeenCalledTimes(1)
    expect(Api.sendRemark).toHaveBeenCalledWith({ hwId: 3, userId: 7, remark: '计算认真，继续加油！' })
    answer()
    await flushPromises()
    expect(mobileToast.success).toHaveBeenCalledWith('评语发送成功！')
    // Exactly one close event. The test does not feed it back into modelValue, so the popup can
    // still be used for the second send.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('sent')).toHaveLength(1)
    vi.mocked(Api.sendRemark).mockResolvedValue({ err: 0 })
    await button(wrapper, /修改评语/).trigger('click')
    await flushPromises()
    expect(mobileToast.success).toHaveBeenLastCalledWith('评语修改成功！')
  })

  it('reads "修改评语" for a homework already remarked, and keeps the text when the send fails', async () => {
    vi.mocked(Api.sendRemark).mockRejectedValue(new Error('断网'))
    const wrapper = mountPopup({ remark: '书写工整', remarkDate: '2026-03-01 10:00:00' })
    await button(wrapper, /修改评语/).trigger('click')
    await flushPromises()
    expect(wrapper.emitted('failed')).toEqual([[new Error('断网')]])
    // A failed send does not close the popup, so the teacher can try again with the same text.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(box(wrapper).value).toBe('书写工整')
    expect(button(wrapper, /修改评语/)).toBeTruthy()
  })

  it("takes this homework's row when it arrives after the popup was made", async () => {
    const wrapper = mountPopup()
    expect(button(wrapper, /发送评语/)).toBeTruthy()
    // The new props must replace the proposal already in the box and change the button label.
    await wrapper.setProps({
      user: { userId: 7, hwId: 3, remark: '书写工整', remarkDate: '2026-03-01 10:00:00' },
    })
    expect(box(wrapper).value).toBe('书写工整')
    expect(button(wrapper, /修改评语/)).toBeTruthy()
  })

  it('replaces what was typed by the system remark chosen, the proposed one marked', async () => {
    // 59.9 falls into the fifth list, the same one as a missing rate.
    const wrapper = mountPopup({}, 59.9)
    await wrapper.find('textarea').setValue('随手写的')
    await button(wrapper, /选择评语/).trigger('click')
    const items = wrapper.findAll('.sys-remarks li')
    expect(items.map((item) => item.text())).toEqual([...sysRemarks[4]])
    // The mark sits on index 1 because of the fixed random number, although the box already holds
    // typed text.
    expect(items[1].classes()).toContain('selected')
    await items[3].trigger('click')
    expect(box(wrapper).value).toBe(sysRemarks[4][3])
    // Choosing a text changes only the box; the stored row has no remark yet.
    expect(useHomeworkHistoryStore().homeworkUsers[0].remark).toBeUndefined()
  })
})
