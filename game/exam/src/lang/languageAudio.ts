/**
 * Spoken versions of the fixed phrases outside Chinese: the mode names of the run and two prompts, and the
 * bead-reading phrases. Each is synthesised once at start-up; a clip that never arrives is simply missing.
 */
import type { TemplateSetting } from '@protocol/question'
import { MODE_NAMES } from '../driver/templateInfos'
import { COLUMN_NAMES, NOTICE_MODES } from '../Resource'
import { getLang } from './language'

export interface LanguageClip {
  /** the Chinese source text; for bead phrases the phrase, "-" and the speed step */
  key: string
  url: string[]
}

export const $_langAudio: LanguageClip[] = []
export const $_langAudioTzys: LanguageClip[] = []

/** the sixteen modes that have a notice sound, by group */
export const NOTICE_SOUND_GROUPS: readonly string[] = NOTICE_MODES.map(
  (mode) => mode[0].toLowerCase() + mode.slice(1),
)

/** the bead-reading phrases: the twelve column names, then the beads */
export const TZYS_PHRASES = [
  ...COLUMN_NAMES,
  '梁上一颗珠',
  '梁下一颗珠',
  '梁下两颗珠',
  '梁下三颗珠',
  '梁下四颗珠',
] as const

export function findLangAudio(key: string): string {
  return $_langAudio.find((clip) => clip.key === key)?.url[0] ?? ''
}

/** "写答案" in the interface language: the driver's own sound in Chinese, elsewhere the spoken clip once it has arrived */
export function writeAnswerPrompt<P>(
  exam: { writeAnswerAudio: P; writeAnswerAudioAny: P | null; clipPlayer(url: string): P },
  lang: string,
): P | null {
  if (lang === 'CN') return exam.writeAnswerAudio
  if (!exam.writeAnswerAudioAny) {
    const url = findLangAudio('写答案')
    if (url) exam.writeAnswerAudioAny = exam.clipPlayer(url)
  }
  return exam.writeAnswerAudioAny
}

export function findLangAudioTzys(key: string): string {
  return $_langAudioTzys.find((clip) => clip.key === key)?.url[0] ?? ''
}

/** the run's settings by mode, as the spoken names need them */
/** speed step of the bead-reading clips */
export function speedStep(speed: string | undefined): number {
  return ({ medium: 2, fast: 3, 'x-fast': 4 } as Record<string, number>)[speed ?? ''] ?? 1
}

export interface LanguageAudioServices {
  lang: string
  tts: (textPut: string) => Promise<unknown>
  /** loads the clip addresses; settles when they are loaded */
  preload: (urls: string[]) => Promise<unknown>
  /** the addresses of the spoken "下一题" */
  onNext: (urls: string[]) => void
}

const clipUrls = (answer: unknown) => (typeof answer === 'string' && answer ? answer.split('|') : null)

/** Requests the spoken mode names of `settings` and the two prompts; nothing in Chinese. */
export function fetchLanguageAudio(
  settings: readonly TemplateSetting[],
  services: LanguageAudioServices,
): void {
  if (services.lang === 'CN') return
  const names: string[] = []
  for (const setting of settings) {
    const group = String(setting.group)
    if (!NOTICE_SOUND_GROUPS.includes(group)) continue
    const name = MODE_NAMES[group]
    if (!names.includes(name)) names.push(name)
  }
  if (names.includes(MODE_NAMES.listenBeadToDigit)) fetchTzysAudio(settings, services)
  names.push('写答案', '下一题')
  for (const name of names) {
    Promise.resolve()
      .then(() => services.tts(getLang(services.lang, name)))
      .then(async (answer) => {
        const url = clipUrls(answer)
        if (!url) return
        await services.preload(url)
        $_langAudio.push({ key: name, url })
        if (name === '下一题') services.onNext(url)
      })
      .catch(() => {})
  }
}

export function fetchTzysAudio(settings: readonly TemplateSetting[], services: LanguageAudioServices): void {
  const speeds: string[] = []
  for (const setting of settings) {
    if (setting.group !== 'listenBeadToDigit') continue
    const speed = String(setting.speed ?? 'medium')
    if (!speeds.includes(speed)) speeds.push(speed)
  }
  for (const speed of speeds)
    for (const phrase of TZYS_PHRASES)
      Promise.resolve()
        .then(() => services.tts(getLang(services.lang, phrase)))
        .then((answer) => {
          const url = clipUrls(answer)
          if (url) $_langAudioTzys.push({ key: `${phrase}-${speedStep(speed)}`, url })
        })
        .catch(() => {})
}
