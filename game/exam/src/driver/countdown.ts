/**
 * The reading and answering countdown of timed questions: every 100 ms it shows the time left beside the
 * title line; when the reading time is over the question disappears, and when the answering time is over
 * too the answer is handed in (never in a preview, where the text also stays hidden).
 */
import type { LayoutLabel } from '@game/engine/layout'
import type { Timers } from '@game/engine/timers'
import { viewLang } from '../lang/translateTree'

const TICK_SECONDS = 0.1
const STEP_MS = 100

/** what the countdown touches on the template on screen, where the template has it */
export interface CountdownTemplate {
  sprite?: { visible: boolean }
  questionRenderingComplete?(): void
  keyboardReplyNode?: { text: string }
  confirm?(value: string): unknown
}

export interface CountdownServices {
  timers: Timers
  /** `timeNode2` */
  node: LayoutLabel
  /** `modeNameNode`, which the text follows */
  title: LayoutLabel
  mode: string
  /** the template on screen when a tick fires */
  template: () => CountdownTemplate | undefined
}

export const READ_TEXT = '读题时间还剩【-x1-】秒'
export const WRITE_TEXT = '答题时间还剩【-x1-】秒'

export class Countdown {
  private readLeft = 0
  private writeLeft = 0
  private isNoWriteLimit = false

  constructor(private readonly services: CountdownServices) {}

  get isRunning(): boolean {
    return this.services.timers.has(this.tick)
  }

  start(readTimes: unknown, writeTimes: unknown): void {
    const read = Number(readTimes)
    const write = Number(writeTimes)
    if (!read || !write) return
    this.readLeft = read
    this.writeLeft = write
    this.isNoWriteLimit = write === -1
    const { node, title, mode } = this.services
    node.visible = mode !== 'preview'
    node.y = title.y
    node.x = title.x + title.measure().width
    this.show(READ_TEXT, read)
    this.services.timers.loop(TICK_SECONDS, this.tick)
  }

  stop(): void {
    this.services.timers.cancel(this.tick)
  }

  private show(text: string, ms: number): void {
    const seconds = (ms / 1000).toFixed(1)
    this.services.node.text = `${viewLang('，')}${viewLang(text, { customize: [seconds] })}`
  }

  private readonly tick = (): void => {
    const template = this.services.template()
    const { node, mode } = this.services
    if (this.readLeft <= 0 && this.isNoWriteLimit) {
      node.visible = false
      if (template?.sprite) template.sprite.visible = false
      template?.questionRenderingComplete?.()
      this.stop()
    } else if (this.readLeft <= 0 && this.writeLeft <= 0) {
      if (mode !== 'preview' && template?.confirm)
        template.confirm(template.keyboardReplyNode?.text || 'timeout')
      node.visible = false
      this.stop()
    } else if (this.readLeft > 0) {
      this.show(READ_TEXT, this.readLeft)
      this.readLeft -= STEP_MS
    } else {
      if (template?.sprite) template.sprite.visible = false
      this.show(WRITE_TEXT, this.writeLeft)
      this.writeLeft -= STEP_MS
    }
  }
}

/** What the countdown may touch of a template: its node `sprite`, answer box and steps, where it has them. */
export function countdownTargetOf(ui: unknown): CountdownTemplate | undefined {
  if (!ui) return undefined
  const template = ui as {
    nodes?: Record<string, unknown>
    questionRenderingComplete?: () => void
    confirm?: (value: string) => unknown
  }
  const nodes = template.nodes ?? {}
  return {
    sprite: nodes.sprite as CountdownTemplate['sprite'],
    questionRenderingComplete: template.questionRenderingComplete?.bind(template),
    keyboardReplyNode: nodes.keyboardReplyNode as CountdownTemplate['keyboardReplyNode'],
    confirm: template.confirm?.bind(template),
  }
}
