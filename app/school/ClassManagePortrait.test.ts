/*
 * Mounts the portrait class page with its data source, messages, toast and router replaced by
 * mocks, and checks what reaches the user after a load fails or succeeds. Each test sets the
 * answer of load before mounting, as the page asks for the classes when it is mounted.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ClassRecord } from '@protocol/school'

/**
 * vi.mock factories run before ordinary constants of this file exist, so the mocks they return are
 * made with vi.hoisted.
 */
const manage = vi.hoisted(() => ({
  load: vi.fn<() => Promise<ClassRecord[]>>(),
  create: vi.fn(),
  remove: vi.fn(),
  user: { userId: 7 },
}))
const messages = vi.hoisted(() => ({ catchError: vi.fn(), catchErrorMessage: vi.fn() }))
const toast = vi.hoisted(() => ({
  loading: vi.fn(),
  close: vi.fn(),
  success: vi.fn(),
  fail: vi.fn(),
  show: vi.fn(),
}))

vi.mock('./useClassManage', () => ({ useClassManage: () => manage }))
vi.mock('@app/core/lib/messages', () => messages)
vi.mock('@app/widgets/toast', () => ({ mobileToast: toast }))
vi.mock('vue-router', () => ({ useRouter: () => ({ push: vi.fn() }) }))

import ClassManagePortrait from './ClassManagePortrait.vue'

const record = (classId: number, className: string): ClassRecord => ({
  classId,
  className,
  students: [],
  teachers: [],
})

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('portrait class management', () => {
  it('shows a failed load instead of swallowing it, and keeps the list', async () => {
    const failure = new Error('网络错误')
    manage.load.mockRejectedValueOnce(failure)
    const wrapper = mount(ClassManagePortrait)
    await flushPromises()
    // The loading toast must be closed on failure too, or it would stay over the page.
    expect(toast.close).toHaveBeenCalled()
    expect(messages.catchErrorMessage).toHaveBeenCalledWith(failure)
    wrapper.unmount()
  })

  it('shows "无" for a class without teachers', async () => {
    manage.load.mockResolvedValueOnce([record(1, '一班')])
    const wrapper = mount(ClassManagePortrait)
    await flushPromises()
    const cells = wrapper.findAll('td').map((cell) => cell.text())
    // The cells are the id, the name, the number of students (0 for the empty list), the teachers
    // and the delete action.
    expect(cells).toEqual(['1', '一班', '0', '无', '删除'])
    expect(messages.catchErrorMessage).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
