/**
 * The driver's view `Exam`, as the host's "init" creates it: the exam layout at the stage's size, the start
 * button in the middle, an empty title line and the host skin's background. A tap on the start button hands
 * the init record to `init`, where the run begins.
 */
import { onClick } from '@game/engine/events'
import { buildLayout, type LayoutBox, type LayoutVars } from '@game/engine/layout'
import type { GameContext, GameScreen } from '@game/engine/navigation'
import { Timers } from '@game/engine/timers'
import { ui } from '../../ui'
import type { ExamInitRecord } from '../GApi'
import { page } from '../globals'
import { PRELOAD_BUNDLE } from '../Resource'
import { viewBuildContext } from './buildContext'
import { showThemeBackground } from './themeBackground'

export type RunMode = 'exam' | 'homework' | 'preview' | 'teach' | 'aitest' | (string & {})

export class Exam implements GameScreen<ExamInitRecord> {
  static readonly bundles = [PRELOAD_BUNDLE]

  readonly view: LayoutBox
  readonly nodes: LayoutVars<typeof ui.examUI>
  /** the view's own timers: they stop with it */
  readonly timers = new Timers()
  readonly mode: RunMode
  readonly isRedo: boolean
  readonly aitestmode: string
  readonly aitestrule: string
  readonly appFrom: string
  /** question speech through page audio elements, asked for by the init record */
  audioHTML5 = false
  private record: ExamInitRecord = {}

  constructor(private readonly context: GameContext) {
    const query = page.$_GET
    this.mode = query.mode ?? 'exam'
    this.isRedo = query.redo === 'T'
    this.aitestmode = query.aitestmode ?? 'watch'
    this.aitestrule = query.aitestrule ?? 'fast'
    this.appFrom = query.appfrom ?? ''
    const { view, nodes } = buildLayout(ui.examUI, viewBuildContext(context.loader, this.timers))
    this.view = view
    this.nodes = nodes
    // the skin backgrounds and the lumisa frame keep their draw order around the templates
    view.sortableChildren = true
  }

  /** the design width, that of the stage */
  get width(): number {
    return this.view.layoutWidth
  }

  prepare(record: ExamInitRecord = {}): void {
    this.record = record
    this.audioHTML5 = record.html5Audio === 1
    this.nodes.modeNameNode.text = ' '
    onClick(this.nodes.btnStart, () => {
      void this.context.sound.resumeContext().then(() => this.context.sound.play('click'))
      this.init(this.record)
    })
  }

  resize(width: number, height: number): void {
    this.view.setLayoutSize(width, height)
    const { btnStart } = this.nodes
    // centred on the stage, whatever its width
    btnStart.position.set((width - btnStart.layoutWidth) / 2, (height - btnStart.layoutHeight) / 2)
    showThemeBackground(this.nodes, this.appFrom, width, height)
  }

  update(dt: number): void {
    this.timers.tick(dt)
  }

  /** Starts the run with the host's init record; the run itself is the driver's. */
  init(_record: ExamInitRecord): void {
    this.nodes.btnStart.visible = false
  }

  destroy(): void {
    this.timers.clear()
  }
}
