import type { Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { vi } from 'vitest'
import type { HomeworkQuestion } from '@protocol/question'
import { GameApi } from '@app/core/bridge/GameApi'
import { Lib } from '@app/core/lib'
import { Api } from '@app/core/request'

/** A small homework for the content pages' component tests: pairs, a table, an oral part and two games. */

const numbered = (count: number, q = '12,34', a = '46'): HomeworkQuestion[] =>
  Array.from({ length: count }, (_, i) => ({ id: String(i + 1), q, a }))

export interface FixturePart {
  name: string
  qparams?: object[]
  templates: object[]
  qcounts: string
  type?: string
  questions: HomeworkQuestion[]
}

const plus = { from: 'custom', type: 'plus', place1: 2, qcount: 2 }

/**
 * Order matters, as a part's id is its index plus one. Counted questions come to 9: four paired
 * questions give 2, three table questions give 1, then 2 + 2 + 0 + 2.
 */
export const FIXTURE_PARTS: FixturePart[] = [
  {
    name: '一脑双算',
    qparams: [plus],
    templates: [{ group: 'doubleCal' }],
    qcounts: '4',
    questions: numbered(4),
  },
  {
    name: '表格',
    qparams: [plus],
    templates: [{ group: 'table' }],
    qcounts: '3',
    questions: numbered(3, '1,2'),
  },
  {
    name: '游戏模板',
    qparams: [{ ...plus, rule: 'a=b', disturb: 2 }],
    templates: [{ group: 'game', id: 'castle' }],
    qcounts: '2',
    questions: numbered(2),
  },
  {
    name: '听心算',
    qparams: [{ ...plus, isAIEnabled: 'T', rule: 'a=b' }],
    templates: [{ group: 'listen' }],
    qcounts: '2',
    questions: numbered(2),
  },
  { name: '口述作业', templates: [{ group: 'oral' }], qcounts: '0', type: '背诵口诀', questions: [] },
  {
    name: '游戏模板',
    qparams: [plus],
    templates: [{ group: 'game', id: 'rocket', name: '火箭' }],
    qcounts: '2',
    questions: numbered(2),
  },
]

const mountedPages: { unmount(): void }[] = []

/** the pages' back-button handlers stay on the document until they are unmounted */
export function unmountPages(): void {
  // splice(0) empties the list while handing over its pages, so a second call does not unmount a
  // page twice.
  mountedPages.splice(0).forEach((wrapper) => wrapper.unmount())
}

export interface MountOptions {
  parts?: FixturePart[]
  /**
   * Appended to the address as it stands, so a further parameter starts with "&", as in
   * "&again=1".
   */
  query?: string
  failContent?: boolean
  failAuth?: boolean
}

export async function mountContent(page: Component, options: MountOptions = {}) {
  const parts = options.parts ?? FIXTURE_PARTS
  // Questions are held back because the content request delivers them. A part without qparams
  // loses that key when the list is stringified.
  const hwJsons = parts.map(({ questions: _questions, ...part }, index) => ({
    ...part,
    id: index + 1,
    qparams: part.qparams && JSON.stringify(part.qparams),
    templates: JSON.stringify(part.templates),
    type: part.type ?? '',
  }))
  vi.spyOn(Api, 'homeworkClass').mockResolvedValue({
    hwClass: {
      title: '游戏与AI练习',
      startdate: '2026-03-01',
      enddate: '2026-03-07',
      hwJsons: JSON.stringify(hwJsons),
    },
  } as never)
  // Content ids start at 1, so id 3 reads parts[2]. A part without questions answers an empty text
  // instead of "[]".
  vi.spyOn(Api, 'homeworkContent').mockImplementation(((request: { hwContentId: number }) => {
    if (options.failContent) return Promise.reject(new Error('获取作业内容失败'))
    const questions = parts[request.hwContentId - 1].questions
    return Promise.resolve({ hwData: questions.length ? JSON.stringify(questions) : '' })
  }) as never)
  const posted: { method: string; param: unknown }[] = []
  vi.spyOn(GameApi, 'post').mockImplementation((method: string, param?: unknown) => {
    posted.push({ method, param })
    return Promise.resolve(undefined)
  })
  vi.spyOn(Lib, 'catchErrorMessage').mockImplementation(() => undefined)
  vi.spyOn(Lib, 'onSetGlobalLoading').mockImplementation(() => undefined)
  vi.spyOn(Lib, 'onChangeScreenDirection').mockImplementation(() => undefined)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/content/', component: page }],
  })
  // Navigation must finish before mounting, because the homework id is read from the route once,
  // during the page's setup.
  await router.push(`/content/?hwId=9&classId=2003${options.query ?? ''}`)
  const provide = options.failAuth ? { auth: () => Promise.reject(new Error('未登录')) } : {}
  const wrapper = mount(page, { global: { plugins: [createPinia(), router], provide } })
  mountedPages.push(wrapper)
  const replace = vi.fn()
  // The own property hides the contentWindow getter that the element inherits. The page must
  // render its iframe at once, or find() has no element to give.
  Object.defineProperty(wrapper.find('iframe').element, 'contentWindow', {
    value: { location: { replace } },
  })
  // Settles the mocked requests, but does not wait for timers such as the table font delay of 500
  // ms.
  await flushPromises()
  return {
    wrapper,
    posted,
    replace,
    address: () => String(replace.mock.lastCall?.[0] ?? ''),
    // Reads the query of the last address, already percent-decoded; null when no address was set.
    qparams: () => new URLSearchParams(String(replace.mock.lastCall?.[0]).split('?')[1]).get('qparams'),
  }
}
