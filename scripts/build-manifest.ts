/**
 * Copies a game's resource folder (game/exam/res, game/mini/<id>/res) to an output folder under content-hashed
 * file names and writes the `version.json` that maps each resource name to its hashed file, and on request a
 * sound table of the sound files. A changed file gets a new name, so no stale cached copy is ever used.
 *
 *   tsx scripts/build-manifest.ts <resource folder> <output folder> [--sounds <table file name>]
 */
import { createHash } from 'node:crypto'
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises'
import { dirname, isAbsolute, join, posix, relative, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'

export interface BuildManifestOptions {
  /** the resource folder */
  source: string
  /** where the hashed files, `version.json` and the sound table go; not inside `source` */
  out: string
  /** file name of a sound table to write beside `version.json` */
  soundTable?: string
  /** also write each file under its own name, for a page that runs without the manifest */
  keepPlainNames?: boolean
}

export interface BuiltManifest {
  /** resource name → hashed path */
  manifest: Record<string, string>
  /** sound name (resource name without extension) → resource name */
  sounds?: Record<string, string>
}

const SOUND_FILE = /\.(mp3|wav|ogg|m4a|aac)$/i
const HASH_LENGTH = 8

/** "sounds/right.mp3" → "sounds/right56b7b18b.mp3": the first hex digits of the content hash before the extension. */
export function hashedName(name: string, content: Uint8Array): string {
  const hash = createHash('sha256').update(content).digest('hex').slice(0, HASH_LENGTH)
  const { dir, name: stem, ext } = posix.parse(name)
  return posix.join(dir, `${stem}${hash}${ext}`)
}

export async function buildManifest(options: BuildManifestOptions): Promise<BuiltManifest> {
  const source = resolve(options.source)
  const out = resolve(options.out)
  const inside = relative(source, out)
  // hashing the output again on the next run would hash hashed files
  if (!inside.startsWith('..') && !isAbsolute(inside)) throw new Error(`output ${out} lies inside ${source}`)

  const names = await listFiles(source)
  const manifest: Record<string, string> = {}
  // atlases name their image, so images are hashed first and atlases rewritten to the hashed image
  const isAtlas = (name: string) => name.endsWith('.json') || name.endsWith('.atlas')
  for (const name of [...names.filter((n) => !isAtlas(n)), ...names.filter(isAtlas)]) {
    const plain: Uint8Array = await readFile(join(source, name))
    if (options.keepPlainNames) {
      await mkdir(dirname(join(out, name)), { recursive: true })
      await writeFile(join(out, name), plain)
    }
    const content = isAtlas(name) ? rewriteAtlasImage(name, plain, manifest) : plain
    const hashed = hashedName(name, content)
    await mkdir(dirname(join(out, hashed)), { recursive: true })
    await writeFile(join(out, hashed), content)
    manifest[name] = hashed
  }
  const sorted = Object.fromEntries(Object.entries(manifest).sort(([a], [b]) => a.localeCompare(b)))
  await writeFile(join(out, 'version.json'), JSON.stringify(sorted, null, 2) + '\n')

  if (!options.soundTable) return { manifest: sorted }
  const sounds = soundTable(names)
  await writeFile(join(out, options.soundTable), JSON.stringify(sounds, null, 2) + '\n')
  return { manifest: sorted, sounds }
}

function soundTable(names: string[]): Record<string, string> {
  const sounds: Record<string, string> = {}
  for (const name of names.filter((n) => SOUND_FILE.test(n))) {
    const { dir, name: stem } = posix.parse(name)
    const soundName = posix.join(dir, stem)
    if (sounds[soundName])
      throw new Error(`sounds ${sounds[soundName]} and ${name} share the name ${soundName}`)
    sounds[soundName] = name
  }
  return sounds
}

function rewriteAtlasImage(name: string, content: Uint8Array, manifest: Record<string, string>): Uint8Array {
  const text = new TextDecoder().decode(content)
  let json: { meta?: { image?: unknown } }
  try {
    json = JSON.parse(text)
  } catch (error) {
    throw new Error(`${name}: ${(error as Error).message}`)
  }
  const image = json?.meta?.image
  if (typeof image !== 'string') return content
  const dir = posix.dirname(name)
  const hashed = manifest[posix.join(dir, image)]
  if (!hashed) throw new Error(`${name}: its image ${image} is not in the resource folder`)
  json.meta = { ...json.meta, image: posix.relative(dir, hashed) }
  return new TextEncoder().encode(JSON.stringify(json))
}

async function listFiles(root: string): Promise<string[]> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true })
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split('\\').join('/'))
    .sort()
}

async function main(args: string[]): Promise<void> {
  const [source, out, flag, soundFile] = args
  if (!source || !out || (flag !== undefined && (flag !== '--sounds' || !soundFile))) {
    console.error(
      'usage: tsx scripts/build-manifest.ts <resource folder> <output folder> [--sounds <file name>]',
    )
    process.exitCode = 2
    return
  }
  const { manifest, sounds } = await buildManifest({ source, out, soundTable: soundFile })
  const count = Object.keys(manifest).length
  const soundCount = sounds ? `, ${Object.keys(sounds).length} sound names in ${soundFile}` : ''
  console.log(`hashed ${count} file${count === 1 ? '' : 's'} into ${out}${soundCount}`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exitCode = 1
  })
}
