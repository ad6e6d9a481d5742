/*
 * Checks the preload list and the file names that `ResourceTable` derives from its constants,
 * first unversioned and then through a manifest. Tests that change a table build a new one,
 * because skins are appended in place and a manifest replaces the name maps.
 */
import { describe, expect, it } from 'vitest'
import { Manifest } from '@game/engine/manifest'
import { ResourceTable, beadClipNames } from './Resource'

describe('the preload list', () => {
  it('starts with the atlases and pictures, then the preloaded sounds in table order', () => {
    const { all } = new ResourceTable()
    expect(all.slice(0, 3)).toEqual([
      'res/atlas/template/keyboard/img.json',
      'template/keyboard/img/keyboard-btn-1.png',
      'template/keyboard/img/keyboard-input.png',
    ])
    // The table has 13 named sounds and 16 notices; taking away the three lazy ones leaves 26.
    const sounds = all.filter((name) => name.endsWith('.mp3'))
    expect(sounds.slice(0, 3)).toEqual(['sounds/click-2.mp3', 'sounds/switch.mp3', 'sounds/right.mp3'])
    // click, switch, five right, two wrong, next, writeAnswer and fifteen notices
    expect(sounds).toHaveLength(26)
    // `ListenBeadToDigit` is the last mode but loads lazily, so the notice before it ends the
    // list.
    expect(sounds.at(-1)).toBe('sounds/noticeListenPluckBead.mp3')
    for (const lazy of ['sounds/right_any.mp3', 'sounds/wrong_any.mp3', 'sounds/noticeListenBeadToDigit.mp3'])
      expect(sounds).not.toContain(lazy)
  })

  it.each([
    ['vavu', 6, 'img/bg_vavu.png'],
    ['lumisa', 3, 'img/keyboard3-input.png'],
    ['other', 0, undefined],
    [undefined, 0, undefined],
  ])('appfrom %s appends %i skin files', (appfrom, count, last) => {
    // The length is taken before `initialize`, so only the appended skins count; an unknown or
    // absent host adds none.
    const table = new ResourceTable()
    const before = table.all.length
    table.initialize(appfrom)
    expect(table.all.length - before).toBe(count)
    if (last) expect(table.all.at(-1)).toBe(last)
  })
})

describe('versioned names', () => {
  // Each speed has 12 columns, one upper-bead clip and four lower-bead clips, 17 in all, and 17 ×
  // 4 = 68. The set check rules out duplicate names.
  it('maps 68 bead-reading clips over four speeds, the 千亿 column included', () => {
    const names = beadClipNames()
    expect(names).toHaveLength(68)
    expect(new Set(names).size).toBe(68)
    expect(names).toContain('sounds/listen/column_11_4.mp3')
    expect(names).toContain('sounds/listen/column_12_1.mp3')
    expect(names).toContain('sounds/listen/up_5_1.mp3')
    expect(names).toContain('sounds/listen/down_4_3.mp3')
  })

  it('takes the hashed files of the manifest, relative to the page', () => {
    const table = new ResourceTable()
    // The hash goes straight before the extension, so `down_2_1.mp3` becomes
    // `down_2_156b7b18b.mp3`, where the 1 is still the speed.
    const hashed = (name: string) => name.replace(/\.mp3$/, '56b7b18b.mp3')
    const names = [...Object.values(table.origin), ...beadClipNames()]
    table.applyManifest(
      Manifest.from(Object.fromEntries(names.map((n) => [n, hashed(n)])), 'https://x.test/game/exam/'),
    )
    // The manifest's base address has been cut off the resolved name, while `origin` keeps the
    // unversioned one.
    expect(table.sounds.right).toBe('sounds/right56b7b18b.mp3')
    expect(table.origin.right).toBe('sounds/right.mp3')
    expect(table.tzysAudio['sounds/listen/down_2_1.mp3']).toBe('sounds/listen/down_2_156b7b18b.mp3')
    expect(table.tzysAudio['sounds/listen/column_12_3.mp3']).toBe('sounds/listen/column_12_356b7b18b.mp3')
  })
})
