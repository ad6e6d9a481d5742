/** What the abacus widget takes from its page: bead pictures by resource name and the click sound. */
import { Texture } from 'pixi.js'

export interface AbacusResources {
  texture: (name: string) => Texture
  /** plays the click sound, after resuming the audio context */
  click: () => void
}

/** the page's resources; the driver sets them when a run starts */
export const abacusResources: AbacusResources = {
  texture: () => Texture.WHITE,
  click: () => {},
}

export function setAbacusResources(resources: AbacusResources): void {
  Object.assign(abacusResources, resources)
}
