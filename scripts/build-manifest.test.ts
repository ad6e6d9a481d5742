/*
 * Checks the hashing and the manifest build against real files on disk. Before each test a new
 * temporary folder becomes `root`; `put` fills its `res` side, `buildManifest` writes to `out`,
 * and `read` fetches the results for comparison. The folder is removed afterwards, so no test sees
 * another's output. The last test starts the script as a separate process, which also covers its
 * argument parsing and printed summary.
 */
import { execFile } from 'node:child_process'
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { promisify } from 'node:util'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildManifest, hashedName } from './build-manifest'

let root: string

async function put(files: Record<string, string>): Promise<void> {
  for (const [name, content] of Object.entries(files)) {
    // Names may carry subfolders, and `writeFile` does not create missing ones.
    await mkdir(dirname(join(root, 'res', name)), { recursive: true })
    await writeFile(join(root, 'res', name), content)
  }
}

/**
 * Names are relative to `out`, as the manifest's values are, so a hashed path can be passed
 * straight in.
 */
const read = (name: string) => readFile(join(root, 'out', name), 'utf8')

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'build-manifest-'))
})

afterEach(async () => {
  await rm(root, { recursive: true, force: true })
})

describe('hashedName', () => {
  it.each([
    ['sounds/right.mp3', /^sounds\/right[0-9a-f]{8}\.mp3$/],
    ['bg.jpg', /^bg[0-9a-f]{8}\.jpg$/],
    ['anis/fish.anim', /^anis\/fish[0-9a-f]{8}\.anim$/],
  ])('puts eight hex digits before the extension of %s', (name, pattern) => {
    expect(hashedName(name, Buffer.from('x'))).toMatch(pattern)
  })

  it('changes with the content and only with it', () => {
    const a = hashedName('a.png', Buffer.from('one'))
    expect(hashedName('a.png', Buffer.from('one'))).toBe(a)
    expect(hashedName('a.png', Buffer.from('two'))).not.toBe(a)
  })
})

describe('buildManifest', () => {
  it('copies every file under its hashed name and maps it in version.json', async () => {
    await put({ 'ui/bg.jpg': 'bg', 'sound/bgm.mp3': 'music' })
    const { manifest } = await buildManifest({ source: join(root, 'res'), out: join(root, 'out') })
    // Array comparison is order-sensitive: `ui/bg.jpg` is put first, yet the sorted manifest lists
    // `sound/bgm.mp3` before it.
    expect(Object.keys(manifest)).toEqual(['sound/bgm.mp3', 'ui/bg.jpg'])
    expect(JSON.parse(await read('version.json'))).toEqual(manifest)
    expect(await read(manifest['ui/bg.jpg'])).toBe('bg')
  })

  it('points an atlas at the hashed name of its image', async () => {
    await put({
      'atlas/ui.png': 'pixels',
      'atlas/ui.json': JSON.stringify({ frames: {}, meta: { image: 'ui.png' } }),
    })
    const { manifest } = await buildManifest({ source: join(root, 'res'), out: join(root, 'out') })
    const atlas = JSON.parse(await read(manifest['atlas/ui.json']))
    // The atlas names its image relative to its own folder, while manifest paths start at the
    // output root, so `atlas/` is put back before comparing.
    expect(`atlas/${atlas.meta.image}`).toBe(manifest['atlas/ui.png'])
  })

  it('keeps the plain names beside the hashed ones when asked, the atlas naming its plain image', async () => {
    await put({
      'atlas/ui.png': 'pixels',
      'atlas/ui.json': JSON.stringify({ frames: {}, meta: { image: 'ui.png' } }),
    })
    const options = { source: join(root, 'res'), out: join(root, 'out'), keepPlainNames: true }
    const { manifest } = await buildManifest(options)
    expect(await read('atlas/ui.png')).toBe('pixels')
    // The plain copy is written from the bytes as read, before the image name is rewritten, so it
    // still points at `ui.png` beside it.
    expect(JSON.parse(await read('atlas/ui.json')).meta.image).toBe('ui.png')
    expect(await read(manifest['atlas/ui.png'])).toBe('pixels')
  })

  it('writes a sound table of the sound files when asked', async () => {
    await put({ 'sound/rightSound/1.wav': 'a', 'sound/wrongSound/1.wav': 'b', 'ui/bg.jpg': 'c' })
    const { sounds } = await buildManifest({
      source: join(root, 'res'),
      out: join(root, 'out'),
      soundTable: 'sounds.json',
    })
    // Keys keep their folder, so the two `1.wav` files do not clash, and `ui/bg.jpg` is left out
    // for its extension.
    expect(sounds).toEqual({
      'sound/rightSound/1': 'sound/rightSound/1.wav',
      'sound/wrongSound/1': 'sound/wrongSound/1.wav',
    })
    expect(JSON.parse(await read('sounds.json'))).toEqual(sounds)
  })

  it.each([
    ['an output inside the resource folder', {}, 'res/out', 'lies inside'],
    [
      'an atlas whose image is missing',
      { 'ui.json': '{"meta":{"image":"gone.png"}}' },
      'out',
      'gone.png is not in',
    ],
    ['a broken JSON file', { 'data.json': '{' }, 'out', 'data.json:'],
    ['two sounds of one name', { 'a.mp3': '1', 'a.wav': '2' }, 'out', 'share the name a'],
  ])('refuses %s', async (_, files: Record<string, string>, out, message) => {
    await put({ 'keep.png': 'x', ...files })
    // A sound table is requested for every row because the clash of `a.mp3` and `a.wav`, both
    // named `a`, is detected only while building one.
    const options = { source: join(root, 'res'), out: join(root, out), soundTable: 'sounds.json' }
    await expect(buildManifest(options)).rejects.toThrow(message)
  })
})

describe('command line', () => {
  // The script path is relative, so the tests must run from the project root. A non-zero exit
  // rejects the promise and fails the test.
  it('builds from its arguments', async () => {
    await put({ 'ui/bg.jpg': 'bg' })
    const run = promisify(execFile)
    const { stdout } = await run('npx', [
      'tsx',
      'scripts/build-manifest.ts',
      join(root, 'res'),
      join(root, 'out'),
      '--sounds',
      's.json',
    ])
    expect(stdout).toContain('hashed 1 file into')
    // With no sound files the requested table is still written, as an empty object.
    expect(JSON.parse(await read('s.json'))).toEqual({})
  }, 20_000)
})
