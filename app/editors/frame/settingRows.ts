/*
 * Describes the mode settings as data, so that a panel can be drawn from a list instead of from
 * markup per mode. A row names the setting it edits, the modes it belongs to and the kind of
 * control it needs. The current settings go through a filter that yields the visible rows, and an
 * edited value returns through a writer that uses the row's key. Adding a setting to the panel
 * therefore means adding a row here.
 */
import type { QuestionMode } from '@protocol/question'
import { READ_SPEEDS, WATCH_SPEED_LABELS } from '../blockRecords'
import type { ModeSettings } from '../modeTemplate'

/** The rows of the mode settings panel, each shown only for its modes; both drawings lay out the same rows. */

export type Choice = Record<string, unknown> & { name: string; value: string }

/**
 * The key ties a row to its field in the settings and is also what the writer receives. The two
 * label texts are kept apart because the landscape ones end in a colon.
 */
interface RowBase {
  key: keyof ModeSettings
  modes: QuestionMode[]
  portrait: string
  landscape: string
  /** shown only while this holds besides the mode */
  when?: (settings: ModeSettings) => boolean
}

export interface ChoiceRow extends RowBase {
  kind: 'choice'
  choices: Choice[]
}

export interface SecondsRow extends RowBase {
  kind: 'seconds'
  /** the button steps, largest first */
  steps: [number, number, number?]
  portraitNote?: string
  landscapeNote?: string
}

/**
 * The bounds travel with the row: the bead count, for example, declares 1 to 9.
 */
export interface CountRow extends RowBase {
  kind: 'count'
  min: number
  max: number
}

/**
 * Testing kind narrows a row to its own fields, so choices, steps and bounds are reachable without
 * casts.
 */
export type SettingRow = ChoiceRow | SecondsRow | CountRow

/** the note under a display time whose 0 keeps the question shown */
export const NO_LIMIT_NOTE = '（注：默认“0秒”表示题目会一直显示）'

/**
 * Steps are in seconds, like the settings they change, not in the milliseconds of stored
 * templates.
 */
const TENTHS: [number, number] = [1, 0.1]
const HUNDREDTHS: [number, number, number] = [1, 0.1, 0.01]

/**
 * The order here is the order of display, because filtering keeps it. Modes without an entry, such
 * as game, get no rows from this list.
 */
export const SETTING_ROWS: SettingRow[] = [
  {
    key: 'isHorizontal',
    modes: ['watch', 'watchBead'],
    portrait: '显示方式',
    landscape: '显示方式：',
    kind: 'choice',
    choices: [
      { name: '竖式', value: 'vertical' },
      { name: '横式', value: 'horizontal' },
    ],
  },
  {
    key: 'watchSpeed',
    modes: ['watch'],
    portrait: '题目滚动速度',
    landscape: '题目滚动速度：',
    kind: 'choice',
    choices: WATCH_SPEED_LABELS,
  },
  {
    key: 'speed',
    modes: ['listen', 'listenBead'],
    portrait: '读题语速',
    landscape: '读题语速：',
    kind: 'choice',
    choices: READ_SPEEDS,
  },
  {
    key: 'watchBeadTime',
    modes: ['watchBead'],
    portrait: '题目显示时间(秒)',
    landscape: '题目显示时间：',
    kind: 'seconds',
    steps: TENTHS,
    portraitNote: '（注：0秒表示一直显示）',
    landscapeNote: NO_LIMIT_NOTE,
  },
  {
    key: 'listenTime',
    modes: ['listen'],
    portrait: '读题间隔时间(秒)',
    landscape: '读题间隔时间：',
    kind: 'seconds',
    steps: TENTHS,
  },
  {
    key: 'watchTime',
    modes: ['watch'],
    portrait: '题目滚动时间(秒)',
    landscape: '题目滚动时间：',
    kind: 'seconds',
    steps: TENTHS,
    // The scrolling time matters only for the custom speed, so the row appears and disappears as
    // the teacher changes watchSpeed.
    when: (settings) => settings.watchSpeed === 'customs',
  },
  {
    key: 'listenBeadTime',
    modes: ['listenBead'],
    portrait: '读题间隔时间(秒)',
    landscape: '读题间隔时间：',
    kind: 'seconds',
    steps: TENTHS,
  },
  {
    key: 'lightTime',
    modes: ['light'],
    portrait: '数字显示时长(秒)',
    landscape: '数字显示时长：',
    kind: 'seconds',
    steps: HUNDREDTHS,
  },
  {
    key: 'lightInterval',
    modes: ['light'],
    portrait: '数字切换间隔(秒)',
    landscape: '数字切换间隔：',
    kind: 'seconds',
    steps: HUNDREDTHS,
  },
  {
    key: 'doubleCalTime',
    modes: ['doubleCal', 'listenLight'],
    portrait: '数字显示时长(秒)',
    landscape: '数字显示时长：',
    kind: 'seconds',
    steps: TENTHS,
  },
  {
    key: 'beadAddDigitSpeed',
    modes: ['beadAddDigit'],
    portrait: '加珠速度',
    landscape: '加珠速度：',
    kind: 'choice',
    choices: WATCH_SPEED_LABELS.slice(1),
  },
  {
    key: 'beadAddDigitNumber',
    modes: ['beadAddDigit'],
    portrait: '每次加珠数',
    landscape: '每次加珠数：',
    kind: 'count',
    min: 1,
    max: 9,
  },
]

/** the reading time of static watch questions, shown only where the frame writes it */
export const READ_TIME_ROW: SecondsRow = {
  key: 'readTimes',
  modes: ['watch'],
  portrait: '读题时间(秒)',
  landscape: '读题时间：',
  kind: 'seconds',
  steps: TENTHS,
}

/** writes one row's value into the settings */
export function settingWriter(settings: ModeSettings): (key: string, value: unknown) => void {
  // Writes into the very object passed in, so a reactive settings object updates its views. The
  // cast turns off type checking: the caller must pass a real settings key and a value of that
  // field's type.
  return (key, value) => {
    ;(settings as unknown as Record<string, unknown>)[key] = value
  }
}

/**
 * Depends on both the mode and the current values, so it has to be evaluated again after a change.
 * For watch with the speed customs it gives isHorizontal, watchSpeed and watchTime, and with
 * withReadTime also readTimes at the end.
 */
export function rowsFor(settings: ModeSettings, withReadTime: boolean): SettingRow[] {
  const rows = SETTING_ROWS.filter(
    (row) => row.modes.includes(settings.optMode) && (!row.when || row.when(settings)),
  )
  return withReadTime ? [...rows, READ_TIME_ROW] : rows
}

export const AI_TIPS = {
  lead: '选择AI出题时，系统会根据作答情况自动调整题目难度，如',
  strong: '加大笔数、位数',
  tail: '等。',
}
