/**
 * Measures how one-way the code is: runtime import cycles, knots counting type imports, imports that cross a
 * layer the wrong way, casts of operation answers and `as unknown as` in source. `--list` prints every finding.
 */
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import path from 'node:path'
import { layerOf, refusal, resolveSpecifier } from './lint/layers.mjs'

/**
 * Taken from the script's own place, so the result does not depend on the working directory. File
 * names elsewhere in the script are relative to this folder.
 */
const ROOT = path.resolve(import.meta.dirname, '..')
const FOLDERS = ['app', 'game', 'protocol', 'services', 'scripts']
const SKIP = new Set(['node_modules', 'res', 'dist'])
const isTest = (file: string) => /\.(test|bench|e2e)\.ts$/.test(file) || file.startsWith('tests/')

/**
 * One import found in a file. `to` is the path of an existing local file, and the two flags let
 * main choose which edges count for a graph.
 */
export interface Edge {
  to: string
  typeOnly: boolean
  lazy: boolean
}

/**
 * The recursion passes `out` down, so all levels fill the same list. Declaration files are left
 * out.
 */
function sourceFiles(folder: string, out: string[] = []): string[] {
  for (const name of readdirSync(path.join(ROOT, folder))) {
    if (SKIP.has(name)) continue
    const file = `${folder}/${name}`
    if (statSync(path.join(ROOT, file)).isDirectory()) sourceFiles(file, out)
    else if (/\.(ts|vue|mjs)$/.test(name) && !name.endsWith('.d.ts')) out.push(file)
  }
  return out
}

/**
 * For a Vue component only the script blocks are returned, so text in its template or styles is
 * not taken for an import or a cast.
 */
function scriptText(file: string): string {
  const text = readFileSync(path.join(ROOT, file), 'utf8')
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

/**
 * Group 2 is the `type` keyword, group 3 the imported names, which may span lines, and group 4 the
 * specifier. matchAll works on a copy of the pattern, so sharing these global patterns between
 * files carries no position over.
 */
const IMPORT = /^\s*(import|export)\s+(type\s+)?([\s\S]*?)\bfrom\s+['"]([^'"]+)['"]/gm
const BARE = /^\s*import\s+['"]([^'"]+)['"]/gm
const LAZY = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

/**
 * The first candidate that is a regular file wins. The isFile test lets a folder 'x' fall through
 * to 'x/index.ts', and the last candidate maps a '.js' specifier to its '.ts' source.
 */
function resolveFile(target: string): string | null {
  const candidates = [
    target,
    `${target}.ts`,
    `${target}.vue`,
    `${target}/index.ts`,
    target.replace(/\.js$/, '.ts'),
  ]
  return (
    candidates.find((c) => existsSync(path.join(ROOT, c)) && statSync(path.join(ROOT, c)).isFile()) ?? null
  )
}

export function importsOf(file: string): Edge[] {
  const text = scriptText(file)
  const edges: Edge[] = []
  const add = (specifier: string, typeOnly: boolean, lazy: boolean) => {
    const target = resolveSpecifier(specifier, file)
    const to = target && resolveFile(target)
    if (to) edges.push({ to, typeOnly, lazy })
  }
  for (const m of text.matchAll(IMPORT)) {
    const names = m[3].trim()
    // `{ type A, type B }` counts as type-only, `{ type A, b }` does not. The empty piece after a
    // trailing comma is allowed.
    const allTypes =
      /^\{[\s\S]*\}$/.test(names) &&
      names
        .slice(1, -1)
        .split(',')
        .every((n) => !n.trim() || /^type\s/.test(n.trim()))
    add(m[4], Boolean(m[2]) || allTypes, false)
  }
  for (const m of text.matchAll(BARE)) add(m[1], false, false)
  for (const m of text.matchAll(LAZY)) add(m[1], false, true)
  return edges
}

/** Strongly connected components of more than one file (Tarjan). */
export function knots(graph: Map<string, string[]>): string[][] {
  // `order` numbers files as they are reached, and `low` holds the smallest number known to be
  // reachable. With a → b, b → a and b → c, a gets 0 and b gets 1. The edge back to a lowers b to
  // 0, c closes alone and is dropped, and a then pops the knot [a, b].
  let index = 0
  const order = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  // Files whose component is still open. Edges to closed ones are ignored, since their smaller
  // numbers would hide where a component starts.
  const onStack = new Set<string>()
  const found: string[][] = []
  const visit = (v: string) => {
    order.set(v, index)
    low.set(v, index++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!order.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, order.get(w)!))
    }
    if (low.get(v) === order.get(v)) {
      const component: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        component.push(w)
      } while (w !== v)
      if (component.length > 1) found.push(component.sort())
    }
  }
  for (const v of graph.keys()) if (!order.has(v)) visit(v)
  return found.sort((a, b) => b.length - a.length)
}

// a call's arguments, with brackets nested three deep, then a cast of what it answers
const ARGS = String.raw`\((?:[^()]|\((?:[^()]|\([^()]*\))*\))*\)`
/**
 * Matches for example `(await Api.user.get(id)) as User`; the optional closing bracket allows for
 * the parentheses around await. `as const` is not counted.
 */
const ANSWER_CAST = new RegExp(String.raw`\bApi\.\w+(?:\.\w+)?(?:<[^>]*>)?${ARGS}\)?\s+as\s+(?!const\b)`, 'g')

function main() {
  const list = process.argv.includes('--list')
  const files = FOLDERS.flatMap((f) => sourceFiles(f))
  const edges = new Map(files.map((f) => [f, importsOf(f)]))
  const source = files.filter((f) => !isTest(f))
  const graphOf = (keep: (e: Edge) => boolean) =>
    new Map(
      source.map((f) => [
        f,
        edges
          .get(f)!
          .filter((e) => keep(e) && !isTest(e.to))
          .map((e) => e.to),
      ]),
    )
  // Type imports vanish at run time and lazy ones load later, so neither can close a cycle while
  // modules load. The second graph adds the type edges back, so a runtime cycle always lies inside
  // one of its knots.
  const runtime = knots(graphOf((e) => !e.typeOnly && !e.lazy))
  const typed = knots(graphOf((e) => !e.lazy))
  // Unlike the graphs, this check includes test files as importers.
  const backEdges = files.flatMap((f) =>
    edges
      .get(f)!
      .filter((e) => refusal(layerOf(f), layerOf(e.to), f) !== null)
      .map((e) => `${f} → ${e.to}`),
  )
  let unknownCasts = 0
  let answerCasts = 0
  for (const f of source) {
    const text = scriptText(f)
    unknownCasts += text.match(/\bas unknown as\b/g)?.length ?? 0
    answerCasts += text.match(ANSWER_CAST)?.length ?? 0
  }
  console.log(`files: ${files.length} (${source.length} outside tests)`)
  console.log(
    `runtime cycles: ${runtime.length} (${runtime.map((k) => k.length).join(', ') || 'none'} files)`,
  )
  console.log(
    `knots counting type imports: ${typed.length} (${typed.map((k) => k.length).join(', ') || 'none'} files)`,
  )
  console.log(`imports against the layers: ${backEdges.length}`)
  console.log(`casts of operation answers: ${answerCasts}`)
  console.log(`'as unknown as' outside tests: ${unknownCasts}`)
  if (!list) return
  for (const k of runtime) console.log(`\nruntime cycle:\n  ${k.join('\n  ')}`)
  for (const k of typed) console.log(`\nknot:\n  ${k.join('\n  ')}`)
  if (backEdges.length) console.log(`\nagainst the layers:\n  ${backEdges.join('\n  ')}`)
}

if (process.argv[1] === import.meta.filename) main()
