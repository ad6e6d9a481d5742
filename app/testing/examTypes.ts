import type { ExamSet } from '@protocol/levelTest'
import type { ExamFamily } from '@protocol/store'

/** The six question types of a paper, in the order of their columns and of the entry numbers. */
export interface ExamTypeInfo {
  key: ExamFamily
  field: keyof ExamSet & `set${string}Json`
  name: string
  /** the column head's lines */
  head: string[]
  /** appended to the paper's title as the editor's title */
  suffix: string
}

export const EXAM_TYPES: readonly ExamTypeInfo[] = [
  { key: 'mental', field: 'setWatchJson', name: '看心算', head: ['看心算'], suffix: '-看心算题型设置' },
  { key: 'listen', field: 'setListenJson', name: '听心算', head: ['听心算'], suffix: '-听心算题型设置' },
  { key: 'light', field: 'setLightJson', name: '闪电算', head: ['闪电算'], suffix: '-闪电算题型设置' },
  { key: 'watch', field: 'setWatchBeadJson', name: '看珠算', head: ['看珠算'], suffix: '-看珠算题型设置' },
  {
    key: 'xs2020',
    field: 'setCn2020Json',
    name: '心算鉴定',
    head: ['2020心算', '鉴定'],
    suffix: '-心算鉴定题型设置',
  },
  {
    key: 'zs2020',
    field: 'setCnzs2020Json',
    name: '珠算鉴定',
    head: ['2020珠算', '鉴定'],
    suffix: '-珠算鉴定题型设置',
  },
]

export const DEFAULT_PAPER_TITLE = '半年教学阶段测验卷'
