/*
 * Mounts the portrait ledger with a mocked service and checks the line that names the student. The
 * real balance store supplies the student's id, and the record list is empty in every test. The
 * records must load whatever becomes of the student lookup: a missing name may not keep the ledger
 * from showing.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useBalanceManageStore } from '@app/core/store'

const api = vi.hoisted(() => ({ getUserlist: vi.fn(), getUnit: vi.fn(), getRecordList: vi.fn() }))
vi.mock('@app/core/request', () => ({ Api: api }))

import PointsHistoryPortrait from './PointsHistoryPortrait.vue'

const STUDENT = { UUserId: 3001, realname: '王子涵', name: 'stu3001', className: '启蒙一班', balance: 250 }

beforeEach(() => {
  setActivePinia(createPinia())
  useBalanceManageStore().set({ UUserId: 3001 })
  vi.clearAllMocks()
  // Spreading keeps the other fields of the global app and sets just the aspect.
  globalThis.app = { ...globalThis.app, aspectration: 'standard' }
  api.getUnit.mockResolvedValue({ unit: 'fen' })
  api.getRecordList.mockResolvedValue({ records: [], maxPage: 0 })
})

async function opened() {
  const wrapper = mount(PointsHistoryPortrait, { global: { stubs: { TopLayout: true } } })
  await flushPromises()
  return wrapper
}

describe('the portrait points ledger', () => {
  it.each([
    ['registered name and class', STUDENT, '王子涵 · 启蒙一班'],
    ['account name without a registered one', { ...STUDENT, realname: '' }, 'stu3001 · 启蒙一班'],
    ['name alone without a class', { ...STUDENT, className: '' }, '王子涵'],
  ])('names the student it is for: %s', async (_, student, text) => {
    api.getUserlist.mockResolvedValue({ userList: [student] })
    const wrapper = await opened()
    // 3001 is the id beforeEach put into the store.
    expect(api.getUserlist).toHaveBeenCalledWith({ pageSize: 0, pageNum: 0, UUserId: 3001 })
    expect(wrapper.find('.ledger__student').text()).toBe(text)
  })

  it.each([
    ['a failed request', () => api.getUserlist.mockRejectedValue(new Error('网络异常'))],
    ['an empty answer', () => api.getUserlist.mockResolvedValue({ userList: [] })],
  ])('still shows the ledger without a name after %s', async (_, answer) => {
    // Runs before mounting, since beforeEach gives getUserlist no answer of its own.
    answer()
    const wrapper = await opened()
    expect(wrapper.find('.ledger__student').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无相关数据')
    expect(api.getRecordList).toHaveBeenCalledTimes(1)
  })
})
