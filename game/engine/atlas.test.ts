/*
 * Checks that a well-formed frame table comes back with its names intact, that the picture's
 * address joins the atlas's directory to the name in `meta.image`, and that malformed records are
 * refused with an error naming the faulty part. Nothing is loaded: both functions only compute on
 * their arguments.
 */
import { describe, expect, it } from 'vitest'
import { atlasImageAddress, parseAtlas } from './atlas'

const frame = { frame: { x: 2, y: 2, w: 104, h: 104 } }

describe('atlas files', () => {
  it('reads a frame table and finds the picture beside the hashed atlas', () => {
    const data = parseAtlas({ frames: { 'ui/next.png': frame }, meta: { image: 'ui1a2b.png' } })
    expect(Object.keys(data.frames)).toEqual(['ui/next.png'])
    expect(atlasImageAddress('game/res/atlas/ui9f9f.atlas', data.meta.image)).toBe(
      'game/res/atlas/ui1a2b.png',
    )
  })

  it.each([
    ['no record', null, 'not an object'],
    ['no picture', { frames: {}, meta: {} }, 'meta.image'],
    [
      'a frame without size',
      { frames: { a: { frame: { x: 1, y: 1 } } }, meta: { image: 'a.png' } },
      'frame a',
    ],
  ])('refuses %s', (_case, value, problem) => {
    expect(() => parseAtlas(value, 'res/atlas/ui.atlas')).toThrow(problem)
  })
})
