import type { PreviewPart } from '@protocol/homework'
import type { BeadColor, BeadSize, TemplateSetting } from '@protocol/question'
import { log } from '@app/core/lib/log'
import { persistentKeys } from '@app/core/storageKeys'

/** The display options of the preview, how they are kept, and how they become template fields. */

export interface ArrangeDisplayConfig {
  showAnswerLast: boolean
  listenShowNumber: boolean
  prohibitShowAgain: boolean
  isTimeLimit: boolean
  /** minutes; never stored */
  timeLimit: number
  isRedo: boolean
  isReadUnit: boolean
  isReadPlus: boolean
  isBeadColor: boolean
  beadColor: BeadColor
  beadSize: BeadSize
}

export function defaultDisplayConfig(): ArrangeDisplayConfig {
  return {
    showAnswerLast: false,
    listenShowNumber: false,
    prohibitShowAgain: false,
    isTimeLimit: false,
    timeLimit: 1,
    isRedo: true,
    isReadUnit: true,
    isReadPlus: false,
    isBeadColor: false,
    beadColor: 'red-green',
    beadSize: 'large',
  }
}

/** the stored fields, in their stored order */
export const STORED_FIELDS = [
  'isTimeLimit',
  'showAnswerLast',
  'prohibitShowAgain',
  'listenShowNumber',
  'isRedo',
  'isBeadColor',
  'isReadUnit',
  'isReadPlus',
  'beadSize',
  'beadColor',
] as const

const KEY = persistentKeys.arrangeConfig

/** the stored options over the given ones; an older store without `isReadPlus` reads it as off */
export function readStoredConfig(config: ArrangeDisplayConfig, storage: Storage = localStorage): void {
  const text = storage.getItem(KEY)
  if (!text) return
  let stored: Partial<Record<string, unknown>>
  try {
    stored = JSON.parse(text)
  } catch (error) {
    log.warn('[ArrangePreview] ARRANG_CONFIG is not JSON', error)
    return
  }
  if (!stored || typeof stored !== 'object') return
  const target = config as unknown as Record<string, unknown>
  for (const field of STORED_FIELDS) if (field in stored) target[field] = stored[field]
  if (!('isReadPlus' in stored)) config.isReadPlus = false
}

export function writeStoredConfig(config: ArrangeDisplayConfig, storage: Storage = localStorage): void {
  const record = Object.fromEntries(STORED_FIELDS.map((field) => [field, config[field]]))
  storage.setItem(KEY, JSON.stringify(record))
}

/** the teacher's listening settings win over the stored ones, not over a switch the teacher set on the screen */
export function applyListeningSettings(
  config: ArrangeDisplayConfig,
  use: { audioNotUnit?: unknown; audioIncludePlus?: unknown } | undefined,
  changed: ReadonlySet<keyof ArrangeDisplayConfig> = new Set(),
): void {
  if (isSet(use?.audioNotUnit) && !changed.has('isReadUnit')) config.isReadUnit = false
  if (isSet(use?.audioIncludePlus) && !changed.has('isReadPlus')) config.isReadPlus = true
}

const BEAD_SIZE_GROUPS = new Set(['beadAddDigit', 'beadToDigit'])

export function showBeadSize(parts: readonly PreviewPart[]): boolean {
  return parts.some((part) => BEAD_SIZE_GROUPS.has(part.templates[0]?.group))
}

/** Writes the options into one template; `isRedo` only goes with publishing. */
export function applyDisplayConfig(
  template: TemplateSetting,
  config: ArrangeDisplayConfig,
  options: { publishing: boolean; beadSize: boolean },
): void {
  if (config.showAnswerLast) template.answerMode = 'last'
  else delete template.answerMode
  if (config.listenShowNumber) template.showNumber = 1
  else delete template.showNumber
  if (config.prohibitShowAgain) template.showAgainTime = 0
  else delete template.showAgainTime
  if (config.isTimeLimit) {
    template.timeLimit = Number(config.timeLimit)
    template.answerMode = 'last'
  } else delete template.timeLimit
  template.isReadUnit = isOn(config.isReadUnit) ? 'T' : 'F'
  template.isReadPlus = isOn(config.isReadPlus) ? 'T' : 'F'
  if (options.publishing) template.isRedo = isOn(config.isRedo) ? 'T' : 'F'
  if (config.isBeadColor) template.beadColor = config.beadColor
  else delete template.beadColor
  if (config.beadSize && options.beadSize) template.beadSize = config.beadSize
}

/** every template of every part */
export function applyToParts(
  parts: readonly PreviewPart[],
  config: ArrangeDisplayConfig,
  publishing: boolean,
): void {
  const beadSize = showBeadSize(parts)
  for (const part of parts)
    for (const template of part.templates) applyDisplayConfig(template, config, { publishing, beadSize })
}

// a flag kept as "F" by older screens is off, not a truthy text
function isOn(value: unknown): boolean {
  return value === true || value === 'T'
}

function isSet(value: unknown): boolean {
  return (
    value !== undefined && value !== null && value !== false && value !== '' && value !== 'F' && value !== 0
  )
}
