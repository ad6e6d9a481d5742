/*
 * Mounts the assistant home page with a mocked API and router and checks what it shows for two
 * roles and where its taps lead. Figure cards go to the router directly, while pills and the
 * banner only emit events for the parent to act on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { router } from '@app/core/lib/router'
import AiAssistantHomePage from './AiAssistantHomePage.vue'

vi.mock('@app/core/request', () => ({ Api: { listClasses: vi.fn(), homeworkList: vi.fn() } }))
// push and replace are separate mocks, so a card using the wrong one of the two fails its case
// even if the path is right.
vi.mock('@app/core/lib/router', () => ({ router: { push: vi.fn(), replace: vi.fn() } }))

const user = { realname: '李梅', name: 'teacher2', avatarUrl: '' } as never
const mountPage = (role: string) =>
  mount(AiAssistantHomePage, { props: { user, role, isManager: role === '校长' } })

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(router.push).mockClear()
  vi.mocked(router.replace).mockClear()
})

describe('AiAssistantHomePage', () => {
  const everyTeacher = [
    '发布作业',
    '查看作业',
    '校区作业',
    '参数记录',
    '错题作业',
    '查看学生',
    '水平检测',
    '积分卡',
    '练功记录',
  ]
  // The manager's grid is the teacher's nine entries followed by two more. toEqual on the names
  // also fixes their order, so a new entry must be inserted at the same place in this list.
  it.each([
    ['校长', [...everyTeacher, '校区数据', '老师管理']],
    ['老师', everyTeacher],
  ])('shows the %s the grid %j', (role, names) => {
    const wrapper = mountPage(role)
    expect(wrapper.findAll('.entry .entry-name').map((entry) => entry.text())).toEqual(names)
    expect(wrapper.find('.avatar').text()).toBe('李')
    expect(wrapper.find('.role').text()).toBe(role)
  })

  it('opens each figure card with its own router operation', async () => {
    const cards = mountPage('老师').findAll('.card')
    expect(cards.map((card) => card.text())).toEqual(['0份最近作业', '0个我的班级', '0人学生'])
    await cards[0].trigger('click')
    await cards[2].trigger('click')
    expect(router.replace).toHaveBeenCalledWith('/work')
    expect(router.push).toHaveBeenCalledWith('/homework/overview')
  })

  it('sends a pill’s prompt without also opening the assistant empty', async () => {
    const wrapper = mountPage('老师')
    // A pill tap must emit sendAi alone. emitted('openAi') is undefined as long as the event has
    // not fired, so the single openAi counted at the end comes from the banner tap.
    await wrapper.findAll('.pill')[1].trigger('click')
    expect(wrapper.emitted('sendAi')).toEqual([['本周还有哪些作业没完成？']])
    expect(wrapper.emitted('openAi')).toBeUndefined()
    await wrapper.find('.banner').trigger('click')
    expect(wrapper.emitted('openAi')).toHaveLength(1)
  })
})
