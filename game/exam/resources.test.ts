/*
 * Compares the image names the game uses with the pictures its art folder yields, without drawing
 * anything. `planArt` sorts the SVG files into atlases and loose pictures, and `loadedBy` expands
 * a preload list into the picture names it covers. The tests then take names from the preload
 * list, the skins, the layouts, the node groups and the animation files and filter out those that
 * are covered. Expecting an empty array makes a failure print the missing names.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { LayoutNode, ViewLayout } from '@game/engine/layout'
import { parseAnimation } from '@game/engine/anim'
import { ATLAS_FOLDERS, planArt, type Picture } from '../../scripts/make-exam-res'
import { ResourceTable, SKINS } from './src/Resource'
import {
  againButton,
  checkButton,
  divisibilityButtons,
  loadingCover,
  nextPanel,
  resultMarks,
  rootSignGroup,
  templateKeypad,
  ui,
} from './ui'

/**
 * Relative to the working directory, so the tests have to be started from the folder that holds
 * `game`.
 */
const RES = 'game/exam/res'

function files(folder: string, extension: string): string[] {
  // Paths are made relative to the folder and get forward slashes, so that names from nested
  // folders compare equal on Windows too.
  return readdirSync(join(RES, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => relative(join(RES, folder), join(entry.parentPath, entry.name)).split('\\').join('/'))
}

/**
 * The SVG files are listed but not opened; each is planned as a 1 × 1 picture under its `.png`
 * name.
 */
const pictures: Picture[] = files('art', '.svg').map((file) => ({
  name: file.replace(/\.svg$/, '.png'),
  width: 1,
  height: 1,
}))
const plan = planArt(pictures)

/** the pictures a preload list makes ready: loose files by name, atlases with all their frames */
function loadedBy(list: readonly string[]): Set<string> {
  const loaded = new Set<string>()
  for (const entry of list) {
    if (entry.endsWith('.png')) loaded.add(entry)
    const sheet = entry.replace(/\.json$/, '')
    // An entry ending in `.json` is looked up without that ending and adds all pictures of the
    // atlas; an entry without an atlas adds nothing here.
    for (const picture of plan.atlases.get(sheet) ?? []) loaded.add(picture.name)
  }
  return loaded
}

/**
 * Walks the tree depth first. An empty or absent `skin` is left out, and duplicates stay, which
 * does no harm to the checks below.
 */
function skinsOf(nodes: readonly LayoutNode[]): string[] {
  return nodes.flatMap((node) => [
    ...('skin' in node && node.skin ? [node.skin] : []),
    ...('barSkin' in node ? [node.barSkin] : []),
    ...skinsOf(node.children ?? []),
  ])
}

/**
 * These nodes come from functions, so `Object.values(ui)` does not supply them as layouts; they
 * get a row of their own below.
 */
const groupNodes: LayoutNode[] = [
  templateKeypad('standard', { right: 0 }),
  nextPanel({ x: 0, y: 0 }),
  ...resultMarks(0, 0),
  againButton('再看一次', 0, 0),
  ...divisibilityButtons(0, 0),
  rootSignGroup(),
  loadingCover(),
  checkButton(),
]
// the empty match view names no skin
const layouts: ViewLayout[] = Object.values(ui).filter((layout) => layout.children.length > 0)

describe('resources the game names', () => {
  const plain = new ResourceTable()
  const preloaded = loadedBy(plain.all)
  const withSkins = loadedBy([...plain.all, ...Object.values(SKINS).flat()])

  it('has an atlas or a picture for every image of the preload list and the skins', () => {
    const images = [...plain.all, ...Object.values(SKINS).flat()].filter((name) => !name.endsWith('.mp3'))
    const sheets = new Set(Object.values(ATLAS_FOLDERS).map((sheet) => `${sheet}.json`))
    const made = new Set(plan.loose.map((picture) => picture.name))
    expect(images.filter((name) => !sheets.has(name) && !made.has(name))).toEqual([])
  })

  it.each([
    ...layouts.map((layout) => [layout.name, skinsOf(layout.children)] as const),
    ['node groups', skinsOf(groupNodes)] as const,
  ])('loads every skin of %s before it is built', (_name, skins) => {
    // Without this, a layout whose skins were no longer found would pass the two filters with
    // nothing to compare.
    expect(skins.length).toBeGreaterThan(0)
    expect(skins.filter((skin) => !withSkins.has(skin))).toEqual([])
    // pictures that only a host's skin loads are the ones the views may lack
    const hostOnly = new Set(Object.values(SKINS).flat())
    expect(skins.filter((skin) => !preloaded.has(skin) && !hostOnly.has(skin))).toEqual([])
  })

  // Frames are held against the plain preload list alone, so a frame that arrives with a host's
  // skin does not count.
  it.each(files('anis', '.anim'))('has every frame of anis/%s among the preloaded pictures', (file) => {
    const animation = parseAnimation(JSON.parse(readFileSync(join(RES, 'anis', file), 'utf8')), file)
    expect(animation.frames.map((frame) => frame.image).filter((image) => !preloaded.has(image))).toEqual([])
  })
})
