/*
 * Feeds a set of homework parts through the store into the landscape and portrait previews and
 * checks how each counts and draws them. PARTS covers a pair part, a table part, an oral part
 * without questions, an empty part and a division question. mountPreview writes the store before
 * mounting, or leaves it untouched when no parts are given. Most tests share PARTS, so a change to
 * one entry shifts the totals expected in both layouts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import type { PreviewPart } from '@protocol/homework'
import { Lib } from '@app/core/lib'
import { useStudentErrorQuestionStore } from '@app/core/store/studentErrorQuestion'
import { mobileToast } from '@app/widgets/toast'
import StudentErrorHomeworkResetPreviewLandscape from './StudentErrorHomeworkResetPreviewLandscape.vue'
import StudentErrorHomeworkResetPreviewPortrait from './StudentErrorHomeworkResetPreviewPortrait.vue'

/**
 * Makes n questions with ids from "1" that share one text and answer; qa is q split at the commas,
 * so "12,34" gives ["12", "34"]. The answer stays "46" unless passed, even when q is replaced.
 */
const numbered = (n: number, q = '12,34', a = '46') =>
  Array.from({ length: n }, (_, i) => ({ id: String(i + 1), q, a, qa: q.split(',') }))

/**
 * The given fields are spread last, so they win over the defaults, and an explicit undefined also
 * replaces one, as the oral part does with qparams.
 */
const part = (fields: Partial<PreviewPart>): PreviewPart => ({
  id: 1,
  name: '看心算',
  questions: numbered(2),
  templateGroup: 'watch',
  qparams: [{ from: 'custom', type: 'plus', place1: 2, qcount: 2 }],
  templates: [{ group: 'watch' }],
  qcounts: [2],
  type: '',
  ...fields,
})

const PARTS = [
  part({
    id: 1,
    name: '一脑双算',
    templateGroup: 'doubleCal',
    templates: [{ group: 'doubleCal' }],
    questions: numbered(10),
    qcounts: [10],
  }),
  part({
    id: 2,
    name: '思维表格',
    templateGroup: 'table',
    templates: [{ group: 'table' }],
    questions: numbered(6, '1,2'),
    qcounts: [6],
  }),
  part({
    id: 3,
    name: '口述作业',
    templateGroup: 'watch',
    templates: [],
    questions: [],
    type: '背诵口诀',
    qparams: undefined,
  }),
  part({ id: 4, questions: [], qcounts: [0] }),
  part({ id: 5, questions: [{ id: '1', q: '9,*2', a: 'E', qa: ['9', '*2'] }], qcounts: [1] }),
]

const mounted: { unmount(): void }[] = []

async function mountPreview(page: Component, parts?: PreviewPart[]) {
  const pinia = createPinia()
  setActivePinia(pinia)
  // The store has to be filled before the mount, because the page is checked after a single flush
  // with nothing handed over later.
  if (parts)
    useStudentErrorQuestionStore().setQuery({
      pageName: 'preview',
      data: {
        userInfo: { user: { userName: '王子涵', className: '启蒙一班', classId: 2001, userId: 3001 } },
        parts,
      },
    })
  const wrapper = mount(page, { global: { plugins: [pinia] } })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  globalThis.app = {
    static: './',
    release: '1',
    name: 'lmteacher-app',
    platform: 'browser',
    platformVersion: '1',
    runEnv: 'production',
  }
  // Stubbed so that no real dialog opens and the warning can be read from the call.
  vi.spyOn(Lib, 'alertMessage').mockImplementation(() => undefined as never)
})
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.restoreAllMocks()
  // Unmounting a wrapper need not remove what was placed straight into the body, so it is cleared
  // as well.
  document.body.innerHTML = ''
})

const squeeze = (text: string) => text.replace(/\s/g, '')

describe('the landscape preview', () => {
  it('counts a pair part of 10 as 5 and a table part of 6 as 2, and shows pairs and grids', async () => {
    const wrapper = await mountPreview(StudentErrorHomeworkResetPreviewLandscape, PARTS)
    // 10 pair questions make 5, 6 table questions make 2, the oral and the empty part add 0 and
    // the division adds 1: 5 + 2 + 0 + 0 + 1 = 8.
    expect(squeeze(wrapper.find('.summary').text())).toBe('学生：王子涵（启蒙一班）题数：8题')
    const cards = wrapper.findAll('.part')
    expect(cards[0].findAll('.row.pair')).toHaveLength(5)
    expect(cards[1].findAll('.grid-entry')).toHaveLength(2)
    expect(squeeze(cards[2].text())).toBe('口述作业：背诵口诀')
    expect(cards[2].find('button').exists()).toBe(false)
    // The operand "*2" is drawn with a multiplication sign, and the answer "E" is written out as
    // 够除.
    expect(squeeze(cards[4].text())).toContain('9×2答案：够除')

    // An empty part with a template keeps its button and answers with a warning, unlike the oral
    // part, which has no button.
    await cards[3].find('button').trigger('click')
    expect(Lib.alertMessage).toHaveBeenCalledWith({ message: '本项没有题目，无法预览', type: 'warning' })
  })

  it('marks every computed sum of a grid table-cell-right and draws a power in the formula renderer', async () => {
    const power = part({
      id: 6,
      name: '平方',
      qparams: [{ from: 'custom', type: 'pow2', place1: 2, qcount: 1 }],
      questions: [{ id: '1', q: '12', a: '144', qa: ['12'] }],
      qcounts: [1],
    })
    const wrapper = await mountPreview(StudentErrorHomeworkResetPreviewLandscape, [PARTS[1], power])
    const [grid, formula] = wrapper.findAll('.part')
    expect(grid.findAll('.grid-entry')[0].findAll('td.table-cell-right').length).toBeGreaterThan(0)
    // Guards the class name: the computed cells must not carry the bare class "right".
    expect(grid.findAll('td.right')).toHaveLength(0)
    // KaTeX writes a power as msup in its MathML, while a plain sup element would mean the power
    // was drawn as ordinary HTML.
    expect(formula.find('.katex-display msup').exists()).toBe(true)
    expect(formula.find('sup').exists()).toBe(false)
  })
})

describe('the portrait preview', () => {
  it('rounds the count down and counts each part', async () => {
    // Three questions form one whole pair and the third is not counted, so this part adds 1 to the
    // 8 of PARTS.
    const odd = part({
      id: 6,
      templateGroup: 'doubleCal',
      templates: [{ group: 'doubleCal' }],
      questions: numbered(3),
    })
    const wrapper = await mountPreview(StudentErrorHomeworkResetPreviewPortrait, [...PARTS, odd])
    expect(squeeze(wrapper.find('.info').text())).toBe('王子涵(启蒙一班)共9题')
    // Six parts give five counts, because the oral part shows none; the last 1 belongs to the odd
    // pair part.
    expect(wrapper.findAll('.part-count').map((count) => squeeze(count.text()))).toEqual([
      '本项5题',
      '本项2题',
      '本项0题',
      '本项1题',
      '本项1题',
    ])
    expect(squeeze(wrapper.findAll('.part')[2].text())).toBe('3.口述作业背诵口诀')
  })

  it('says so when the form left no parts', async () => {
    // The spy has to stand before the mount, since the message comes while the page loads.
    const fail = vi.spyOn(mobileToast, 'fail').mockImplementation(() => undefined)
    const wrapper = await mountPreview(StudentErrorHomeworkResetPreviewPortrait)
    expect(fail).toHaveBeenCalledWith('未获取到预览数据')
    expect(wrapper.find('.part').exists()).toBe(false)
  })
})
