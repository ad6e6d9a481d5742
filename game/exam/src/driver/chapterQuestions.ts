/**
 * The chapter exam's own questions: its host sends none for the bead modes and digit memory, so the game
 * draws them and inserts each at the place of its setting; every other run keeps the host's questions.
 */
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import { completeQuestions } from './generation'

export const NO_DIGITS_TEXT = '题目位数参数未设置，请稍后重试或联系管理员'
export const BEAD_REPEAT_TEXT = '生成画珠题重复次数过多，强制退出，请稍后重试或联系管理员'
export const MEMORY_REPEAT_TEXT = '生成数码秒记重复次数过多，强制退出，请稍后重试或联系管理员'
/** draws in a row equal to the previous question before the setting is given up */
export const REPEAT_LIMIT = 100

const BEAD_MODES = ['beadToDigit', 'digitDrawBead', 'listenDrawBead', 'listenPluckBead']
const KEPT_MODES = ['preview', 'homework', 'teach']
const DIGIT_RANGES: Readonly<Record<string, readonly [number, number]>> = {
  '+-:0-4': [0, 4],
  '+-:1-5': [1, 5],
  '+-:6-9': [6, 9],
}

/** the setting fields a chapter's draw reads */
export type ChapterSetting = TemplateSetting & { op1?: readonly number[] | number; isSame?: boolean }

export interface Drawn {
  qa: string[]
  a: string
}

export interface ChapterOptions {
  mode: string
  chapterType?: string
  /** shows a failure to the pupil; the text is Chinese, translated by the caller */
  alert: (text: string) => void
  random?: () => number
}

/** the digits a chapter's bead numbers are drawn from, bounds included */
export function digitRange(chapterType = ''): readonly [number, number] {
  return DIGIT_RANGES[chapterType] ?? [0, 9]
}

function digitCounts(setting: ChapterSetting): number[] {
  const { op1 } = setting
  if (typeof op1 === 'number') return [op1]
  return Array.isArray(op1) ? op1.map(Number).filter((n) => n > 0) : []
}

/** one number of `length` digits in the range; a range from 0 starts the number at 1 */
function numberText(
  length: number,
  [low, high]: readonly [number, number],
  isSame: boolean,
  random: () => number,
) {
  const digit = (from: number) => from + Math.floor(random() * (high - from + 1))
  const first = digit(Math.max(low, 1))
  let text = String(first)
  for (let i = 1; i < length; i++) text += String(isSame ? first : digit(low))
  return text
}

function pickCount(counts: readonly number[], random: () => number): number {
  return counts[Math.floor(random() * counts.length)]
}

/** One bead question, or null (with the alert) when the setting has no digit counts. */
export function generatorQuestionBead(
  setting: ChapterSetting,
  options: Pick<ChapterOptions, 'chapterType' | 'alert' | 'random'>,
): Drawn | null {
  const random = options.random ?? Math.random
  const counts = digitCounts(setting)
  if (!counts.length) {
    options.alert(NO_DIGITS_TEXT)
    return null
  }
  const value = numberText(
    pickCount(counts, random),
    digitRange(options.chapterType),
    !!setting.isSame,
    random,
  )
  return { qa: [value], a: value }
}

/** One digit memory question: three numbers whose digits, in order, are the answer, as the services write it. */
export function generatorQuestionMemory(
  setting: ChapterSetting,
  options: Pick<ChapterOptions, 'alert' | 'random'>,
): Drawn | null {
  const random = options.random ?? Math.random
  const counts = digitCounts(setting)
  if (!counts.length) {
    options.alert(NO_DIGITS_TEXT)
    return null
  }
  const qa = Array.from({ length: 3 }, () =>
    numberText(pickCount(counts, random), [0, 9], !!setting.isSame, random),
  )
  return { qa, a: qa.join('') }
}

/** the chapter's list already holds a question of this setting's mode at its place */
export function isChapterSetTemplateMatch(
  setting: TemplateSetting,
  questions: readonly HomeworkQuestion[],
  index: number,
): boolean {
  return questions[index]?.t === setting.group
}

/**
 * Draws until the operands differ from the previous question's; after `REPEAT_LIMIT` equal draws in a row
 * the next one gives up with `repeatText`. A draw that gives nothing ends it at once.
 */
export function drawDistinct(
  draw: () => Drawn | null,
  previous: HomeworkQuestion | undefined,
  repeatText: string,
  alert: (text: string) => void,
): Drawn | null {
  const last = previous?.qa ?? (previous ? String(previous.q).split(',') : null)
  for (let equal = 0; ; equal++) {
    if (equal >= REPEAT_LIMIT) {
      alert(repeatText)
      return null
    }
    const drawn = draw()
    if (!drawn) return null
    const isSame = !!last && last.length === drawn.qa.length && last.every((o, i) => o === drawn.qa[i])
    if (!isSame) return drawn
  }
}

/**
 * Completes a run's list: in the chapter exam the drawn bead and memory questions are inserted at their
 * settings' places, then every run gets its draw-beads running sums and choice options. A setting whose
 * draw fails is taken out of the list, so the host's later questions keep their own settings.
 */
export function generatorQuestion(
  questions: HomeworkQuestion[],
  settings: ChapterSetting[],
  options: ChapterOptions,
): HomeworkQuestion[] {
  if (options.mode === 'aitest') return questions
  if (!KEPT_MODES.includes(options.mode))
    for (let i = 0; i < settings.length; i++) {
      const setting = settings[i]
      const draw = drawOf(setting, options)
      if (!draw || isChapterSetTemplateMatch(setting, questions, i)) continue
      const drawn = drawDistinct(
        draw.next,
        i > 0 ? questions[i - 1] : undefined,
        draw.repeatText,
        options.alert,
      )
      if (!drawn) {
        settings.splice(i--, 1)
        continue
      }
      const question = { id: `chapter-${i}`, t: 'plus', qa: drawn.qa, q: drawn.qa.join(','), a: drawn.a }
      questions.splice(i, 0, question)
    }
  return completeQuestions(questions, settings, options.random)
}

/** how a setting of the chapter exam draws its question, or null for the host's own questions */
function drawOf(setting: ChapterSetting, options: ChapterOptions) {
  if (BEAD_MODES.includes(setting.group))
    return { next: () => generatorQuestionBead(setting, options), repeatText: BEAD_REPEAT_TEXT }
  if (setting.group === 'memory')
    return { next: () => generatorQuestionMemory(setting, options), repeatText: MEMORY_REPEAT_TEXT }
  return null
}
