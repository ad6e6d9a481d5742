/*
 * Runs the preload function of ten games with the real pushRes and checks the resulting lists. A
 * table pins the size and both ends of each list, and a second test checks entry kinds, one
 * skipped picture and the order inside the stomach list.
 */
import { describe, expect, it } from 'vitest'
import { GAMES } from '../games'
import { pushRes } from './preload'

/**
 * The non-null assertion makes a folder that GAMES lacks fail with a TypeError here.
 */
const listOf = (folder: string) => GAMES.find((game) => game.folder === folder)!.preload({ pushRes })
const urls = (folder: string) => listOf(folder).map((entry) => entry.url)

describe('the preload lists', () => {
  it.each([
    ['baby', 74, 'sound/bgm.mp3', 'ui/previous.png'],
    ['castle', 60, 'sound/bgm.mp3', 'ui/previous.png'],
    ['deepsea', 52, 'sound/bgm.mp3', 'res/atlas/deepsea.atlas'],
    ['fish', 67, 'sound/bgm.mp3', 'ui/wrong/dm_11.png'],
    ['jigswa', 4, 'sound/bgm.mp3', 'res/atlas/ui.atlas'],
    ['shootsun', 14, 'sound/bgm.mp3', 'ui/wrong_10.png'],
    ['stomach', 62, 'sound/bgm.mp3', 'ui/ye_wrong_12.png'],
    ['boxing', 32, 'res/atlas/ui.atlas', 'ui/3-12.png'],
    ['fireworks', 60, 'res/atlas/ui.atlas', 'ui/5-11.png'],
    ['hair', 37, 'res/atlas/ui.atlas', 'ui/5-9.png'],
  ])('%s loads %d entries from %s to %s', (folder, count, first, last) => {
    const list = urls(folder)
    expect([list.length, list[0], list.at(-1)]).toEqual([count, first, last])
    // A path listed twice shrinks the set, so the count also proves that the entries are distinct.
    expect(new Set(list).size).toBe(count)
  })

  it('gives each entry its kind, leaves out baby\'s "ui/5-11.png" and appends the eaters in order', () => {
    expect(
      listOf('deepsea')
        .filter((entry) => entry.type !== 'image')
        .map((entry) => entry.type),
    ).toEqual(['sound', 'sound', 'sound', 'sound', 'atlas'])
    expect(urls('baby')).not.toContain('ui/5-11.png')
    expect(urls('baby')).toContain('ui/5-12.png')
    // Four entries come before the eaters, which leaves 58 of 62: ui/ye_wrong_1.png at index 46
    // and the last, ui/ye_wrong_12.png, at 57.
    const eaters = urls('stomach').slice(4)
    expect([eaters[0], eaters[6], eaters[10], eaters[25], eaters[28], eaters[46]]).toEqual([
      'ui/fat_1.png',
      'ui/ye_1.png',
      'ui/fat_right_1.png',
      'ui/fat_wrong_1.png',
      'ui/ye_right_1.png',
      'ui/ye_wrong_1.png',
    ])
  })
})
