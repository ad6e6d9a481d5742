/*
 * Checks the stacking and the skin backgrounds of the introduction view on a 2160 by 1080 stage. A
 * helper builds the view, sizes it and then applies the host's background, the same three steps
 * for every case.
 */
import { Graphics } from 'pixi.js'
import { describe, expect, it } from 'vitest'
import { Timers } from '@game/engine/timers'
import { SKINS } from '../Resource'
import { fakeLoader } from '../../testing/fakeContext'
import { viewBuildContext } from './buildContext'
import { NoticeView } from './NoticeView'
import { showThemeBackground } from './themeBackground'

/**
 * With no host the fake loader gets an empty list, and the build context answers a skin picture
 * that cannot be found with an empty texture, so the layout still builds.
 */
function notice(appfrom?: string) {
  const view = new NoticeView(viewBuildContext(fakeLoader(appfrom ? SKINS[appfrom] : []), new Timers()))
  view.resize(2160, 1080)
  showThemeBackground(view.nodes, appfrom ?? '', 2160, 1080)
  return view
}

describe('the introduction view', () => {
  it('starts hidden over its own paint of the page colour', () => {
    const { view, nodes } = notice()
    expect(view.visible).toBe(false)
    // The paint is inserted at index 0, which moves the layout's own first child, the overlay, to
    // index 1.
    const paint = view.children[0]
    expect(paint).toBeInstanceOf(Graphics)
    expect(paint.getLocalBounds()).toMatchObject({ maxX: 2160, maxY: 1080 })
    expect(view.getChildIndex(nodes.overlayNode)).toBe(1)
    expect(view.getChildIndex(nodes.overlayNode)).toBeLessThan(view.getChildIndex(nodes.modeNameNode))
  })

  it.each([
    ['lumisa', [false, true, true]],
    ['vavu', [true, false, false]],
    [undefined, [false, false, false]],
  ] as const)('with appfrom %s shows the backgrounds %j', (appfrom, shown) => {
    const { bgImage, lumisabg, lumisaborder } = notice(appfrom).nodes
    expect([bgImage.visible, lumisabg.visible, lumisaborder.visible]).toEqual(shown)
    if (appfrom === 'lumisa') {
      expect(lumisabg.bgColor).toBe('#0a1f34')
      expect([lumisaborder.layoutWidth, lumisaborder.layoutHeight]).toEqual([2160, 1080])
    }
    // The picture is stretched from a width of 1920 to the stage: 2160 / 1920 = 1.125.
    if (appfrom === 'vavu') expect(bgImage.scale.x).toBeCloseTo(2160 / 1920)
  })
})
