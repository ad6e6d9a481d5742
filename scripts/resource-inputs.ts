/**
 * The inputs of a resource generator: the files of its source folders, and its module with every module of
 * this repository it imports, directly or through others; their hash decides whether it runs again.
 */
import { createHash } from 'node:crypto'
import { existsSync, statSync } from 'node:fs'
import { readFile, readdir } from 'node:fs/promises'
import { dirname, join, relative, resolve } from 'node:path'

/** the path aliases of vite.config.ts and tsconfig.json */
const ALIASES: Readonly<Record<string, string>> = {
  '@app/': 'app/',
  '@game/': 'game/',
  '@protocol/': 'protocol/',
  '@services/': 'services/',
}
const SPECIFIER = /\b(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g
const MODULE = /\.[cm]?[jt]s$/

/** the module file an import names, or null for a package or a file that is not there */
export function resolveImport(specifier: string, importer: string, root = '.'): string | null {
  const alias = Object.keys(ALIASES).find((prefix) => specifier.startsWith(prefix))
  let base: string
  if (alias) base = resolve(root, ALIASES[alias], specifier.slice(alias.length))
  else if (specifier.startsWith('.')) base = resolve(dirname(importer), specifier)
  else return null
  const candidates = [base, `${base}.ts`, `${base}.js`, join(base, 'index.ts')]
  return candidates.find((file) => existsSync(file) && statSync(file).isFile()) ?? null
}

async function filesUnder(path: string): Promise<string[]> {
  if (!statSync(path).isDirectory()) return [path]
  const entries = await readdir(path, { recursive: true, withFileTypes: true })
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name))
}

/** every file the inputs stand for, as paths relative to `root`, sorted */
export async function inputFiles(inputs: readonly string[], root = '.'): Promise<string[]> {
  const seen = new Set<string>()
  const queue = (await Promise.all(inputs.map((input) => filesUnder(resolve(root, input))))).flat()
  for (let file = queue.shift(); file; file = queue.shift()) {
    if (seen.has(file)) continue
    seen.add(file)
    if (!MODULE.test(file)) continue
    const text = await readFile(file, 'utf8')
    for (const [, specifier] of text.matchAll(SPECIFIER)) {
      const imported = resolveImport(specifier, file, root)
      if (imported && !seen.has(imported)) queue.push(imported)
    }
  }
  return [...seen].map((file) => relative(resolve(root), file).split('\\').join('/')).sort()
}

export async function inputHash(inputs: readonly string[], root = '.'): Promise<string> {
  const hash = createHash('sha256')
  for (const file of await inputFiles(inputs, root)) {
    hash.update(`${file}\0`)
    hash.update(await readFile(resolve(root, file)))
    hash.update('\0')
  }
  return hash.digest('hex')
}
