/** The settings a template starts with, built from a question's `TemplateSetting`. */
import type { LayoutLabel } from '@game/engine/layout'
import type { TemplateSetting } from '@protocol/question'
import type { StartSettings } from '../templates/QuestionTemplate'

const TIMED_GROUPS = new Set([
  'listenBeadToDigit',
  'watch',
  'listen',
  'listenBead',
  'light',
  'beadToDigit',
  'beadAddDigit',
  'digitChoiceBead',
  'memory',
  'watchBead',
  'digitDrawBead',
  'doubleCal',
  'table',
  'formulaOpt',
  'verticalMultiply',
  'listenLight',
  'tabulation',
  'matrix',
])
const MOVING_GROUPS = new Set(['watch', 'verticalMultiply', 'beadAddDigit'])
const COPIED = [
  'showNumber',
  'answerMode',
  'showAgainTime',
  'timeLimit',
  'beadSize',
  'expMode',
  'isHorizontal',
  'ansDecimal',
] as const

/** Only fields present in the setting are copied; teach runs allow any number of repeat views. */
export function buildStartSettings(
  setting: TemplateSetting,
  options: { mode: string; labelText?: LayoutLabel | null },
): StartSettings {
  const settings: Record<string, unknown> = {}
  const group = setting.group as string
  if (TIMED_GROUPS.has(group) && setting.time !== undefined) settings.time = setting.time
  if (MOVING_GROUPS.has(group)) {
    if (setting.speed !== undefined) settings.speed = setting.speed
    if (setting.beadNumber !== undefined) settings.beadNumber = setting.beadNumber
  }
  if (options.labelText) settings.labelText = options.labelText
  for (const field of COPIED) if (setting[field] !== undefined) settings[field] = setting[field]
  if (options.mode === 'teach') settings.showAgainTime = 9999
  if (setting.interval !== undefined) settings.interval = Number(setting.interval) * 1000
  if (group === 'verticalMultiply') settings.group = 'verticalMultiply'
  return settings as StartSettings
}

/** The mode of a setting: listenLight by its id, whatever its group says. */
export function modeOf(setting: TemplateSetting | undefined): string | undefined {
  if (!setting) return undefined
  return setting.id === 'listenLight' ? 'listenLight' : setting.group
}

/** How many questions one item of a mode shows together: a pair, a table of three, or one. */
export function itemSize(mode: string | undefined): number {
  if (mode === 'doubleCal' || mode === 'listenLight') return 2
  if (mode === 'table') return 3
  return 1
}

/** Where the division label "估首商" goes, and whether it shows from the start; null when the run has none. */
export function divisionLabelPlace(
  firstType: string | undefined,
  firstGroup: string | undefined,
  width: number,
): { x: number; y: number; visible: boolean } | null {
  if (!['divide3', 'divide5_s', 'divide5_b', 'divide5_s,divide5_b'].includes(firstType ?? '')) return null
  if (['watch', 'verticalMultiply', 'watchBead'].includes(firstGroup ?? ''))
    return { x: width - 720, y: 110, visible: true }
  if (firstGroup === 'doubleCal' || firstGroup === 'listenLight')
    return { x: width - 720, y: 110, visible: false }
  return { x: width - 1280, y: 110, visible: false }
}
