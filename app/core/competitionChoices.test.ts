/*
 * Checks how a competition setup narrows the modes and games on offer. The choice functions run
 * against the real protocol tables and the resulting values are compared in order, so an edit to
 * those tables can change the lists expected here.
 */
import { describe, expect, it } from 'vitest'
import { shownGames, shownModes, startGame } from './competitionChoices'

/**
 * Holds "game" before "doubleCal", while the first case expects them the other way round: the
 * result follows the picker table, not the support list.
 */
const ALL = ['watch', 'watchBead', 'listen', 'listenBead', 'light', 'game', 'doubleCal', 'listenLight']

describe('competition choices', () => {
  it.each([
    [
      { isPk: false, ansType: 'input', pkType: '1' },
      ['watch', 'watchBead', 'listen', 'listenBead', 'light', 'doubleCal', 'game'],
    ],
    [{ isPk: true, ansType: 'input', pkType: '1' }, ['watch', 'light']],
    [{ isPk: true, ansType: 'option', pkType: '3' }, ['watch', 'light', 'game']],
  ])('modes in %o', (setup, values) => {
    expect(shownModes(ALL, setup).map((mode) => mode.value)).toEqual(values)
  })

  it('never shows a mode the editor does not support', () => {
    expect(shownModes(['light'], { isPk: true, ansType: 'option', pkType: 1 }).map((m) => m.value)).toEqual([
      'light',
    ])
  })

  // The text "1" and the number 1 both lead to virus because the type goes through Number(). With
  // typed answers the list is empty, yet the start game still falls back to castle.
  it.each([
    [{ isPk: true, ansType: 'option', pkType: '1' }, ['virus'], 'virus'],
    [{ isPk: true, ansType: 'option', pkType: 1 }, ['virus'], 'virus'],
    [{ isPk: true, ansType: 'option', pkType: '3' }, ['tower'], 'tower'],
    [{ isPk: true, ansType: 'input', pkType: '1' }, [], 'castle'],
  ])('games in %o', (setup, games, start) => {
    expect(shownGames(setup).map((game) => game.value)).toEqual(games)
    expect(startGame(setup)).toBe(start)
  })

  it('offers the ten mini games outside competitions', () => {
    const games = shownGames({ isPk: false, ansType: 'option', pkType: '1' })
    expect(games.map((game) => game.value)).not.toContain('virus')
    expect(games[0].name).toBe('保卫城堡')
    expect(games.at(-1)?.name).toBe('喂养宝宝')
  })
})
