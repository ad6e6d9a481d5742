/*
 * Builds question results in each state and mounts a detail page on stubbed requests that serve
 * them. mountDetail installs the stubs, fills the store if asked, settles the route and only then
 * mounts, so the page finds everything on its first load. Mounted pages collect in a shared list.
 * The caller has to run unmountPages and restore the mocks after each test, since neither happens
 * here.
 */
import type { Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { vi } from 'vitest'
import type { QuestionResult } from '@protocol/question'
import { Lib } from '@app/core/lib'
import { Api } from '@app/core/request'
import { useStudentErrorQuestionStore } from '@app/core/store/studentErrorQuestion'

/** One homework of one student for the detail twins: a plain part, a pair part and a table, some redone. */

export const right = (id: number, q = '1,2'): QuestionResult => ({
  id: String(id),
  q,
  a: '3',
  r: 'T',
  u: '3',
  h: [{ r: 'T', u: '3' }],
})
export const wrong = (id: number, q = '1,2'): QuestionResult => ({
  id: String(id),
  q,
  a: '3',
  r: 'F',
  u: 'N',
  h: [{ r: 'F', u: 'N' }],
})
export const blank = (id: number): QuestionResult => ({ id: String(id), q: '1,2', a: '3', r: 'F', u: '' })
/**
 * The result is right now, but h keeps the earlier attempts in order, so the first answer "4" can
 * still be shown.
 */
export const corrected = (id: number, q = '1,2'): QuestionResult => ({
  id: String(id),
  q,
  a: '3',
  r: 'T',
  u: '3',
  h: [
    { r: 'F', u: '4' },
    { r: 'F', u: '5' },
    { r: 'T', u: '3' },
  ],
})

/**
 * In the pair part questions 1 and 2 form a mixed pair, one corrected and one right at once, while
 * 3 and 4 form a wrong pair. The three table questions make a single table.
 */
export const DETAIL_PARTS = [
  {
    id: 11,
    name: '看心算',
    group: 'watch',
    times: 3,
    results: [corrected(1), wrong(2), wrong(3), wrong(4), ...[5, 6, 7, 8, 9, 10].map((i) => right(i))],
  },
  {
    id: 12,
    name: '一脑双算',
    group: 'doubleCal',
    times: 1,
    results: [corrected(1), right(2), wrong(3), wrong(4)],
  },
  {
    id: 13,
    name: '思维表格',
    group: 'table',
    times: 1,
    results: [wrong(1, '1,2'), wrong(2, '3,4'), wrong(3, '5,6')],
  },
]

/**
 * The counts agree with DETAIL_PARTS when pairs and tables count once: 7 wrong, 1 of them
 * corrected. Change both together.
 */
export const WORK = {
  hwId: 77,
  title: '周末练习',
  classId: 2001,
  className: '启蒙一班',
  qwrong: 7,
  qcorrect: 1,
}

const mountedPages: { unmount(): void }[] = []
export const unmountPages = () => mountedPages.splice(0).forEach((wrapper) => wrapper.unmount())

/** where the opener leaves the hand-over: the store (as the list and the cart write it), the address alone
 * (a reloaded page), or nowhere (an address typed in) */
export type HandOverPlace = 'store' | 'address' | 'none'

export const DETAIL_ADDRESS =
  '/d/?userId=3001&userName=王子涵&hwId=77&title=周末练习&classId=2001&className=启蒙一班&startDate=2026-02-01&endDate=2026-03-02'

export async function mountDetail(
  page: Component,
  options: { parts?: typeof DETAIL_PARTS; failAuth?: boolean; handOver?: HandOverPlace } = {},
) {
  const handOver = options.handOver ?? 'store'
  const parts = options.parts ?? DETAIL_PARTS
  // The hwContentId of each result is the part's id, which the content request below is looked up
  // by.
  vi.spyOn(Api, 'homeworkResults').mockResolvedValue({
    hwGameResults: parts.map((part) => ({
      hwContentId: part.id,
      resultJson: JSON.stringify(part.results),
      times: part.times,
      qright: 0,
      qwrong: 0,
      qcorrect: 0,
      usetime: 0,
    })),
  } as never)
  vi.spyOn(Api, 'homeworkContent').mockImplementation(((request: { hwContentId: number }) => {
    const part = parts.find((each) => each.id === request.hwContentId)!
    // qparams and templates are JSON text inside an object that is itself sent as JSON text, so
    // the reader has to parse twice.
    const hwJson = {
      id: part.id,
      name: part.name,
      qparams: JSON.stringify([{ from: 'custom', type: 'plus', place1: 2 }]),
      templates: JSON.stringify([{ group: part.group }]),
    }
    return Promise.resolve({ hwJson: JSON.stringify(hwJson) })
  }) as never)
  vi.spyOn(Api, 'homeworkClass').mockResolvedValue({
    hwUsers: [{ userId: 3001, finishDate: '2026-03-01 18:00:00' }],
  } as never)
  const push = vi.spyOn(Lib.router, 'push').mockResolvedValue(undefined)
  vi.spyOn(Lib.clickAudio, 'play').mockImplementation(() => undefined)
  const pinia = createPinia()
  setActivePinia(pinia)
  if (handOver === 'store')
    useStudentErrorQuestionStore().setQuery({
      pageName: 'detail',
      data: { work: WORK, userId: 3001, userName: '王子涵' },
    })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/d/', component: page }] })
  // The route is settled before the mount, so the page sees its query from the first render.
  await router.push(handOver === 'address' ? DETAIL_ADDRESS : '/d/')
  // Without failAuth no auth is provided at all, and the page falls back on its own handling.
  const provide = options.failAuth ? { auth: () => Promise.reject(new Error('未登录')) } : {}
  const wrapper = mount(page, { global: { plugins: [pinia, router], provide } })
  mountedPages.push(wrapper)
  await flushPromises()
  return { wrapper, push }
}
