/**
 * Makes every generated file the built app loads, for `npm start` and `npm run build` alike: the exam game's
 * and the mini games' resources under public/game/ (copied into dist/ by the build) and the help videos under
 * var/media/ (served by the stand-in). A generator runs again only when its output is missing or one of its
 * inputs changed: its module with every local module it imports, and its source folders, hashed into a stamp
 * under var/res-stamps/.
 *
 *   tsx scripts/make-resources.ts [--force]
 */
import { existsSync } from 'node:fs'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { GAMES } from '../game/mini/games'
import { HELP_VIDEOS } from '../app/settings/helpVideos'
import { ANIM_DIR, ART_DIR, OUT_DIR as EXAM_OUT, makeExamResources } from './make-exam-res'
import { OUT_ROOT as MINI_OUT, makeMiniResources } from './make-mini-res'
import { helpVideoFiles, makeHelpVideos } from './make-help-videos'
import { inputHash } from './resource-inputs'

const STAMP_DIR = 'var/res-stamps'

export interface Generator {
  name: string
  /** the generator's own module; it and its local imports are inputs */
  module: string
  /** further input folders or files, read whole */
  sources: string[]
  /** files that must exist for the output to count as made */
  made: () => string[]
  make: () => Promise<void>
}

export const GENERATORS: readonly Generator[] = [
  {
    name: 'exam',
    module: 'scripts/make-exam-res.ts',
    sources: [ART_DIR, ANIM_DIR],
    made: () => [join(EXAM_OUT, 'version.json')],
    make: makeExamResources,
  },
  {
    name: 'mini',
    module: 'scripts/make-mini-res.ts',
    sources: [],
    made: () => GAMES.map(({ folder }) => join(MINI_OUT, folder, 'version.json')),
    make: makeMiniResources,
  },
  {
    name: 'help-videos',
    module: 'scripts/make-help-videos.ts',
    sources: [],
    made: () => HELP_VIDEOS.flatMap(helpVideoFiles),
    make: makeHelpVideos,
  },
]

/** Runs the generator unless its stamp matches its inputs and its output is there; true when it ran. */
export async function runGenerator(
  generator: Generator,
  {
    force = false,
    stampDir = STAMP_DIR,
    root = '.',
  }: { force?: boolean; stampDir?: string; root?: string } = {},
): Promise<boolean> {
  const stampFile = join(stampDir, `${generator.name}.hash`)
  const hash = await inputHash([generator.module, ...generator.sources], root)
  const stamp = await readFile(stampFile, 'utf8').catch(() => '')
  if (!force && stamp === hash && generator.made().every((file) => existsSync(file))) return false
  await generator.make()
  await mkdir(stampDir, { recursive: true })
  await writeFile(stampFile, hash)
  return true
}

export async function makeResources(options: { force?: boolean } = {}): Promise<void> {
  const started = Date.now()
  const ran = await Promise.all(GENERATORS.map((generator) => runGenerator(generator, options)))
  const fresh = GENERATORS.filter((_, index) => !ran[index]).map(({ name }) => name)
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  console.log(`resources ready in ${seconds} s${fresh.length ? ` (up to date: ${fresh.join(', ')})` : ''}`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  makeResources({ force: process.argv.includes('--force') }).catch((error: unknown) => {
    const missing = (error as NodeJS.ErrnoException).code === 'ENOENT'
    console.error(missing ? `${(error as Error).message}: install sox, espeak-ng, lame and ffmpeg` : error)
    process.exitCode = 1
  })
}
