import type { GroupOption, MatchGroup, MatchSchedule, MatchSimulationGroup, PartOption } from './contestTypes'

/** Contest groups: their keys, the option tables of both twins and the texts of a group and its parts. */

const LETTERS = ['A', 'B', 'C', 'D'] as const
const KINDS = [
  { word: '荣耀', prefix: 'ry' },
  { word: '巅峰', prefix: 'df' },
]

/** "ryb" for a 荣耀 text with B, "dfd" for a 巅峰 text with D; empty without a kind or a letter */
export function getGroupKey(text: string | undefined): string {
  const title = text ?? ''
  const kind = KINDS.find(({ word }) => title.includes(word))
  const letter = LETTERS.find((candidate) => title.includes(candidate))
  return kind && letter ? kind.prefix + letter.toLowerCase() : ''
}

export const GROUP_TITLES: Record<string, string> = Object.fromEntries(
  KINDS.flatMap(({ prefix }, at) =>
    LETTERS.map((letter) => [prefix + letter.toLowerCase(), `${at === 0 ? '荣耀赛' : '巅峰赛'}${letter}组`]),
  ),
)

/** the portrait records screen's fixed table, in menu order */
export function portraitRecordGroups(): GroupOption[] {
  return [
    { value: 'T', text: '已报名组别', ids: '' },
    { value: 'all', text: '全部', ids: '' },
    ...fixedGroups(),
  ]
}

/** the portrait chart's options: "请选择" and the eight fixed groups */
export function portraitChartGroups(): GroupOption[] {
  return [{ value: '', text: '请选择', ids: '' }, ...fixedGroups()]
}

function fixedGroups(): GroupOption[] {
  return Object.entries(GROUP_TITLES).map(([value, text]) => ({ value, text, ids: '' }))
}

export const PORTRAIT_PARTS: PartOption[] = [
  { value: 0, text: '完整练习' },
  { value: 1, text: '看心算' },
  { value: 2, text: '数码秒计' },
  { value: 3, text: '闪电算' },
  { value: 4, text: '数珠互译' },
]

/**
 * Portrait: each option's mock ids (`ids`) and the formal ids under its group key, from the individual groups
 * whose title holds the option's kind and letter.
 */
export function matchPortraitGroups(
  options: GroupOption[],
  schedules: MatchSchedule[],
): { options: GroupOption[]; groupIdMap: Record<string, number[]> } {
  const groupIdMap: Record<string, number[]> = {}
  const matched = options.map((option) => {
    const key = getGroupKey(option.text)
    if (!key) return option
    const mock: number[] = []
    const formal: number[] = []
    const kind = key.startsWith('ry') ? '荣耀' : '巅峰'
    const letter = key.slice(2).toUpperCase()
    for (const schedule of schedules) {
      for (const group of schedule.groups ?? []) {
        if ([1, 2, 3].includes(Number(group.type))) continue
        if (!group.title.includes(kind) || !group.title.includes(letter)) continue
        ;(schedule.bsType === 'simulation' ? mock : formal).push(group.bsGroupId)
      }
    }
    groupIdMap[key] = formal
    return { ...option, ids: mock.join(',') }
  })
  return { options: matched, groupIdMap }
}

/** Portrait: every option's `ids` from the mock groups whose name holds the option's text. */
export function portraitSimulationIds(options: GroupOption[], groups: MatchSimulationGroup[]): GroupOption[] {
  return options.map((option) => ({
    ...option,
    ids: groups
      .filter((group) => String(group.groupName ?? '').includes(option.text))
      .map((group) => group.groupId)
      .join(','),
  }))
}

/** Landscape: the first contest's individual groups but relays, sorted by title in Chinese collation. */
export function landscapeGroupOptions(schedule: MatchSchedule): GroupOption[] {
  const collator = new Intl.Collator('zh-CN')
  return [...(schedule.groups ?? [])]
    .sort((a, b) => collator.compare(a.title, b.title))
    .filter((group) => Number(group.type) === 0 && !group.title.includes('接力赛'))
    .map((group) => ({
      value: String(group.bsGroupId),
      text: group.title,
      ids: '',
      partName: partAlias(group),
    }))
}

/** Landscape: each option's `ids` from the mock groups that mirror it. */
export function landscapeSimulationIds(
  options: GroupOption[],
  groups: MatchSimulationGroup[],
): GroupOption[] {
  return options.map((option) => ({
    ...option,
    ids: groups
      .filter((group) => Number(group.formalGroupId) === Number(option.value))
      .map((group) => group.groupId)
      .join(','),
  }))
}

function partAlias(group: MatchGroup): string[] | undefined {
  try {
    const parsed = JSON.parse(group.viewSet ?? '') as { partAlias?: unknown }
    return Array.isArray(parsed.partAlias) ? parsed.partAlias.map(String) : undefined
  } catch {
    return undefined
  }
}

/** Landscape part options: "完整练习" and the chosen group's own parts, valued 1, 2 … */
export function landscapeParts(option: GroupOption | undefined): PartOption[] {
  const parts = option && option.value !== 'T' && option.value !== 'all' ? (option.partName ?? []) : []
  return [{ value: 0, text: '完整练习' }, ...parts.map((text, at) => ({ value: at + 1, text }))]
}

/** Portrait: whether a part can go with a group of that text (0 always). */
export function portraitPartAvailable(part: number, groupText: string): boolean {
  if (part === 0) return true
  return groupText.includes('荣耀') ? part === 1 || part === 2 : part === 3 || part === 4
}

/** a row's group as the portrait list shows it: empty without a group key, else the title and the part */
export function portraitGroupName(title: string, practicePart: number): string {
  if (!getGroupKey(title)) return ''
  const peak = title.includes('巅峰')
  if (practicePart === 1) return `${title}-${peak ? '闪电算' : '看心算'}`
  if (practicePart === 2) return `${title}-${peak ? '数珠互译' : '数码秒计'}`
  return title
}

/** a row's group as the landscape list shows it: the title and the current option of its part */
export function landscapeGroupName(title: string, practicePart: number, parts: PartOption[]): string {
  const part = practicePart > 0 ? parts.find((option) => option.value === practicePart) : undefined
  return part ? `${title}-${part.text}` : title
}

/** the portrait part number of a row: 巅峰 parts are 3 and 4 */
export function getExamPartValue(title: string, practicePart: number): number {
  const peak = (title ?? '').includes('巅峰')
  if (practicePart === 1) return peak ? 3 : 1
  if (practicePart === 2) return peak ? 4 : 2
  return 0
}

/** what a portrait part is sent as: 3 and 4 are the 巅峰 groups' parts 1 and 2 */
export function sentPart(part: number): number {
  return part === 3 ? 1 : part === 4 ? 2 : part
}
