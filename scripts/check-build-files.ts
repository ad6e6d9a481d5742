/**
 * Fails when a page of the build asks for a file that the build does not hold: the files an HTML page names,
 * the manifest (version.json) of each game page with every file it maps, each mini game's preload list under
 * its hashed and its plain names, the exam game's preload list, and the help page's videos and covers on the
 * stand-in's media host.
 *
 *   tsx scripts/check-build-files.ts [dist folder] [media folder]
 */
import { existsSync } from 'node:fs'
import { readFile, readdir } from 'node:fs/promises'
import { dirname, join, posix, relative } from 'node:path'
import { pathToFileURL } from 'node:url'
import { HELP_VIDEOS } from '../app/settings/helpVideos'
import { ResourceTable } from '../game/exam/src/Resource'
import { pushRes } from '../game/mini/public/preload'
import { GAMES } from '../game/mini/games'
import type { MiniGameValues } from '../game/mini/public/gameValues'

const REFERENCE = /\b(?:src|href)\s*=\s*["']([^"']+)["']/g

/** the files of the build folder a page's own tags name, relative to the page */
export function pageReferences(html: string): string[] {
  return [...html.matchAll(REFERENCE)]
    .map(([, address]) => address.split(/[?#]/)[0])
    .filter((address) => address && !/^([a-z][a-z0-9+.-]*:|\/\/)/i.test(address))
}

async function readManifest(file: string): Promise<Record<string, string> | null> {
  try {
    return JSON.parse(await readFile(file, 'utf8')) as Record<string, string>
  } catch {
    return null
  }
}

async function pages(dist: string): Promise<string[]> {
  const entries = await readdir(dist, { recursive: true, withFileTypes: true })
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => join(entry.parentPath, entry.name))
}

/** what a game folder must hold for its page: the manifest, every file it maps, the names the page asks for */
async function gameFolderProblems(folder: string, asked: string[], plainToo: boolean): Promise<string[]> {
  const manifest = await readManifest(join(folder, 'version.json'))
  if (!manifest) return [`${folder}/version.json`]
  const problems = asked
    .filter((name) => !manifest[name])
    .map((name) => `${folder}/${name} (not in version.json)`)
  for (const [name, hashed] of Object.entries(manifest)) {
    if (!existsSync(join(folder, hashed))) problems.push(`${folder}/${hashed}`)
    if (plainToo && !existsSync(join(folder, name))) problems.push(`${folder}/${name}`)
  }
  return problems
}

export function miniGameFiles(game: MiniGameValues): string[] {
  return [...game.preload({ pushRes }), ...(game.viewFiles ?? [])].map((entry) => entry.url)
}

/** every file a page of the build asks for and does not find, as a path under `dist` or `media` */
export async function missingBuildFiles(dist: string, media: string): Promise<string[]> {
  const missing: string[] = []
  for (const page of await pages(dist)) {
    const html = await readFile(page, 'utf8')
    for (const address of pageReferences(html)) {
      const file = address.startsWith('/') ? join(dist, address) : join(dirname(page), address)
      if (!existsSync(file)) missing.push(`${relative(dist, page)} → ${posix.normalize(address)}`)
    }
  }
  const exam = join(dist, 'game/exam')
  if (existsSync(join(exam, 'index.html')))
    missing.push(...(await gameFolderProblems(exam, new ResourceTable().all, false)))
  for (const game of GAMES) {
    const folder = join(dist, 'game/mini', game.folder)
    // the local environment skips the manifest and asks for the plain names
    if (existsSync(join(folder, 'index.html')))
      missing.push(...(await gameFolderProblems(folder, miniGameFiles(game), true)))
  }
  for (const { path } of HELP_VIDEOS)
    for (const extension of ['.mp4', '.jpg'])
      if (!existsSync(join(media, `${path}${extension}`))) missing.push(join(media, `${path}${extension}`))
  return missing
}

async function main([dist = 'dist', media = 'var/media']: string[]): Promise<void> {
  const missing = await missingBuildFiles(dist, media)
  if (!missing.length) {
    console.log(`every file the pages of ${dist} ask for is there`)
    return
  }
  console.error(`${missing.length} files the pages ask for are missing:\n  ${missing.join('\n  ')}`)
  process.exitCode = 1
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error)
    process.exitCode = 1
  })
}
