/** How the exam game's views find their pictures. */
import { Texture } from 'pixi.js'
import type { BuildContext } from '@game/engine/layout'
import type { ResourceLoader } from '@game/engine/loader'
import type { Timers } from '@game/engine/timers'
import { SKINS } from '../Resource'

const HOST_SKIN_FILES = new Set(Object.values(SKINS).flat())

/**
 * Textures from the loader. A host skin's pictures load only in that host's runs, and the views that name
 * them keep them hidden elsewhere, so there they are blank instead of missing.
 */
export function viewBuildContext(
  loader: Pick<ResourceLoader, 'texture' | 'animation'>,
  timers: Timers,
): BuildContext {
  return {
    texture: (name) => {
      if (!HOST_SKIN_FILES.has(name)) return loader.texture(name)
      try {
        return loader.texture(name)
      } catch {
        return Texture.EMPTY
      }
    },
    animation: (name) => loader.animation(name),
    timers,
  }
}
