/*
 * Fills the level-test tables through the exam set repository: groups come first, since every
 * paper is saved under the id its group was given. A paper's settings are built by texts, which
 * asks a callback for the entries of each field and wraps them with the pass standard. The papers
 * range from fully filled to entirely empty, so lists and editors meet both ends.
 */
import type { Db } from '../plugins/db'
import { createExamSetRepo, SET_FIELDS, type SetTexts } from '../level/examSetRepo'
import { DEMO_SCHOOL } from './demoSchool'

/**
 * The groups of level-test papers: two platform presets and two of the demo school's own, with papers as the
 * editors' testing mode builds their entries. Every type setting carries the pass standard 80 % and 10 s.
 */

type Entry = { name: string; qparam: Record<string, unknown>; template: Record<string, unknown> }

/**
 * The listen, light and watchBead entries spread this result and replace its template, keeping
 * only the name and qparam.
 */
const watch = (name: string, qcount: number, places: Record<string, number>): Entry => ({
  name,
  qparam: { from: 'custom', type: 'plus,minus', qcount, ...places },
  template: { group: 'watch', id: 'watch', speed: -1, readTimes: 3000, new: 'T' },
})

/**
 * The Record type demands a list for every field of SetTexts, so a new field there will not
 * compile until it has entries here.
 */
const ENTRIES: Record<keyof SetTexts, Entry[]> = {
  setWatchJson: [
    watch('综合-3个1位,2个2位,', 10, { place1: 3, place2: 2, place3: 0 }),
    {
      name: '口诀-满五加 破五减1位，3笔，错位（口诀不包含重难点），',
      qparam: { from: 'formula_std', type: '+1=+5-4', qcount: 8, place1: 3 },
      template: { group: 'watch', id: 'watch', speed: 30, new: 'T' },
    },
  ],
  setListenJson: [
    {
      ...watch('综合-4个1位,', 10, { place1: 4 }),
      template: { group: 'listen', id: 'listen', time: 2000, new: 'T' },
    },
  ],
  setLightJson: [
    {
      ...watch('综合-3个2位,', 10, { place2: 3 }),
      template: { group: 'light', id: 'light', speed: 800, new: 'T' },
    },
  ],
  setWatchBeadJson: [
    {
      ...watch('综合-2个2位,', 5, { place2: 2 }),
      template: { group: 'watchBead', id: 'watchBead', new: 'T' },
    },
  ],
  setCn2020Json: [
    {
      name: '心算鉴定-十级',
      qparam: { from: 'level_std', type: 'level10', qcount: 10 },
      template: { group: 'watch', id: 'watch', speed: -1, new: 'T' },
    },
  ],
  setCnzs2020Json: [
    {
      name: '珠算鉴定-十级',
      qparam: { from: 'cnzs_std', type: 'level10', qcount: 10 },
      template: { group: 'watchBead', id: 'watchBead', new: 'T' },
    },
  ],
}

/**
 * An empty list still gives a complete setting with its standard, not an empty text.
 */
const standard = (paramsArr: Entry[]) =>
  JSON.stringify({ paramsArr, rightPrecent: 80, averageTime: 10, params: [] })

/**
 * Walks SET_FIELDS, whose items begin with the field name. The cast hides gaps from the compiler,
 * so SET_FIELDS has to cover all of SetTexts.
 */
function texts(fill: (field: keyof SetTexts) => Entry[]): SetTexts {
  return Object.fromEntries(SET_FIELDS.map(([field]) => [field, standard(fill(field))])) as SetTexts
}

/**
 * Owner 0 marks a platform preset, and the school's id marks its own group. The second group of
 * each kind gets no papers.
 */
export function writeExamSets(db: Db): void {
  const repo = createExamSetRepo(db)
  const preset1 = repo.addGroup(0, '系统预设1', '按学习课时安排的阶段测验卷')
  repo.addGroup(0, '系统预设2')
  const own1 = repo.addGroup(DEMO_SCHOOL.id, '自定义1')
  // The semicolon opening the next statement is needed: without it the array would be read as an
  // index into this call's result. Of the four papers there, the 20-lesson one fills every field
  // and the others only setWatchJson.
  repo.addGroup(DEMO_SCHOOL.id, '自定义2')
  ;[20, 40, 60, 80].forEach((count, index) =>
    repo.save(preset1, {
      title: `${count}课时阶段测验卷`,
      learnCourseCount: count,
      ...texts((field) => (index === 0 || field === 'setWatchJson' ? ENTRIES[field] : [])),
    }),
  )
  // One entry per field: this drops the second entry of setWatchJson, the only field with two.
  repo.save(own1, {
    title: '期中测验卷',
    learnCourseCount: 20,
    ...texts((field) => ENTRIES[field].slice(0, 1)),
  })
  // Covers a paper with neither title nor lesson count.
  repo.save(own1, {
    title: '',
    learnCourseCount: null,
    ...texts((field) => (field === 'setWatchJson' ? ENTRIES[field] : [])),
  })
  repo.save(own1, { title: '入门测验卷', learnCourseCount: 10, ...texts(() => []) })
}
