/*
 * Drives the landscape points page as a teacher would, picking a preset or typing an amount and
 * confirming, and checks the request sent and the message shown. The service, the feedback and the
 * click sound are mocks, while the balance store is real and holds the student's id. beforeEach
 * sets up a student with a balance of 250 and answers that succeed; a test overrides the addRecord
 * answer for one call when it needs another outcome.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@app/core/request/ApiError'
import { useBalanceManageStore } from '@app/core/store'

const api = vi.hoisted(() => ({
  getUserlist: vi.fn(),
  getUnit: vi.fn(),
  addRecord: vi.fn(),
}))
const feedback = vi.hoisted(() => ({ say: vi.fn(), ask: vi.fn() }))

vi.mock('@app/core/request', () => ({ Api: api }))
vi.mock('./useLandscapeFeedback', () => ({ useLandscapeFeedback: () => feedback }))
vi.mock('@app/core/lib/clickAudio', () => ({ clickAudio: { play: vi.fn() } }))

import PointsChangeLandscape from './PointsChangeLandscape.vue'

const STUDENT = { UUserId: 3001, realname: '王子涵', name: 'stu3001', className: '启蒙一班', balance: 250 }

beforeEach(() => {
  setActivePinia(createPinia())
  // Must follow setActivePinia, or the id would land in the former test's store.
  useBalanceManageStore().set({ UUserId: 3001 })
  vi.clearAllMocks()
  api.getUserlist.mockResolvedValue({ userList: [STUDENT] })
  api.getUnit.mockResolvedValue({ unit: 'fen' })
  api.addRecord.mockResolvedValue({ err: 0, approvedStatus: 'approve' })
  feedback.ask.mockResolvedValue(true)
})

async function opened(kind: 'reward' | 'deduct') {
  const wrapper = mount(PointsChangeLandscape, { props: { kind } })
  await flushPromises()
  return wrapper
}

/**
 * The num of each addRecord call in order, so the length of the list also tells how many requests
 * went out.
 */
const sent = () => api.addRecord.mock.calls.map(([fields]) => fields.num)

describe('reward and deduction pages', () => {
  it('sends a typed amount after a preset, and the preset is no longer highlighted', async () => {
    const wrapper = await opened('reward')
    await wrapper
      .findAll('.change-l__preset')
      .find((button) => button.text() === '500分')!
      .trigger('click')
    expect(wrapper.find('.change-l__preset--on').text()).toBe('500分')
    await wrapper.find('input[type="number"]').setValue('30')
    expect(wrapper.find('.change-l__preset--on').exists()).toBe(false)
    await wrapper.find('button.el-button').trigger('click')
    await flushPromises()
    expect(sent()).toEqual([30])
    expect(feedback.say).toHaveBeenCalledWith('积分奖励成功！', 'success')
  })

  it.each([
    [
      'a waiting change tells its message',
      () => Promise.resolve({ err: 0, approvedStatus: 'wait', msg: '已提交审批，审批通过后生效' }),
      '已提交审批，审批通过后生效',
      'info',
    ],
    [
      'a refusal warns with the service text',
      () => Promise.reject(new ApiError('修改积分', '您没有权限操作该学生', 1)),
      '您没有权限操作该学生',
      'warning',
    ],
    [
      'a failed request tells the failure',
      () => Promise.reject(new ApiError('修改积分', '网络错误')),
      '积分奖励失败！请重试或联系工作人员',
      'error',
    ],
  ])('%s', async (_name, answer, text, tone) => {
    // Applies to one call and then gives way to the approving default. The two rejections differ
    // in text and in the third argument 1, and just the one that has it shows the service's own
    // text.
    api.addRecord.mockImplementationOnce(answer)
    const wrapper = await opened('reward')
    await wrapper.findAll('.change-l__preset')[2].trigger('click')
    await wrapper.find('button.el-button').trigger('click')
    await flushPromises()
    expect(feedback.say).toHaveBeenLastCalledWith(text, tone)
  })

  it('sends a deduction once, negated, however often 确定 is tapped while it is on its way', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The promise stays open until answer is called below, which keeps the request on its way
    // during the second tap.
    api.addRecord.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const wrapper = await opened('deduct')
    await wrapper.findAll('.change-l__preset')[3].trigger('click')
    const button = wrapper.find('button.el-button')
    await button.trigger('click')
    await flushPromises()
    await button.trigger('click')
    await flushPromises()
    answer({ err: 0, approvedStatus: 'approve' })
    await flushPromises()
    // One entry despite two taps, and the preset of 50 goes out as -50.
    expect(sent()).toEqual([-50])
    const first = api.addRecord.mock.calls[0][0]
    expect(first.requestId).toMatch(/^[0-9a-f]{32}$/)
  })

  it('refuses a deduction beyond the balance before sending', async () => {
    const wrapper = await opened('deduct')
    await wrapper.findAll('.change-l__preset')[0].trigger('click')
    await wrapper.find('button.el-button').trigger('click')
    await flushPromises()
    // The refusal is decided on the page from the loaded balance of 250, so addRecord is not
    // called.
    expect(sent()).toEqual([])
    expect(feedback.say).toHaveBeenCalledWith('剩余积分不足以抵扣！', 'error')
  })
})
