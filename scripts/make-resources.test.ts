/*
 * Tests that a generator runs again when something it depends on has changed and is skipped
 * otherwise, using real files in a temporary folder. Before each test a small module tree is
 * written there, and afterwards the folder is deleted. The cases edit, add or remove something
 * between two runs and count how often the make function was called.
 */
import { existsSync } from 'node:fs'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runGenerator, type Generator } from './make-resources'
import { inputFiles } from './resource-inputs'

let root: string

async function put(name: string, content: string): Promise<void> {
  await mkdir(dirname(join(root, name)), { recursive: true })
  await writeFile(join(root, name), content)
}

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'make-resources-'))
  // The tree is a chain: make.ts reaches b.ts, b.ts reaches c.ts and d.ts, and c.ts reaches
  // lazy.ts. The Node builtin and 'vue' are not local files, so they must not show up among the
  // inputs.
  await put('scripts/make.ts', "import { b } from './b'\nimport { ok } from 'node:assert'\n")
  await put('scripts/b.ts', "export { c } from '@game/c'\nimport type { D } from '../protocol/d.ts'\n")
  await put('game/c.ts', "import { ref } from 'vue'\nconst later = () => import('./lazy')\n")
  await put('game/lazy.ts', '')
  await put('protocol/d.ts', '')
  await put('game/art/one.svg', '<svg/>')
  await put('game/unused.ts', '')
})

afterEach(async () => {
  await rm(root, { recursive: true, force: true })
})

describe('inputFiles', () => {
  it('follows relative, aliased, typed and lazy imports of local modules, and reads source folders whole', async () => {
    expect(await inputFiles(['scripts/make.ts', 'game/art'], root)).toEqual([
      'game/art/one.svg',
      'game/c.ts',
      'game/lazy.ts',
      'protocol/d.ts',
      'scripts/b.ts',
      'scripts/make.ts',
    ])
  })
})

describe('runGenerator', () => {
  let runs: number
  const generator = (): Generator => ({
    name: 'art',
    module: 'scripts/make.ts',
    sources: ['game/art'],
    // runGenerator does not join root to these paths, so this one is absolute, unlike module and
    // sources.
    made: () => [join(root, 'out/version.json')],
    make: async () => {
      runs += 1
      await put('out/version.json', '{}')
    },
  })
  const options = () => ({ stampDir: join(root, 'stamps'), root })
  const run = (force = false) => runGenerator(generator(), { ...options(), force })

  beforeEach(() => {
    runs = 0
  })

  // The last column counts both runs together: 1 means the second was skipped, 2 means the change
  // set it off.
  it.each([
    ['nothing changed', async () => {}, 1],
    ['a module it imports changed', () => put('game/lazy.ts', 'export {}'), 2],
    ['a source file changed', () => put('game/art/one.svg', '<svg></svg>'), 2],
    ['a source file was added', () => put('game/art/two.svg', '<svg/>'), 2],
    ['its output is gone', () => rm(join(root, 'out'), { recursive: true }), 2],
    ['a module it does not import changed', () => put('game/unused.ts', 'export {}'), 1],
  ])('runs again only when needed: %s', async (_, change, expected) => {
    await run()
    await change()
    await run()
    expect(runs).toBe(expected)
    expect(existsSync(join(root, 'out/version.json'))).toBe(true)
  })

  it('runs when forced, and keeps no stamp when making fails', async () => {
    await run()
    await run(true)
    expect(runs).toBe(2)
    // The separate name matters: under 'art' the matching stamp and the existing output would make
    // runGenerator return early, and the failing make would not be called.
    const failing = { ...generator(), name: 'failing', make: () => Promise.reject(new Error('no sox')) }
    await expect(runGenerator(failing, options())).rejects.toThrow('no sox')
    expect(existsSync(join(root, 'stamps/failing.hash'))).toBe(false)
  })
})
