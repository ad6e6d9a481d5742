/** One drawn bead of the abacus widget: an image that knows its weight, its place and whether it is drawn. */
import log from 'loglevel'
import { Sprite } from 'pixi.js'
import { abacusResources } from './resources'

const logger = log.getLogger('AbacusBead')

export interface AbacusBeadOptions {
  skin: string
  drewSkin?: string
  width: number
  height: number
  /** 5 × 10^columnIndex for an upper bead, 10^columnIndex for a lower one */
  weight: number
  /** the column's index from the right, 0 the rightmost */
  columnIndex: number
  /** 0 the upper bead, 1 to 4 the lower beads counted from the beam */
  lineIndex: number
}

export class AbacusBead extends Sprite {
  isDrew = false
  skin = ''
  defaultSkin = ''
  drewSkin: string | undefined
  weight = 0
  columnIndex = 0
  lineIndex = 0

  init(options: AbacusBeadOptions): void {
    this.isDrew = false
    this.skin = options.skin
    this.defaultSkin = options.skin
    if (options.drewSkin !== undefined) this.drewSkin = options.drewSkin
    this.weight = options.weight
    this.columnIndex = options.columnIndex
    this.lineIndex = options.lineIndex
    this.showSkin(options.skin)
    this.width = options.width
    this.height = options.height
  }

  drewToggle(): void {
    this.isDrew = !this.isDrew
    this.showSkin(this.isDrew && this.drewSkin ? this.drewSkin : this.defaultSkin)
  }

  drew(): void {
    this.isDrew = true
    if (this.drewSkin) this.showSkin(this.drewSkin)
    else logger.warn('a bead without a drawn skin was drawn')
  }

  drewCancel(): void {
    this.isDrew = false
    this.showSkin(this.defaultSkin)
  }

  private showSkin(name: string): void {
    const { width, height } = this
    this.skin = name
    this.texture = abacusResources.texture(name)
    // a new texture keeps the drawn size
    if (width && height) {
      this.width = width
      this.height = height
    }
  }
}
