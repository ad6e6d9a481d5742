/*
 * Lays out a whole build and media folder in a fresh temporary directory before each test, then
 * removes or overwrites one part and checks that `missingBuildFiles` names it. The untouched
 * layout must report nothing, or the damaged cases would prove little. The helpers share `root`,
 * which is set anew for each test; the last test needs only a string of HTML.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HELP_VIDEOS } from '../app/settings/helpVideos'
import { GAMES } from '../game/mini/games'
import { miniGameFiles, missingBuildFiles, pageReferences } from './check-build-files'

let root: string
/**
 * Functions, because `root` has no value until `beforeEach` runs, while the table of cases is
 * built earlier, when the tests are collected.
 */
const dist = () => join(root, 'dist')
const media = () => join(root, 'media')
const hair = GAMES.find((game) => game.folder === 'hair')!

async function put(file: string, content = 'x'): Promise<void> {
  await mkdir(dirname(file), { recursive: true })
  await writeFile(file, content)
}

/** a build with the app page, the hair game under hashed and plain names, and every help video */
async function completeBuild(): Promise<void> {
  // The outside link has to be skipped by the check, else even this build would count as
  // incomplete.
  await put(join(dist(), 'index.html'), '<script src="./assets/main.js"></script><a href="https://x.org/">')
  await put(join(dist(), 'assets/main.js'))
  // Only this game gets an `index.html`; the check passes over a game folder without one, so the
  // other games need no files.
  const folder = join(dist(), 'game/mini/hair')
  await put(join(folder, 'index.html'), '<script src="../../../assets/main.js"></script>')
  const names = miniGameFiles(hair)
  // Maps `ui/bg.jpg` to `h/ui/bg.jpg`, for example. A mini game needs both on disk, so the loop
  // below writes each name twice.
  await put(join(folder, 'version.json'), JSON.stringify(Object.fromEntries(names.map((n) => [n, `h/${n}`]))))
  for (const name of names) {
    await put(join(folder, name))
    await put(join(folder, 'h', name))
  }
  for (const { path } of HELP_VIDEOS) {
    await put(join(media(), `${path}.mp4`))
    await put(join(media(), `${path}.jpg`))
  }
}

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'check-build-files-'))
  await completeBuild()
})

afterEach(async () => {
  await rm(root, { recursive: true, force: true })
})

describe('missingBuildFiles', () => {
  it('finds nothing missing in a complete build', async () => {
    expect(await missingBuildFiles(dist(), media())).toEqual([])
  })

  it.each([
    [
      'a script a page names',
      () => put(join(dist(), 'index.html'), '<script src="./assets/gone.js?v=1"></script>'),
      'index.html → assets/gone.js',
    ],
    [
      "a game page's manifest",
      () => rm(join(dist(), 'game/mini/hair/version.json')),
      'game/mini/hair/version.json',
    ],
    ['a hashed file', () => rm(join(dist(), 'game/mini/hair/h/ui/bg.jpg')), 'game/mini/hair/h/ui/bg.jpg'],
    ['a plain name', () => rm(join(dist(), 'game/mini/hair/ui/bg.jpg')), 'game/mini/hair/ui/bg.jpg'],
    [
      'a preloaded name the manifest lacks',
      () => put(join(dist(), 'game/mini/hair/version.json'), '{}'),
      'ui/bg.jpg (not in version.json)',
    ],
    [
      'a help video cover',
      () => rm(join(media(), `${HELP_VIDEOS[24].path}.jpg`)),
      `${HELP_VIDEOS[24].path}.jpg`,
    ],
  ])('reports %s', async (_, lose, expected) => {
    await lose()
    const missing = await missingBuildFiles(dist(), media())
    // Part of one line is enough: game and media lines start with the temporary path, and an empty
    // manifest reports every preloaded name, not just `ui/bg.jpg`.
    expect(missing.some((line) => line.includes(expected))).toBe(true)
  })
})

describe('pageReferences', () => {
  it('keeps the local files of src and href, without query, fragment or other sites', () => {
    // `#top` is cut to an empty string and dropped, `//cdn.x/c.js` and the `data:` address match
    // the pattern for other sites, and the kept addresses stay as written, unresolved.
    const html = `<link href="./a.css"><img src='img/b.svg#x'><script src="//cdn.x/c.js"></script>
      <a href="data:text/plain,d"></a><a href="#top"></a><script src="/hosts.js?r=1"></script>`
    expect(pageReferences(html)).toEqual(['./a.css', 'img/b.svg', '/hosts.js'])
  })
})
