/**
 * The speech records of a run and the pure rules around them: which questions are read aloud, the fields
 * of a synthesis request, the bead-reading clips of a number, and the moves of an address between the
 * audio host and its two mirrors.
 */
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'

export interface SpeechClip {
  /** the operand it reads, or a bead-reading label */
  val: string
  loaded: boolean
  url?: string
  /** the player once loaded: of the audio facade, or a page audio element */
  audio?: unknown
}

export interface QuestionAudio {
  /** the question's index in the run */
  index: number
  generated: boolean
  loaded: boolean
  isLoading: boolean
  list: SpeechClip[]
}

export interface SpeechRequest {
  text_put: string
  ver: '2.0'
  spd?: string
  notUnit?: 'T' | 'F'
  readPlus?: 'T' | 'F'
}

const SPOKEN_GROUPS = ['listenBeadToDigit', 'listen', 'listenBead', 'listenDrawBead', 'listenPluckBead']
export const BEAD_READING = 'listenBeadToDigit'

/** `columnNames`: the columns by number, 1 being the ones column */
export const COLUMN_NAMES = [
  '',
  '个',
  '十',
  '百',
  '千',
  '万',
  '十万',
  '百万',
  '千万',
  '亿',
  '十亿',
  '百亿',
  '千亿',
] as const

export function hasSpeech(setting: TemplateSetting | undefined): boolean {
  return !!setting && (setting.id === 'listenLight' || SPOKEN_GROUPS.includes(setting.group))
}

export function isBeadReading(setting: TemplateSetting | undefined): boolean {
  return setting?.id !== 'listenLight' && setting?.group === BEAD_READING
}

/** One entry per read-aloud question; synthesised entries get one clip per operand. */
export function buildQuestionAudios(
  questions: readonly HomeworkQuestion[],
  settings: readonly TemplateSetting[],
): QuestionAudio[] {
  const audios: QuestionAudio[] = []
  questions.forEach((question, index) => {
    const setting = settings[index]
    if (!hasSpeech(setting)) return
    const list = isBeadReading(setting) ? [] : operandsOf(question).map((val) => ({ val, loaded: false }))
    audios.push({ index, generated: false, loaded: false, isLoading: false, list })
  })
  return audios
}

export function operandsOf(question: HomeworkQuestion | undefined): string[] {
  if (!question) return []
  return question.qa ?? String(question.q ?? '').split(',')
}

/** The form fields of a synthesis request for a question and its own setting. */
export function speechRequestOf(question: HomeworkQuestion, setting: TemplateSetting): SpeechRequest {
  const request: SpeechRequest = { text_put: String(question.q), ver: '2.0', notUnit: 'F', readPlus: 'F' }
  if (setting.speed !== undefined) request.spd = String(setting.speed)
  if (setting.isReadUnit === 'T') request.notUnit = 'F'
  else if (setting.isReadUnit === 'F') request.notUnit = 'T'
  else delete request.notUnit
  if (setting.isReadPlus === 'T' || setting.isReadPlus === 'F') request.readPlus = setting.isReadPlus
  else delete request.readPlus
  if (setting.expMode?.includes('shift')) request.notUnit = 'T'
  return request
}

/** "medium" 2, "fast" 3, "x-fast" 4, anything else 1 */
export function speedStep(speed: unknown): 1 | 2 | 3 | 4 {
  if (speed === 'medium') return 2
  if (speed === 'fast') return 3
  if (speed === 'x-fast') return 4
  return 1
}

/** the clips of one non-zero column */
export type ClipGroup = { val: string; file: string }[]

/**
 * The bead-reading groups of a whole number, highest column first; null for a number that is not a run of
 * digits or has more columns than the abacus names.
 */
export function beadClipGroups(number: string, step: number): ClipGroup[] | null {
  const digits = number.trim().replace(/^0+(?=\d)/, '')
  if (!/^\d+$/.test(digits) || digits.length > COLUMN_NAMES.length - 1) return null
  const groups: ClipGroup[] = []
  ;[...digits].forEach((character, i) => {
    let digit = Number(character)
    if (digit === 0) return
    const column = digits.length - i
    const group: ClipGroup = [
      { val: `${COLUMN_NAMES[column]}位档`, file: `sounds/listen/column_${column}_${step}.mp3` },
    ]
    if (digit >= 5) {
      group.push({ val: '梁上1颗珠', file: `sounds/listen/up_5_${step}.mp3` })
      digit -= 5
    }
    if (digit > 0) group.push({ val: `梁下${digit}颗珠`, file: `sounds/listen/down_${digit}_${step}.mp3` })
    groups.push(group)
  })
  return groups
}

/** Read order 2 reverses the groups, 3 shuffles them, anything else keeps the highest column first. */
export function orderGroups<T>(groups: T[], readOrder: unknown, shuffle: (list: T[]) => T[]): T[] {
  const order = Number(readOrder)
  if (order === 2) return [...groups].reverse()
  if (order === 3) return shuffle([...groups])
  return groups
}

/** `randomArray`: shuffles a list in place (Fisher and Yates) and returns it */
export function randomArray<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[list[i], list[j]] = [list[j], list[i]]
  }
  return list
}

/** the audio host and its first and second mirror, as origins */
export type SpeechHosts = readonly string[]

/** The address on the next host: the audio host moves to the first mirror, the first mirror to the second. */
export function nextHostUrl(url: string, hosts: SpeechHosts): string {
  const [audio, first, second] = hosts
  if (second === undefined) return url
  if (isOn(url, audio)) return first + url.slice(audio.length)
  if (isOn(url, first)) return second + url.slice(first.length)
  return url
}

/** Only the audio host moves (to the first mirror), or only the first mirror (to the second). */
export function onlyFrom(url: string, from: 0 | 1, hosts: SpeechHosts): string {
  const [source, target] = [hosts[from], hosts[from + 1]]
  if (hosts.length < 3 || !isOn(url, source)) return url
  return target + url.slice(source.length)
}

function isOn(url: string, host: string | undefined): boolean {
  return !!host && url.startsWith(`${host}/`)
}
