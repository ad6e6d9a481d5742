/**
 * Sheets of our own under ".atlas" names: a JSON frame table beside its picture, as scripts/make-exam-res.ts
 * packs them. Each picture of a sheet becomes a texture under its own path ("ui/btn_back.png"), so layouts
 * and views name it as they would name a loose picture.
 */
import { Assets, Rectangle, Texture } from 'pixi.js'
import type { Manifest } from './manifest'

export interface AtlasFrame {
  frame: { x: number; y: number; w: number; h: number }
}

export interface AtlasData {
  frames: Record<string, AtlasFrame>
  /** `image`: the sheet's picture, relative to the atlas file */
  meta: { image: string }
}

/** Checks the JSON of an atlas file; `source` names it in errors. */
export function parseAtlas(value: unknown, source = 'atlas'): AtlasData {
  const record = value as Partial<AtlasData> | null
  if (typeof record !== 'object' || record === null) throw new TypeError(`${source}: not an object`)
  if (typeof record.meta?.image !== 'string') throw new TypeError(`${source}: meta.image must be a text`)
  if (typeof record.frames !== 'object' || record.frames === null) throw new TypeError(`${source}: no frames`)
  for (const [name, entry] of Object.entries(record.frames)) {
    const f = entry?.frame
    if (!f || ![f.x, f.y, f.w, f.h].every(Number.isFinite))
      throw new TypeError(`${source}: frame ${name} is malformed`)
  }
  return record as AtlasData
}

/** the address of a sheet's picture: beside the atlas's own resolved address */
export function atlasImageAddress(atlasAddress: string, image: string): string {
  return atlasAddress.slice(0, atlasAddress.lastIndexOf('/') + 1) + image
}

/** Loads the sheet `name` and registers its pictures; returns their names. */
export async function loadAtlas(manifest: Manifest, name: string): Promise<string[]> {
  const address = manifest.resolve(name)
  const data = parseAtlas(await Assets.load({ alias: name, src: address, parser: 'loadJson' }), name)
  const sheet = await Assets.load<Texture>(atlasImageAddress(address, data.meta.image))
  const names = Object.keys(data.frames)
  for (const frameName of names) {
    const { x, y, w, h } = data.frames[frameName].frame
    const texture = new Texture({ source: sheet.source, frame: new Rectangle(x, y, w, h) })
    Assets.cache.set(frameName, texture)
  }
  return names
}
