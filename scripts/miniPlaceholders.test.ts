/*
 * Checks which game ids still need a placeholder, using a temporary root with two game folders,
 * and how a game's name is put into the template.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { GAME_IDS, idsWithoutPage, placeholderPage } from './miniPlaceholders'

describe('mini-game placeholders', () => {
  it('covers every game id, leaving out those with a page of their own', () => {
    const root = mkdtempSync(join(tmpdir(), 'mini-'))
    mkdirSync(join(root, 'game/mini/fish'), { recursive: true })
    writeFileSync(join(root, 'game/mini/fish/main.ts'), '')
    // A folder without main.ts does not count as a page, so baby must stay among the ids: 13 less
    // fish leaves 12.
    mkdirSync(join(root, 'game/mini/baby'), { recursive: true })
    const ids = idsWithoutPage(root)
    expect(GAME_IDS).toHaveLength(13)
    expect(ids).not.toContain('fish')
    expect(ids).toEqual(expect.arrayContaining(['baby', 'leak', 'tower', 'virus']))
    expect(ids).toHaveLength(12)
  })

  it('writes the game name into the notice as text', () => {
    const page = placeholderPage(
      '<p>「%GAME_NAME%」暂未上线，敬请期待</p><title>%GAME_NAME%</title>',
      '钓<鱼>',
    )
    // Markup characters become numeric references, "<" being code 60, at both places the name
    // appears.
    expect(page).toBe('<p>「钓&#60;鱼&#62;」暂未上线，敬请期待</p><title>钓&#60;鱼&#62;</title>')
  })
})
