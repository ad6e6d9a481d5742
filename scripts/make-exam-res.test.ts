/*
 * Checks the planning steps of the exam resource build: where pictures land on a sheet, which
 * sheet or loose file they go to, and which recipe a sound gets. Neither the browser nor the sound
 * tools are started, since importing the builder does not run it. Some expected names come from
 * the game's own resource module, which ties the build to what the game lists.
 */
import { describe, expect, it } from 'vitest'
import { SOUND_ORIGIN, beadClipNames } from '../game/exam/src/Resource'
import { atlasJson, packShelves, planArt, soundRecipes, type Picture } from './make-exam-res'

const picture = (name: string, width: number, height: number): Picture => ({ name, width, height })

describe('packShelves', () => {
  it.each([
    ['one picture', [picture('a.png', 170, 340)]],
    ['a row that wraps', Array.from({ length: 14 }, (_, i) => picture(`k${i}.png`, 350, 170 + i))],
    ['mixed sizes', [picture('a.png', 710, 145), picture('b.png', 200, 200), picture('c.png', 1900, 20)]],
  ])('places %s without overlap, padded, inside the sheet', (_name, pictures) => {
    // The fourteen pictures of the wrapping case fill rows of five, five and four.
    const { width, height, placements } = packShelves(pictures, 2048, 2)
    expect(placements).toHaveLength(pictures.length)
    for (const [i, a] of placements.entries()) {
      expect(a.x).toBeGreaterThanOrEqual(2)
      expect(a.y).toBeGreaterThanOrEqual(2)
      expect(a.x + a.width + 2).toBeLessThanOrEqual(Math.min(width, 2048))
      expect(a.y + a.height + 2).toBeLessThanOrEqual(height)
      for (const b of placements.slice(i + 1)) {
        // Two pictures are apart when, on at least one axis, one of them ends with its padding
        // before the other begins.
        const apart =
          a.x + a.width + 2 <= b.x ||
          b.x + b.width + 2 <= a.x ||
          a.y + a.height + 2 <= b.y ||
          b.y + b.height + 2 <= a.y
        expect(apart, `${a.name} and ${b.name}`).toBe(true)
      }
    }
  })

  it('refuses a picture wider than the sheet', () => {
    // With padding on both sides the picture needs 2051 pixels.
    expect(() => packShelves([picture('wide.png', 2047, 10)], 2048, 2)).toThrow('wide.png is wider than 2048')
  })

  it('names every frame by its resource name', () => {
    // The default padding of 2 on each side turns 200 into a sheet of 204 by 204.
    const packed = packShelves([picture('img/right.png', 200, 200)])
    expect(atlasJson('img.png', packed, packed.placements)).toMatchObject({
      frames: { 'img/right.png': { frame: { x: 2, y: 2, w: 200, h: 200 }, rotated: false } },
      meta: { image: 'img.png', size: { w: 204, h: 204 } },
    })
  })
})

describe('planArt', () => {
  it.each([
    ['img/right.png', 'res/atlas/img'],
    ['comp/button.png', 'res/atlas/comp'],
    ['template/keyboard/img/keyboard-btn-0.png', 'res/atlas/template/keyboard/img'],
    ['anis/fairySad/fairySad-1.png', 'res/atlas/anis/fairySad'],
    // loaded by their own names
    ['template/keyboard/img/keyboard-btn-1.png', null],
    ['img/bg_vavu.png', null],
    ['img/keyboard3-input.png', null],
    ['anis/answerBox/robot-right.png', null],
  ])('puts %s into %s', (name, sheet) => {
    // The game's real loose list applies here, so a picture of an atlas folder can still come out
    // separate. The one in anis/answerBox is loose in any case, as that folder has no sheet.
    const plan = planArt([picture(name, 10, 10)])
    if (sheet) expect(plan.atlases.get(sheet)?.map((p) => p.name)).toEqual([name])
    else expect(plan.loose.map((p) => p.name)).toEqual([name])
  })
})

describe('soundRecipes', () => {
  it('makes every sound of the table and the 68 bead-reading clips', () => {
    const recipes = soundRecipes()
    const wanted = [...Object.values(SOUND_ORIGIN), ...beadClipNames()]
    // The first check lists wanted files that have no recipe; the count then shows recipes beyond
    // the wanted ones.
    expect(wanted.filter((file) => !recipes.has(file))).toEqual([])
    expect(recipes.size).toBe(wanted.length)
  })

  it.each([
    ['sounds/listen/column_3_1.mp3', '百位档'],
    ['sounds/listen/column_12_2.mp3', '千亿位档'],
    ['sounds/listen/up_5_2.mp3', '梁上1颗珠'],
    ['sounds/listen/down_4_4.mp3', '梁下4颗珠'],
    ['sounds/noticeDoubleCal.mp3', '一脑双算'],
  ])('speaks %s as "%s"', (file, text) => {
    expect(soundRecipes().get(file)).toMatchObject({ speech: text })
  })

  it('reads the bead clips faster at each speed step', () => {
    const wpm = [1, 2, 3, 4].map((speed) => {
      const recipe = soundRecipes().get(`sounds/listen/column_1_${speed}.mp3`)
      return recipe && 'wpm' in recipe ? recipe.wpm : 0
    })
    // Sorting changes nothing when the rates do not fall, and four distinct values make that a
    // strict rise. A clip without a rate would count as 0.
    expect([...wpm].sort((a, b) => a - b)).toEqual(wpm)
    expect(new Set(wpm).size).toBe(4)
  })
})
