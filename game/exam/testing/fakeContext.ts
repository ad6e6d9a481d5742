/** Build contexts for tests: every skin a blank texture of its picture's size, so layouts build without a renderer. */
import { Texture, TextureSource } from 'pixi.js'
import { Timers } from '@game/engine/timers'
import type { BuildContext } from '@game/engine/layout'

const PICTURE_SIZES: Record<string, [number, number]> = {
  'img/bg_vavu.png': [1920, 1080],
  'img/bg_border.png': [400, 400],
  'img/keyboard2-bg.png': [794, 972],
  'img/right.png': [200, 200],
  'img/wrong.png': [200, 200],
  'img/radical.png': [140, 160],
}

export function fakeBuildContext(): BuildContext & { loaded: string[] } {
  const textures = new Map<string, Texture>()
  const loaded: string[] = []
  return {
    loaded,
    texture: (name) => {
      let texture = textures.get(name)
      if (!texture) {
        const [width, height] = PICTURE_SIZES[name] ?? [100, 100]
        texture = new Texture({ source: new TextureSource({ width, height }) })
        textures.set(name, texture)
        loaded.push(name)
      }
      return texture
    },
    animation: (name) => {
      throw new Error(`no animation ${name} in tests`)
    },
    timers: new Timers(),
  }
}

/** A loader that has every picture but the host skins' ones a run without that skin does not load. */
export function fakeLoader(loadedSkins: readonly string[] = []) {
  const context = fakeBuildContext()
  const hostOnly = new Set([
    'img/bg_vavu.png',
    'img/bg_border.png',
    'img/keyboard2-input.png',
    'img/keyboard2-bg.png',
    'img/keyboard2-btn-0.png',
    'img/keyboard2-btn-1.png',
    'img/keyboard2-btn-2.png',
    'img/keyboard3-bg.png',
    'img/keyboard3-input.png',
  ])
  return {
    texture: (name: string) => {
      if (hostOnly.has(name) && !loadedSkins.includes(name))
        throw new Error(`texture "${name}" is not loaded`)
      return context.texture(name)
    },
    animation: context.animation,
  }
}
