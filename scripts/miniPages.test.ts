/*
 * Sets up a temporary project root with a page template and two game folders, then calls the
 * plugin's hooks directly to see which page addresses it claims and what it serves for them.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { miniPagePath, miniPages } from './miniPages'

type Hook = (id: string) => string | null

describe('the mini game pages', () => {
  const root = mkdtempSync(join(tmpdir(), 'mini-pages-'))
  mkdirSync(join(root, 'game/mini/public'), { recursive: true })
  writeFileSync(join(root, 'game/mini/public/page.html'), '<title>%GAME_NAME%</title>')
  mkdirSync(join(root, 'game/mini/baby'), { recursive: true })
  writeFileSync(join(root, 'game/mini/baby/main.ts'), '')
  // No main.ts is written here, and hasMiniPage looks for exactly that file, so both hooks must
  // answer null for fish.
  mkdirSync(join(root, 'game/mini/fish'), { recursive: true })
  const plugin = miniPages(root)

  it.each([
    ['baby', '<title>喂养宝宝</title>'],
    ['fish', null],
  ])('the %s folder gets the page %j', (folder, page) => {
    const path = miniPagePath(root, folder)
    expect((plugin.resolveId as Hook)(path)).toBe(page === null ? null : path)
    expect((plugin.load as Hook)(path)).toBe(page)
  })
})
