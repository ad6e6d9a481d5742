/** Skins: images that stretch as nine-slice grids, and the states of a button stacked in one image. */
import { NineSliceSprite, Rectangle, Sprite, Texture } from 'pixi.js'

/** a texture by resource name; the loader's `texture` in the game, a fake in tests */
export type TextureLookup = (name: string) => Texture

/** border insets that stay unstretched: top, right, bottom, left */
export type Grid = readonly [top: number, right: number, bottom: number, left: number]

export type SkinView = Sprite | NineSliceSprite

export function createSkinView(texture: Texture, grid?: Grid): SkinView {
  if (!grid) return new Sprite(texture)
  const [topHeight, rightWidth, bottomHeight, leftWidth] = grid
  return new NineSliceSprite({ texture, topHeight, rightWidth, bottomHeight, leftWidth })
}

/** Cuts a skin holding `count` states stacked top to bottom into one texture per state. */
export function stateTextures(texture: Texture, count: number): Texture[] {
  if (count <= 1) return [texture]
  const { x, y, width, height } = texture.frame
  const step = height / count
  return Array.from(
    { length: count },
    (_, i) => new Texture({ source: texture.source, frame: new Rectangle(x, y + i * step, width, step) }),
  )
}
