/*
 * Runs planGame over each game in GAMES and compares the plan with what the game loads: a preload
 * entry must be a file of the plan, while the shared pictures and the background may be files or
 * sit inside an atlas. The remaining tests pin picture sizes in two games and check that no two
 * games share a tune. Only the plan is examined; no picture or sound is made.
 */
import { describe, expect, it } from 'vitest'
import { GAMES } from '../game/mini/games'
import { pushRes } from '../game/mini/public/preload'
import { musicRecipe, planGame, SHARED_PICTURES } from './mini-res-plan'

describe('the mini games resource plan', () => {
  it.each(GAMES.map((game) => [game.folder, game] as const))('makes every file %s loads', (_folder, game) => {
    const plan = planGame(game)
    const made = new Set([
      ...plan.loose.map((picture) => picture.name),
      ...plan.atlases.keys(),
      ...plan.sounds.keys(),
    ])
    // Packed pictures are kept apart from the files, since a preload entry has to name a file, not
    // a picture within an atlas.
    const packed = [...plan.atlases.values()].flat().map((picture) => picture.name)
    for (const entry of game.preload({ pushRes })) expect(made).toContain(entry.url)
    for (const shared of [...Object.keys(SHARED_PICTURES), game.background]) {
      expect([...made, ...packed]).toContain(shared)
    }
    // The whole list is compared, so a game that plans another .wav fails here.
    expect([...plan.sounds.keys()].filter((name) => name.endsWith('.wav')).sort()).toEqual([
      'sound/rightSound/1.wav',
      'sound/rightSound/2.wav',
      'sound/rightSound/3.wav',
      'sound/rightSound/4.wav',
      'sound/rightSound/5.wav',
      'sound/wrongSound/1.wav',
      'sound/wrongSound/2.wav',
    ])
  })

  it('draws backgrounds at the stage size and the arrows at 104 x 104', () => {
    const hair = planGame(GAMES.find((game) => game.folder === 'hair')!)
    const sheet = hair.atlases.get('res/atlas/ui.atlas')!
    expect(sheet.find((picture) => picture.name === 'ui/bg.png')).toMatchObject({ width: 2000, height: 1400 })
    expect(sheet.find((picture) => picture.name === 'ui/next.png')).toMatchObject({ width: 104, height: 104 })
  })

  it('draws a background-named picture at the size its game gives', () => {
    const jigsaw = planGame(GAMES.find((game) => game.folder === 'jigswa')!)
    expect(jigsaw.loose.find((picture) => picture.name === 'ui/bg_2.png')).toMatchObject({
      width: 2015,
      height: 1248,
    })
    expect(jigsaw.loose.find((picture) => picture.name === 'ui/bg_1.jpg')).toMatchObject({
      width: 1920,
      height: 1080,
    })
  })

  it('gives every game a tune of its own', () => {
    // Compared as JSON, because a Set tells objects apart by identity and would count equal
    // recipes as different.
    const tunes = new Set(GAMES.map((game) => JSON.stringify(musicRecipe(game.folder))))
    expect(tunes.size).toBe(GAMES.length)
  })
})
