/*
 * Mounts the landscape statistics table with two fixed students and checks its cells, sort marks,
 * emitted sort keys, empty text and iOS height. mountTable supplies default props that a case
 * overrides one by one. The platform is read from a global, which is set again before each case
 * because the height case changes it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import StatsTableLandscape from './StatsTableLandscape.vue'

/**
 * The first student has no answer counts, so the rate is '-' and 3 - 3 = 0 homeworks are open. The
 * second has 4 - 1 = 3 open and 2 of 3 right, which is 66.7% and below the pass mark of 80.
 */
const ROWS = [
  {
    userId: 1,
    realname: '',
    username: 'stu01',
    classId: 7,
    className: '启蒙一班',
    hwCount: 3,
    hwComplete: 3,
  },
  {
    userId: 2,
    realname: '王子涵',
    classId: 7,
    className: '启蒙一班',
    hwCount: 4,
    hwComplete: 1,
    qright: 2,
    qwrong: 1,
    shareTimeCount: 5,
    shareKeepDay: 2,
  },
]

const mountTable = (props: Partial<InstanceType<typeof StatsTableLandscape>['$props']> = {}) =>
  mount(StatsTableLandscape, { props: { rows: ROWS, orderByType: '', busy: false, ...props } })

beforeEach(() => {
  globalThis.app = { static: './', release: '260915204609', platform: 'android' }
})

describe('the landscape statistics table', () => {
  it('writes a row’s cells with their colours, the account name standing in for a missing name', () => {
    const cells = mountTable()
      .findAll('tbody tr')
      .map((row) => row.findAll('td').map((cell) => [cell.text(), cell.classes().join(' ')]))
    expect(cells[0].slice(1, 7)).toEqual([
      ['stu01', 'name'],
      ['启蒙一班', ''],
      ['3份', ''],
      ['0份', 'cell-green'],
      ['0', ''],
      ['-', ''],
    ])
    expect(cells[1].slice(4, 9).map(([text, tone]) => `${text}|${tone}`)).toEqual([
      '3份|cell-red',
      '3|',
      '66.7%|correctRate-red',
      '5次|',
      '2天|',
    ])
  })

  // A sort code is the column's key followed by 1 for upwards or 2 for downwards; an empty code
  // lights no heading.
  it.each([
    ['', []],
    ['hwCount1', ['作业数:sort-up']],
    ['shareKeepDay2', ['连续打卡:sort-down']],
  ])('marks the code %j alone as active', (code, active) => {
    const heads = mountTable({ orderByType: code }).findAll('th')
    const lit = heads.flatMap((head) =>
      head.findAll('.orderby-active').map((mark) => `${head.text()}:${mark.classes()[0]}`),
    )
    expect(lit).toEqual(active)
    // The six sortable headings keep their default mark whichever code is active.
    expect(heads.filter((head) => head.find('.orderby-default').exists())).toHaveLength(6)
  })

  it('reports the key of a sortable heading and nothing for the others', async () => {
    const table = mountTable()
    // Clicking the headings in document order makes the emitted list prove both the column order
    // and the silence of the unsortable ones.
    for (const head of table.findAll('th')) await head.trigger('click')
    expect(table.emitted('sort')).toEqual([
      ['hwCount'],
      ['hwIncomplete'],
      ['qcount'],
      ['correctRate'],
      ['shareTimeCount'],
      ['shareKeepDay'],
    ])
  })

  // With an empty list, a running load must not be mistaken for a finished one without results.
  it.each([
    [false, true],
    [true, false],
  ])('says 暂无记录 without rows unless a load runs (busy %s)', (busy, shown) => {
    expect(mountTable({ rows: [], busy }).text().includes('暂无记录')).toBe(shown)
  })

  it('gives the iOS body the height down to 5 px above the window’s bottom', async () => {
    globalThis.app.platform = 'ios'
    const table = mountTable()
    await nextTick()
    const box = table.element as HTMLElement
    expect(box.style.overflowY).toBe('auto')
    expect(box.style.height).toBe(`${window.innerHeight - box.getBoundingClientRect().top - 5}px`)
    globalThis.app.platform = 'browser'
    // A new table is mounted after the platform switch, and outside iOS it gets no inline height.
    expect((mountTable().element as HTMLElement).style.height).toBe('')
  })
})
