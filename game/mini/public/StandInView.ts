/**
 * The game view until a game's own view is built: the game's background and the notice that the game is not
 * on line yet, with the contract of a game view (it tells the host the game runs, exits on back).
 */
import { Container, Sprite, Text, type Texture } from 'pixi.js'
import { Util } from './Util'

export interface StandInContext {
  title: string
  stage(): { width: number; height: number }
  background: Texture | null
  post(method: string): unknown
  /** the static web site */
  siteUrl(): string
  qparams(): unknown
  open(address: string): void
}

export function noticeText(title: string): string {
  return `「${title}」暂未上线，敬请期待`
}

/** The exit address: the site's custom-game page with the parameters, every "=" written "|". */
export function exitAddress(site: string, qparams: unknown, r: number): string {
  const text = JSON.stringify(qparams).replaceAll('=', '|')
  return `${site}/ravuve/game/custom/index.html?qparams=${text}&r=${r}`
}

export class StandInView extends Container {
  readonly bg: Sprite | null
  readonly notice: Text

  constructor(private readonly context: StandInContext) {
    super()
    const { width, height } = context.stage()
    this.bg = context.background ? new Sprite(context.background) : null
    if (this.bg) {
      this.bg.label = 'bg'
      // cover the stage, cut equally at the sides
      const scale = Math.max(width / this.bg.texture.width, height / this.bg.texture.height)
      this.bg.scale.set(scale)
      this.bg.position.set((width - this.bg.width) / 2, (height - this.bg.height) / 2)
      this.addChild(this.bg)
    }
    this.notice = new Text({
      text: noticeText(context.title),
      style: {
        fontFamily: 'sans-serif',
        fontSize: 64,
        fill: '#ffffff',
        stroke: { color: '#1d3557', width: 8 },
      },
    })
    this.notice.anchor.set(0.5)
    this.notice.position.set(width / 2, height / 2)
    this.addChild(this.notice)
    context.post('antiAddictionStop')
  }

  /** the background is drawn by the page, behind the canvas */
  backdropSprites(): Sprite[] {
    return this.bg ? [this.bg] : []
  }

  /** leaves the game for the site's custom-game page */
  onBack(): void {
    this.context.open(exitAddress(this.context.siteUrl(), this.context.qparams(), Util.randomInt(99)))
    this.context.post('antiAddictionStart')
  }

  onPause(): void {}

  onResume(): void {}
}
