/**
 * What the abacus widget takes from its page: bead pictures by resource name, the click sound, and the
 * pools that recycle widgets, beads, column sprites and minus signs across questions.
 */
import type { Container, Text } from 'pixi.js'
import { Texture } from 'pixi.js'
import { Pool } from '@game/engine/pool'
import type { Abacus } from './Abacus'
import type { AbacusBead } from './AbacusBead'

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

export const abacusPool = new Pool<{ abacus: Abacus; bead: AbacusBead; column: Container; operator: Text }>()
