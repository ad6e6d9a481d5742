/**
 * The speech of a run's read-aloud questions: synthesis one question at a time (abandoned after 20 s,
 * retried 2 s after a failure) or all at once, the bead-reading clip lists, and the preloads that create a
 * player per clip, falling back from the audio host to its two mirrors.
 */
import type { Timers } from '@game/engine/timers'
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import type { SApiAbandonable } from '../SApi/SApiCore'
import {
  beadClipGroups,
  buildQuestionAudios,
  isBeadReading,
  nextHostUrl,
  onlyFrom,
  orderGroups,
  randomArray,
  speechRequestOf,
  speedStep,
  type QuestionAudio,
  type SpeechClip,
  type SpeechHosts,
  type SpeechRequest,
} from './speechRecords'

export const CHAIN_ABANDON_SECONDS = 20
export const RETRY_SECONDS = 2
const LANG_RETRY_SECONDS = 1
const LANG_NUMERALS = ['', '一', '两', '三', '四']

/** a clip player as the templates use it */
export interface ClipPlayer {
  play(onStart?: unknown, onError?: (error: unknown) => void): Promise<void>
  stop(): void
  release(): Promise<void>
}

/** the part of a page audio element the page-audio path uses */
export interface PageAudioElement {
  addEventListener(type: 'canplaythrough' | 'error', listener: (event: unknown) => void): void
}

/** what the speech needs of the driver and the page */
export interface SpeechHost {
  readonly questions: readonly HomeworkQuestion[]
  readonly templateSettings: readonly TemplateSetting[]
  readonly isAIEnabled: boolean
  readonly audioHTML5: boolean
  readonly timers: Timers
  tts(request: SpeechRequest): Promise<unknown>
  ttsV2(request: SpeechRequest, receive: (request: SApiAbandonable) => void): Promise<unknown>
  create(url: string): Promise<ClipPlayer>
  pageAudio(url: string): PageAudioElement
  showTips(text: string): void
  hideTips(): void
  /** the host's error toast */
  toast(text: string): void
  /** the host's alert */
  alert(text: string): void
  submitErrLog(error: unknown, context: string): void
  getLang(text: string): string
  hosts: SpeechHosts
  /** unversioned bead-reading file → versioned file */
  tzysAudio: Readonly<Record<string, string>>
  fontType: string
  /** the first address of a spoken phrase of the interface language */
  findLangAudioTzys(key: string): string | undefined
  now(): number
}

export class QuestionSpeech {
  questionAudios: QuestionAudio[] = []
  /** a new `questionAudioInit` ends the chains of the old records */
  private generation = 0

  constructor(private readonly host: SpeechHost) {}

  /** Rebuilds the records; bead-reading entries get their clip lists, the others their synthesis. */
  questionAudioInit(questions: readonly HomeworkQuestion[] = this.host.questions): void {
    this.generation += 1
    const settings = this.host.templateSettings
    this.questionAudios = buildQuestionAudios(questions, settings)
    if (this.questionAudios.length === 0) return
    const isBead = (entry: QuestionAudio) => isBeadReading(settings[entry.index])
    if (this.questionAudios.some(isBead)) this.loadAllQuestionAudioFromListenBeadToDigit(0)
    if (!this.questionAudios.some((entry) => !isBead(entry))) return
    const first = settings[0]?.group
    if (first === 'listen' || first === 'listenBead') this.loadAllQuestionAudio(0)
    else void this.questionTextToSpeech()
  }

  /** The one-by-one chain from `position` to the end, skipping bead-reading entries. */
  loadAllQuestionAudio(position = 0): void {
    position = this.nextPosition(position, false)
    const entry = this.questionAudios[position]
    if (!entry) return
    const generation = this.generation
    let request: SApiAbandonable | null = null
    let isOver = false
    const retry = (next: number) => {
      if (generation === this.generation)
        this.host.timers.after(RETRY_SECONDS, () => this.loadAllQuestionAudio(next))
    }
    const expire = () => {
      isOver = true
      request?.abandon()
      if (generation === this.generation) this.loadAllQuestionAudio(position)
    }
    const settle = () => {
      if (isOver) return false
      isOver = true
      this.host.timers.cancel(expire)
      return true
    }
    this.host
      .ttsV2(this.requestOf(entry), (live) => (request = live))
      .then(
        (data) => {
          if (!settle()) return
          if (!data) {
            this.host.showTips('合成音频错误，正在重新合成...')
            return retry(position)
          }
          this.host.hideTips()
          this.assign(entry, String(data), `?v=${this.host.now()}`)
          if (position === this.nextPosition(0, false))
            this.loadQuestionSpeech(entry.index).catch(() => undefined)
          retry(position + 1)
        },
        (error: unknown) => {
          if (!settle()) return
          this.host.submitErrLog(error, '获取音频资源')
          this.host.showTips('获取音频资源失败，正在重新获取...')
          retry(position)
        },
      )
    this.host.timers.after(CHAIN_ABANDON_SECONDS, expire)
  }

  /** Every synthesised entry at once; a failed request is dropped. Never settles. */
  questionTextToSpeech(entries: QuestionAudio[] = this.questionAudios): Promise<never> {
    for (const entry of entries) {
      if (isBeadReading(this.host.templateSettings[entry.index])) continue
      this.host.tts(this.requestOf(entry)).then(
        (data) => {
          if (!data) {
            const question = this.host.questions[entry.index]
            const text = this.host.getLang('合成音频错误，返回数据为空') + this.host.getLang('，')
            return this.host.alert(`${text}text_put：${String(question?.q ?? '')}`)
          }
          this.assign(entry, String(data), '')
          this.questionAudioPreload().catch(() => undefined)
        },
        () => undefined,
      )
    }
    return new Promise<never>(() => undefined)
  }

  /** Preloads the first entry that is ready and neither loading nor loaded. */
  async questionAudioPreload(entries: QuestionAudio[] = this.questionAudios): Promise<void> {
    const entry = entries.find(
      (candidate) => candidate.generated && !candidate.isLoading && !candidate.loaded,
    )
    if (!entry) return
    entry.isLoading = true
    for (const clip of entry.list) {
      if (!clip.url) return this.missingClip(entry)
      clip.audio = await this.createWithFallback(entry, clip)
      clip.loaded = true
    }
    entry.loaded = true
    entry.isLoading = false
  }

  /** Preloads the entry at `position`; rejects with a reason text for the pupil. */
  quesAudioPreload(position: number): Promise<void> {
    const entry = this.questionAudios[position]
    if (!entry) return Promise.reject('题目音频不存在')
    if (!entry.generated) return Promise.reject('正在获取音频地址...')
    if (entry.isLoading) return Promise.reject('音频正在加载中...')
    if (entry.loaded) return Promise.resolve()
    if (entry.list.length === 0) return Promise.reject('正在重新获取题目音频...')
    if (this.host.audioHTML5)
      return new Promise((resolve, reject) => this.loopLoadAudio(resolve, reject, entry))
    entry.isLoading = true
    return (async () => {
      for (const clip of entry.list) {
        if (!clip.url) return this.missingClip(entry)
        if (clip.loaded) continue
        clip.audio = await this.createWithFallback(entry, clip)
        clip.loaded = true
      }
      entry.loaded = true
      entry.isLoading = false
    })()
  }

  /** The page-audio path: the clips of `entry` from `k` on, one page audio element after another. */
  loopLoadAudio(resolve: () => void, reject: (reason: string) => void, entry: QuestionAudio, k = 0): void {
    if (k >= entry.list.length) {
      entry.loaded = true
      entry.isLoading = false
      return resolve()
    }
    entry.isLoading = true
    const clip = entry.list[k]
    if (!clip.url) {
      this.missingClip(entry).catch(reject)
      return
    }
    if (clip.loaded) return this.loopLoadAudio(resolve, reject, entry, k + 1)
    const element = this.host.pageAudio(clip.url)
    let isDone = false
    element.addEventListener('canplaythrough', () => {
      if (isDone) return
      isDone = true
      clip.audio = element
      clip.loaded = true
      this.loopLoadAudio(resolve, reject, entry, k + 1)
    })
    element.addEventListener('error', (error) => {
      if (isDone) return
      isDone = true
      entry.isLoading = false
      this.replaceAudioUrl(this.questionAudios.indexOf(entry))
      this.host.submitErrLog(error, 'H5音频错误')
      this.host.toast(`${errorText(error)}；正在重试...`)
      reject('音频加载失败')
    })
  }

  /** Moves the clips of the entries from `position` on to the next host and resets their load state. */
  replaceAudioUrl(position: number): void {
    for (const entry of this.questionAudios.slice(Math.max(0, position))) {
      entry.isLoading = false
      entry.loaded = false
      for (const clip of entry.list) {
        clip.audio = undefined
        clip.loaded = false
        if (clip.url) clip.url = nextHostUrl(clip.url, this.host.hosts)
      }
    }
  }

  /** The clip lists of the bead-reading entries from `position` on. */
  loadAllQuestionAudioFromListenBeadToDigit(position = 0): void {
    const generation = this.generation
    for (let at = this.nextPosition(position, true); at < this.questionAudios.length;) {
      const entry = this.questionAudios[at]
      if (!this.buildBeadClips(entry)) {
        this.host.timers.after(LANG_RETRY_SECONDS, () => {
          if (generation === this.generation) this.loadAllQuestionAudioFromListenBeadToDigit(at)
        })
        return
      }
      if (this.host.isAIEnabled) return
      at = this.nextPosition(at + 1, true)
    }
  }

  /** Settles when the clips of question `index` are loaded; rejects with a reason text for the pupil. */
  loadQuestionSpeech(index: number): Promise<void> {
    const position = this.questionAudios.findIndex((entry) => entry.index === index)
    if (position < 0) return Promise.reject('题目音频不存在')
    return this.quesAudioPreload(position)
  }

  /** the record of question `index` */
  findAudios(index: number): QuestionAudio | undefined {
    return this.questionAudios.find((entry) => entry.index === index)
  }

  /** false while a phrase clip of the interface language is still missing */
  private buildBeadClips(entry: QuestionAudio): boolean {
    const question = this.host.questions[entry.index]
    const setting = this.host.templateSettings[entry.index] ?? ({} as TemplateSetting)
    const step = speedStep(setting.speed)
    const groups = beadClipGroups(String(question?.q ?? ''), step)
    const clips: SpeechClip[][] = []
    for (const group of groups ?? []) {
      const list: SpeechClip[] = []
      for (const { val, file } of group) {
        const url =
          this.host.fontType === 'CN' ? (this.host.tzysAudio[file] ?? file) : this.langClip(val, step)
        if (url === undefined) return false
        list.push({ val, url, loaded: false })
      }
      clips.push(list)
    }
    entry.generated = true
    entry.list = orderGroups(clips, setting.readOrder, randomArray).flat()
    return true
  }

  private langClip(val: string, step: number): string | undefined {
    const lower = /^梁下(\d)颗珠$/.exec(val)
    const key = lower
      ? `梁下${LANG_NUMERALS[Number(lower[1])]}颗珠`
      : val === '梁上1颗珠'
        ? '梁上一颗珠'
        : val
    return this.host.findLangAudioTzys(`${key}-${step}`)
  }

  private nextPosition(position: number, isBead: boolean): number {
    const settings = this.host.templateSettings
    let at = Math.max(0, position)
    while (
      at < this.questionAudios.length &&
      isBeadReading(settings[this.questionAudios[at].index]) !== isBead
    )
      at += 1
    return at
  }

  private requestOf(entry: QuestionAudio): SpeechRequest {
    const question = this.host.questions[entry.index]
    return speechRequestOf(question, this.host.templateSettings[entry.index] ?? ({} as TemplateSetting))
  }

  /** an answer's addresses onto the clips; a longer answer's extra addresses are left over */
  private assign(entry: QuestionAudio, data: string, suffix: string): void {
    const urls = data.split('|')
    entry.list.forEach((clip, i) => {
      if (urls[i]) clip.url = urls[i] + suffix
    })
    entry.generated = true
  }

  private missingClip(entry: QuestionAudio): Promise<never> {
    entry.isLoading = false
    this.host.toast(this.host.getLang('音频资源不存在'))
    return Promise.reject('音频资源不存在')
  }

  /** the audio host, then the first mirror, then the second; the address that worked stays in the clip */
  private async createWithFallback(entry: QuestionAudio, clip: SpeechClip): Promise<ClipPlayer> {
    const hosts = this.host.hosts
    for (let attempt = 0; ; attempt++) {
      const url = clip.url!
      try {
        return await this.host.create(url)
      } catch (error) {
        this.host.submitErrLog(error, `创建音频${url}`)
        if (attempt === 2) {
          this.host.toast(`${errorText(error)}；正在重试...`)
          entry.isLoading = false
          throw '音频加载失败'
        }
        clip.url = onlyFrom(url, attempt === 0 ? 0 : 1, hosts)
      }
    }
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message
  if (typeof error === 'string') return error
  return String((error as { message?: unknown })?.message ?? error)
}
