import { defineStore } from 'pinia'
import type { CatalogEntry } from '@protocol/catalog'
import type { HomeworkDraft, HomeworkQuery } from '@protocol/homework'
import type { HomeworkQuestion } from '@protocol/question'
import type { ClassRecord } from '@protocol/school'
import type { DateRange, FilterPath, ListFilter, PkInfo } from '@protocol/store'
import { clock } from '@app/core/clock'
import { Api } from '@app/core/request'
import { copyPresent } from './merge'

/** "pk" while a class competition is being arranged. */
export type HomeworkType = 'homework' | 'pk'

export interface CatalogSplit {
  formula: CatalogEntry[]
  level: CatalogEntry[]
}

/** One part as the preview generated it, kept with the draft so that a reload shows the same questions. */
export interface GeneratedPart {
  /** the block the part was made from, as text: a changed block no longer matches and is generated anew */
  block: string
  /** content id */
  id: number
  qcounts: (number | string)[]
  /** the full generated list (empty for an oral part) */
  questions: HomeworkQuestion[]
}

export interface DataState {
  classes: ClassRecord[]
  homework: HomeworkDraft
  generated: GeneratedPart[]
  homeworkType: HomeworkType
  pkInfo: PkInfo
  catalog: CatalogSplit
  filter: ListFilter
}

type DraftField = Exclude<keyof HomeworkDraft, 'dataFrom'>

const DRAFT_FIELDS: DraftField[] = [
  'title',
  'startdate',
  'enddate',
  'classes',
  'querys',
  'everyday',
  'weekTitle',
  'hideInHw',
  'eachHwDay',
]

const PK_FIELDS: (keyof PkInfo)[] = [
  'matchTitle',
  'startTime',
  'groupName1',
  'groupName2',
  'studentList1',
  'studentList2',
  'lifes',
  'timeLimits',
  'ansType',
  'pkType',
  'id',
  'optionNum',
]

/** A fresh draft; `dataFrom` is the app's name at the moment it is made. */
export function newHomework(): HomeworkDraft {
  return {
    title: '',
    enddate: '',
    weekTitle: '',
    hideInHw: '',
    classes: [],
    querys: [],
    dataFrom: globalThis.app?.name ?? '',
    everyday: 'F',
  }
}

export function newPkInfo(): PkInfo {
  return {
    id: -1,
    optionNum: 2,
    ansType: 'input',
    pkType: '1',
    groupName1: '',
    groupName2: '',
    matchTitle: '',
    startTime: '',
    lifes: [],
    timeLimits: [],
    studentList1: [],
    studentList2: [],
  }
}

/**
 * Drops the test-only types (beginning with "exam") from every family of the answer, in place, and the
 * families left without types; the families before the first "level_" family are the formula families.
 */
export function splitCatalog(answer: CatalogEntry[]): CatalogSplit {
  const kept: CatalogEntry[] = []
  for (const family of answer) {
    family.types = (family.types ?? []).filter((type) => !String(type.type).startsWith('exam'))
    if (family.types.length) kept.push(family)
  }
  const firstLevel = kept.findIndex((family) => String(family.id).startsWith('level_'))
  // without a level family every family is a formula one (slicing at -1 would lose the last family)
  const cut = firstLevel === -1 ? kept.length : firstLevel
  return { formula: kept.slice(0, cut), level: kept.slice(cut) }
}

/** Class lists, the catalogue, the homework being arranged, the competition setup and one list filter slot. */
export const useDataStore = defineStore('data', {
  state: (): DataState => {
    const now = clock.now()
    return {
      classes: [],
      homework: newHomework(),
      generated: [],
      homeworkType: 'homework',
      pkInfo: newPkInfo(),
      catalog: { formula: [], level: [] },
      filter: { key: null, range: { start: new Date(now), end: new Date(now) }, paths: [], id: null },
    }
  },
  actions: {
    setHomeworkType(type: HomeworkType) {
      this.homeworkType = type
    },

    /** `dataFrom` is not taken */
    setHomework(record: Partial<HomeworkDraft>) {
      copyPresent(this.homework, record, DRAFT_FIELDS)
    },

    clearHomework() {
      this.homework = { ...newHomework(), eachHwDay: '' }
      this.generated = []
    },

    keepGenerated(list: GeneratedPart[]) {
      this.generated = list
    },

    pushHomeworkQuery(query: HomeworkQuery) {
      if (this.homeworkType === 'pk') {
        this.pkInfo.lifes.push(0)
        this.pkInfo.timeLimits.push(0)
      }
      this.homework.querys.push(query)
    },

    delHomeworkQuery(index: number) {
      this.homework.querys.splice(index, 1)
      if (this.homeworkType === 'pk') {
        this.pkInfo.lifes.splice(index, 1)
        this.pkInfo.timeLimits.splice(index, 1)
      }
    },

    /** in place: screens keep the same lists bound */
    delAllHomeworkQuery() {
      this.homework.querys.splice(0)
      this.pkInfo.lifes.splice(0)
      this.pkInfo.timeLimits.splice(0)
    },

    reviseHomeworkQuery(query: HomeworkQuery & { num: number }) {
      const { num, ...record } = query
      this.homework.querys.splice(num, 1, record)
    },

    /** a setter, despite its name */
    getHomeworkQuery(list: HomeworkQuery[]) {
      this.homework.querys = list
    },

    setPKInfo(record: Partial<PkInfo>) {
      copyPresent(this.pkInfo, record, PK_FIELDS)
    },

    clearPKInfo() {
      this.pkInfo = newPkInfo()
    },

    setClasses(list: ClassRecord[]) {
      this.classes = list
    },

    setFilterRange({ key, range, id }: { key?: string; range?: DateRange; id?: string | null }) {
      if (!key || !range) return
      this.filter.key = key
      this.filter.range = { ...range }
      this.filter.id = id
    },

    initFilterPath({ key }: { key?: string }) {
      if (!key) return
      this.filter.key = key
      this.filter.paths = []
    },

    addFilterPath({ key, path }: { key?: string; path?: FilterPath }) {
      if (!key || !path) return
      if (key !== this.filter.key) {
        this.filter.key = key
        this.filter.paths = []
      }
      const at = this.filter.paths.findIndex((kept) => kept.id === path.id)
      if (at === -1) this.filter.paths.push(path)
      else this.filter.paths.splice(at, 1, { ...path })
    },

    delFilterPath({ key, id }: { key?: string; id?: string }) {
      if (!key || id === undefined || key !== this.filter.key || !this.filter.paths.length) return
      const at = this.filter.paths.findIndex((kept) => kept.id === id)
      // an unknown id must not remove the last pill (splice(-1) would)
      if (at !== -1) this.filter.paths.splice(at, 1)
    },

    /** the teacher's own classes */
    async loadClasses(): Promise<ClassRecord[]> {
      const list = await Api.classes({ subjectId: 1 })
      this.classes = list
      return list
    },

    /** every class of the school */
    async loadListClasses(): Promise<ClassRecord[]> {
      const list = await Api.listClasses({ subjectId: 1 })
      this.classes = list
      return list
    },

    /** resolves with the whole answer list; the two catalogue lists are new lists so that their watchers fire */
    async loadCatalogs(): Promise<CatalogEntry[]> {
      const answer = await Api.catalogs({ from: 'comp' })
      const { formula, level } = splitCatalog(answer)
      this.catalog.formula = formula
      this.catalog.level = level
      return answer
    },
  },
})
