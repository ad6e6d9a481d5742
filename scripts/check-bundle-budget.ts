/**
 * The start-up size budget, read from the build's manifest: fails when the script the page loads first (the
 * entry chunk and what it imports) or the script a start on the login screen loads (that, and the login
 * twin's chunks) grows beyond its budget. Run after `vite build`.
 *
 *   tsx scripts/check-bundle-budget.ts [dist]
 */
import { readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'

/** the script of the stack's floor: a bare Vue + Vant + router + Pinia login page, built */
export const FLOOR_SCRIPT_BYTES = 183_997

export const BUDGETS = {
  /** what the page shell loads before any screen */
  entry: 250_000,
  /** a start of the portrait theme, the default, on the login screen: 1.5 floors */
  login: Math.floor(1.5 * FLOOR_SCRIPT_BYTES),
} as const

/**
 * The screens a start shows first, by the source files of their chunks, and their budgets. The logged-in start is
 * reported without one: its home tab is the app's own first page, which grows with the screens that fill it.
 */
export const FIRST_SCREENS: Record<string, { screens: string[]; budget?: number }> = {
  login: { screens: ['app/home/LoginPortrait.vue'], budget: BUDGETS.login },
  // the tab frame waits for exact arithmetic, as every screen after the login does
  'tab frame': {
    screens: [
      'app/home/TabBarLayout.vue',
      'app/home/AiAssistantHomePage.vue',
      // a chunk of its own, named after the library, that the router loads
      'chunk:decimal',
    ],
  },
}

interface ManifestChunk {
  file: string
  name?: string
  isEntry?: boolean
  imports?: string[]
}

export type Manifest = Record<string, ManifestChunk>

/** the files of a chunk and of everything it imports statically, each once */
export function closure(manifest: Manifest, keys: readonly string[], seen = new Set<string>()): Set<string> {
  for (const key of keys) {
    const chunk = key.startsWith('chunk:')
      ? Object.values(manifest).find((entry) => entry.name === key.slice('chunk:'.length))
      : manifest[key]
    if (!chunk) throw new Error(`the build has no chunk ${key}`)
    if (seen.has(chunk.file)) continue
    seen.add(chunk.file)
    closure(manifest, chunk.imports ?? [], seen)
  }
  return seen
}

export interface BudgetLine {
  name: string
  bytes: number
  /** none: reported only */
  budget?: number
}

export function budgetLines(manifest: Manifest, sizeOf: (file: string) => number): BudgetLine[] {
  const entry = ['index.html']
  const sum = (files: Set<string>) => [...files].reduce((total, file) => total + sizeOf(file), 0)
  const first = closure(manifest, entry)
  const lines: BudgetLine[] = [{ name: 'entry', bytes: sum(first), budget: BUDGETS.entry }]
  for (const [name, { screens, budget }] of Object.entries(FIRST_SCREENS)) {
    lines.push({ name, bytes: sum(closure(manifest, screens, new Set(first))), budget })
  }
  return lines
}

function main(): void {
  const dist = resolve(process.argv[2] ?? 'dist')
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const lines = budgetLines(manifest, (file) => statSync(join(dist, file)).size)
  let isOver = false
  for (const line of lines) {
    const over = line.budget !== undefined && line.bytes > line.budget
    isOver ||= over
    const of = line.budget === undefined ? '' : ` of ${(line.budget / 1000).toFixed(1)} kB`
    console.log(`${over ? 'OVER' : 'ok  '} ${line.name}: ${(line.bytes / 1000).toFixed(1)} kB${of}`)
  }
  if (isOver) {
    console.error('start-up script over its budget: load the new code with the screen that needs it')
    process.exit(1)
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main()
