/*
 * Drives navigation with a real loader, stage and sound manager over faked backends. Loads and
 * screen callbacks all write to one log, so most tests compare the exact order of steps across a
 * screen change, a popup, a frame or a resize. Tests that need only the later steps empty the log
 * first.
 */
import { Container, Texture } from 'pixi.js'
import { describe, expect, it, vi } from 'vitest'
import { ResourceLoader, type AssetBackend } from './loader'
import { Manifest } from './manifest'
import { Navigation, type GameContext, type GameScreen } from './navigation'
import { SoundManager } from './sound'
import { GameStage } from './stage'

/**
 * Builds a fresh set of objects per test. Only the 'result' bundle is registered, so asking for
 * another name makes the load fail.
 */
function setup() {
  const log: string[] = []
  const cache = new Map<string, unknown>()
  const assets: AssetBackend = {
    load: async ({ alias }) => {
      log.push(`load ${alias}`)
      cache.set(alias, new Texture())
    },
    get: (alias) => cache.get(alias),
  }
  const manifest = Manifest.identity()
  const loader = new ResourceLoader(manifest, { assets })
  loader.addBundle('result', ['ui/result.png'])
  const sound = new SoundManager({
    manifest,
    backend: { create: vi.fn(), setMuted: vi.fn(), context: () => null },
  })
  vi.spyOn(sound, 'pauseAll')
  vi.spyOn(sound, 'resumeAll')
  // Holds the callbacks given to the ticker, so a test can run a frame by hand with a chosen
  // duration.
  const ticks = new Set<(t: { deltaMS: number }) => void>()
  const host = {
    stage: new Container(),
    renderer: { resize: () => {} },
    ticker: { add: (fn: (t: { deltaMS: number }) => void) => ticks.add(fn), remove: () => {} },
  }
  const stage = new GameStage(host, 1080)
  stage.fit(1920, 1080)
  const navigation = new Navigation({ stage, loader, sound })

  // Makes a screen class whose callbacks log under the given name. The bundles are a static field,
  // readable before an instance exists.
  function screenClass(name: string, bundles: string[] = []) {
    return class implements GameScreen<string> {
      static readonly bundles = bundles
      readonly view = new Container()
      constructor(readonly context: GameContext) {
        log.push(`${name} new`)
        // The loader throws for a texture that isn't loaded, so building the screen succeeds only
        // if its bundle was loaded first.
        if (bundles.length) context.loader.texture('ui/result.png')
      }
      prepare(data: string) {
        log.push(`${name} prepare ${data}`)
      }
      async show() {
        log.push(`${name} show`)
      }
      async hide() {
        log.push(`${name} hide`)
      }
      pause = () => log.push(`${name} pause`)
      resume = () => log.push(`${name} resume`)
      blur = () => log.push(`${name} blur`)
      update = (dt: number) => log.push(`${name} update ${dt}`)
      resize = (w: number, h: number) => log.push(`${name} resize ${w}x${h}`)
      destroy = () => log.push(`${name} destroy`)
    }
  }
  const frame = (deltaMS: number) => ticks.forEach((fn) => fn({ deltaMS }))
  return { log, navigation, stage, sound, screenClass, frame }
}

describe('Navigation', () => {
  it('loads the bundles, builds, prepares, sizes and shows a screen', async () => {
    const { log, navigation, screenClass } = setup()
    const screen = await navigation.show(screenClass('Result', ['result']), 'data')
    expect(log).toEqual([
      'load ui/result.png',
      'Result new',
      'Result prepare data',
      'Result resize 1920x1080',
      'Result show',
    ])
    expect(navigation.current).toBe(screen)
    expect(screen.view.parent).not.toBeNull()
  })

  it('hides and destroys the screen it replaces', async () => {
    const { log, navigation, screenClass } = setup()
    const first = await navigation.show(screenClass('A'))
    // Empties the array in place, because the screens keep writing to this same one.
    log.length = 0
    await navigation.show(screenClass('B'))
    // The new screen is built and prepared before the old one is hidden, and sized only once the
    // old one is destroyed. No data was passed, hence 'undefined'.
    expect(log).toEqual([
      'B new',
      'B prepare undefined',
      'A hide',
      'A destroy',
      'B resize 1920x1080',
      'B show',
    ])
    // The screen's own destroy only logs, so the view must have been destroyed by the navigation.
    expect(first.view.destroyed).toBe(true)
  })

  it('runs overlapping changes one after the other', async () => {
    const { log, navigation, screenClass } = setup()
    const a = navigation.show(screenClass('A'))
    const b = navigation.show(screenClass('B'))
    await Promise.all([a, b])
    expect(log.indexOf('A show')).toBeLessThan(log.indexOf('B new'))
    expect(navigation.current).toBe(await b)
  })

  // A rejected change must reach its own caller without blocking the changes requested after it.
  it('keeps going after a change fails', async () => {
    const { navigation, screenClass } = setup()
    await expect(navigation.show(screenClass('Broken', ['missing']))).rejects.toThrow(
      'no bundle named "missing"',
    )
    await expect(navigation.show(screenClass('Next'))).resolves.toBeTruthy()
  })

  it('pauses the screen under a popup and resumes it on dismiss', async () => {
    const { log, navigation, screenClass } = setup()
    await navigation.show(screenClass('Game'))
    log.length = 0
    await navigation.showPopup(screenClass('Pause'))
    await navigation.dismissPopup()
    // The screen below is paused only once the popup is prepared, and resumed only after the popup
    // is destroyed. It is never hidden.
    expect(log).toEqual([
      'Pause new',
      'Pause prepare undefined',
      'Game pause',
      'Pause resize 1920x1080',
      'Pause show',
      'Pause hide',
      'Pause destroy',
      'Game resume',
    ])
    expect(navigation.popup).toBeNull()
  })

  it('drives frames and resizes to the screen and the popup', async () => {
    const { log, navigation, stage, screenClass, frame } = setup()
    await navigation.show(screenClass('Game'))
    await navigation.showPopup(screenClass('Tip'))
    log.length = 0
    // The ticker reports milliseconds while screens receive seconds, so 20 arrives as 0.02.
    frame(20)
    // The height stays 1080 and the width follows the window's proportions: 1080 * 2000 / 1000 =
    // 2160.
    stage.fit(2000, 1000)
    expect(log).toEqual([
      'Game update 0.02',
      'Tip update 0.02',
      'Game resize 2160x1080',
      'Tip resize 2160x1080',
    ])
  })

  it('pauses sound and blurs when the page is hidden, and resumes sound when shown', async () => {
    const { log, navigation, sound, screenClass } = setup()
    await navigation.show(screenClass('Game'))
    // A bare event target with a writable hidden flag is enough to act as the page; the flag is
    // set before each event is sent.
    const page = Object.assign(new EventTarget(), { hidden: true })
    navigation.watchVisibility(page)
    page.dispatchEvent(new Event('visibilitychange'))
    expect(sound.pauseAll).toHaveBeenCalledOnce()
    // Checks only the last entry, as showing the screen has already filled the log.
    expect(log.at(-1)).toBe('Game blur')
    page.hidden = false
    page.dispatchEvent(new Event('visibilitychange'))
    expect(sound.resumeAll).toHaveBeenCalledOnce()
  })
})
