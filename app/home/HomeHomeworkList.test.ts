/*
 * Mounts the home page's homework list against a mocked API, error reporter and router. The first
 * cases follow the load: one request per appearance, none without a session, and an empty text
 * after a failure. The others follow the taps, checking both the path opened and what is cleanup
 * work before or beside the navigation, such as a removed session entry or a clearPKInfo call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { router } from '@app/core/lib/router'
import { useDataStore } from '@app/core/store/data'
import { useUserStore } from '@app/core/store/user'
import HomeHomeworkList from './HomeHomeworkList.vue'

vi.mock('@app/core/request', () => ({ Api: { homeworkList: vi.fn() } }))
vi.mock('@app/core/lib', () => ({ Lib: { catchErrorMessage: vi.fn() } }))
vi.mock('@app/core/lib/router', () => ({ router: { push: vi.fn(() => Promise.resolve()) } }))

const row = { hwId: 41, classId: 2003, title: '期中复习', className: '竞赛集训班', userCount: 0 }

beforeEach(() => {
  setActivePinia(createPinia())
  // The list asks for homework only with a token, so each case starts with one; the case without a
  // session patches it back to empty before mounting.
  useUserStore().$patch({ token: 'session' })
  vi.mocked(Api.homeworkList)
    .mockReset()
    .mockResolvedValue({ err: 0, msg: '', hwClasses: [row] } as never)
  vi.mocked(Lib.catchErrorMessage).mockReset()
  // mockClear forgets recorded calls but keeps the implementation, so push goes on returning a
  // promise.
  vi.mocked(router.push).mockClear()
})

describe('HomeHomeworkList', () => {
  it('loads once with the student detail when created and activated at once', async () => {
    // Creation and activation both ask for a load. Nothing is awaited between them, so the second
    // request comes while the first is still pending and must not lead to another call.
    const wrapper = mount(HomeHomeworkList)
    ;(wrapper.vm as unknown as { onActivated(): void }).onActivated()
    await flushPromises()
    expect(Api.homeworkList).toHaveBeenCalledTimes(1)
    expect(Api.homeworkList).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'index', queryHwDetail: true }),
    )
    expect(wrapper.findAll('.homework-card')).toHaveLength(1)
  })

  it('asks nothing without a session, which the frame’s login check handles', async () => {
    useUserStore().$patch({ token: '' })
    mount(HomeHomeworkList)
    await flushPromises()
    expect(Api.homeworkList).not.toHaveBeenCalled()
  })

  it('shows a failed load and the empty text', async () => {
    // Rejects with a plain string, which has to reach catchErrorMessage unchanged. The empty text
    // must appear after a failure just as it would for a list without rows.
    vi.mocked(Api.homeworkList).mockRejectedValue('获取作业列表失败')
    const wrapper = mount(HomeHomeworkList)
    await flushPromises()
    expect(Lib.catchErrorMessage).toHaveBeenCalledWith('获取作业列表失败')
    expect(wrapper.find('.empty').text()).toBe('最近没有布置作业哦。')
  })

  it('forgets the kept homework form before it opens the class view', async () => {
    sessionStorage.setItem('__HOME_WORK_FORM__', '{}')
    // The check sits inside push because the order matters: at the moment of navigation the kept
    // form must already be gone. Looking after the click would also pass if it were removed too
    // late.
    vi.mocked(router.push).mockImplementation(() => {
      expect(sessionStorage.getItem('__HOME_WORK_FORM__')).toBeNull()
      return Promise.resolve()
    })
    const wrapper = mount(HomeHomeworkList)
    await flushPromises()
    await wrapper.find('.view').trigger('click')
    // Both ids come from the row: hwId 41 and classId 2003.
    expect(router.push).toHaveBeenCalledWith('/homework/detailed?hwId=41&classId=2003')
  })

  // The last column is how often clearPKInfo runs. Only the action that starts new homework clears
  // it; the two viewing actions must leave it alone.
  it.each([
    ['发布新作业', '/arrange/', 1],
    ['校区作业', '/homeworkhistory/', 0],
    ['查看作业', '/homework/overview', 0],
  ])('%s opens %s', async (title, path, clears) => {
    const wrapper = mount(HomeHomeworkList)
    const clearPKInfo = vi.spyOn(useDataStore(), 'clearPKInfo')
    await wrapper
      .findAll('.action')
      .find((action) => action.text().includes(title))!
      .trigger('click')
    expect(router.push).toHaveBeenCalledWith(path)
    expect(clearPKInfo).toHaveBeenCalledTimes(clears)
  })
})
