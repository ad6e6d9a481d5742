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

/** reads the files a few dozen at a time, in their order */
async function readAll(files: readonly string[], encoding?: 'utf8'): Promise<(string | Buffer)[]> {
  const contents: (string | Buffer)[] = []
  for (let start = 0; start < files.length; start += 64)
    contents.push(
      ...(await Promise.all(files.slice(start, start + 64).map((file) => readFile(file, encoding)))),
    )
  return contents
}

/** every file the inputs stand for, as paths relative to `root`, sorted */
export async function inputFiles(inputs: readonly string[], root = '.'): Promise<string[]> {
  const seen = new Set<string>()
  // in waves: the modules found so far are read together, and their imports make the next wave
  let wave = (await Promise.all(inputs.map((input) => filesUnder(resolve(root, input))))).flat()
  while (wave.length) {
    const fresh = [...new Set(wave)].filter((file) => !seen.has(file))
    for (const file of fresh) seen.add(file)
    const modules = fresh.filter((file) => MODULE.test(file))
    const texts = await readAll(modules, 'utf8')
    wave = modules.flatMap((file, index) =>
      [...String(texts[index]).matchAll(SPECIFIER)]
        .map(([, specifier]) => resolveImport(specifier, file, root))
        .filter((imported): imported is string => !!imported && !seen.has(imported)),
    )
  }
  return [...seen].map((file) => relative(resolve(root), file).split('\\').join('/')).sort()
}

export async function inputHash(inputs: readonly string[], root = '.'): Promise<string> {
  const files = await inputFiles(inputs, root)
  const contents = await readAll(files.map((file) => resolve(root, file)))
  const hash = createHash('sha256')
  files.forEach((file, index) => {
    hash.update(`${file}\0`)
    hash.update(contents[index])
    hash.update('\0')
  })
  return hash.digest('hex')
}
