import type { BuildCase } from '../arith/cases'
import type { OralState } from './model'

/** Settings and the oral blocks they make: the teacher's text, a watch template, no parameters. */

export const ORAL_CASES: BuildCase<OralState>[] = [
  {
    title: 'a requirement in the teacher words',
    settings: { type: '线下打百子，爸爸妈妈监督' },
    block: { name: '口述作业', type: '线下打百子，爸爸妈妈监督', template: { group: 'watch' } },
  },
  {
    title: 'a text of one blank is accepted',
    settings: { type: ' ' },
    block: { name: '口述作业', type: ' ', template: { group: 'watch' } },
  },
  {
    title: 'a text of the full 100 units',
    settings: { type: '拨'.repeat(100) },
    block: { name: '口述作业', type: '拨'.repeat(100), template: { group: 'watch' } },
  },
]
