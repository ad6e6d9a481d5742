/*
 * Mounts three drill-down pages on a given route query and checks what they show and which fields
 * they send. The request module and the toast are replaced by mocks whose answers are empty lists,
 * so the assertions rest on the query and the recorded calls. Each test goes through one helper
 * that sets the route, mounts the page and waits for its requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Component } from 'vue'
import ClassStudents from './ClassStudents.vue'
import StudentHomeworkList from './StudentHomeworkList.vue'
import TeacherClasses from './TeacherClasses.vue'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const { Api } = vi.hoisted(() => ({
  Api: {
    homeworkGetClassDataV2: vi.fn(async (_fields: object) => ({ hwClassVerticals: [], maxPage: 0 })),
    userStats: vi.fn(async (_fields: object) => ({ hwUserStats: [] })),
    userHomework: vi.fn(async (_fields: object) => ({ hwUsers: [] })),
  },
}))
vi.mock('@app/core/request', () => ({ Api }))
vi.mock('@app/widgets/toast', () => ({
  mobileToast: { loading: vi.fn(), close: vi.fn(), fail: vi.fn(), success: vi.fn(), show: vi.fn() },
}))

async function open(page: Component, query: Record<string, string>) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: page }] })
  // The query must be in place before mounting, because the page starts loading from the route it
  // finds.
  await router.push({ path: '/', query })
  const wrapper = mount(page, { global: { plugins: [createPinia(), router] } })
  // Lets the mocked answers settle, so the callers see the page after its load.
  await flushPromises()
  return wrapper
}

// Clears the recorded calls but keeps the mock implementations, so "no request" is judged per
// test.
beforeEach(() => vi.clearAllMocks())

describe('a drill-down page opened without its id', () => {
  it.each([
    ["a teacher's classes without teacherId", TeacherClasses, { classId: '2002' }],
    ['class students without classId', ClassStudents, { teacherId: '102' }],
    ["a student's homework without studentId", StudentHomeworkList, { classId: '2002' }],
  ])('%s shows the empty table and sends no request', async (_, page, query) => {
    const wrapper = await open(page, query)
    expect(wrapper.text()).toContain('什么都没有~')
    for (const operation of Object.values(Api)) expect(operation).not.toHaveBeenCalled()
  })
})

describe("a student's homework summary", () => {
  it('shows no rate and zeros for an empty query', async () => {
    const wrapper = await open(StudentHomeworkList, {})
    // The rate comes first and reads "-", as an absent rate is not the same as 0.
    expect(wrapper.findAll('.figure strong').map((figure) => figure.text())).toEqual(['-', '0', '0', '0'])
    expect(wrapper.findAll('.days strong').map((days) => days.text())).toEqual(['0', '0'])
  })

  it('asks for the student with the page set, and does not send the keyword', async () => {
    await open(StudentHomeworkList, { studentId: '3031', accuracy: '80.0%' })
    expect(Api.userHomework).toHaveBeenCalledWith(
      expect.objectContaining({ userId: '3031', pageSize: 0, pageNum: 1 }),
    )
    expect(Api.userHomework.mock.calls[0][0]).not.toHaveProperty('keyword')
  })
})

describe('class students', () => {
  it('asks for the class only, a teacherId in the query changing nothing', async () => {
    await open(ClassStudents, { classId: '2002', teacherId: '102' })
    const [fields] = Api.userStats.mock.calls[0] as unknown as [Record<string, unknown>]
    // Comparing the full sorted key list makes an extra field such as teacherId fail the test,
    // whatever order the fields are sent in.
    expect(Object.keys(fields).sort()).toEqual(['classId', 'enddate', 'pageSize', 'startdate'])
  })
})

describe("a teacher's classes", () => {
  it('asks for every row of the teacher, without a class name while the keyword is empty', async () => {
    await open(TeacherClasses, { teacherId: '102' })
    expect(Api.homeworkGetClassDataV2).toHaveBeenCalledWith(
      expect.objectContaining({ teacherId: '102', pageNum: 1, pageSize: 0 }),
    )
    expect(Api.homeworkGetClassDataV2.mock.calls[0][0]).not.toHaveProperty('className')
  })
})
