/**
 * The start-up budget, read from the build's manifest and page: fails when the script the page loads first (the
 * entry chunk and what it imports) or the script a start on the login screen loads (that, and the login
 * screen's chunks) grows beyond its budget, or when that start asks for more files and service calls than its
 * budget allows: every one is a round trip a phone's web view waits on. Run after `vite build`.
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
  login: Math.floor(1.4 * FLOOR_SCRIPT_BYTES),
} as const

/** what a start on the login screen may ask for: files (page, scripts, styles, pictures) and service calls */
export const LOGIN_REQUEST_BUDGET = 12

/**
 * The service calls of a first start on the login screen: the login centre's check of a kept session, and the
 * access records of the install and the start and of the login route's group.
 */
export const LOGIN_CALLS = [
  'check',
  'add_game_access install',
  'add_game_access start',
  'add_game_access open',
] as const

/**
 * The screens a start shows first, by the source files of their chunks, and their budgets. The logged-in start is
 * reported without one: its home tab is the app's own first page, which grows with the screens that fill it.
 */
export const FIRST_SCREENS: Record<string, { screens: string[]; budget?: number }> = {
  // the build puts the login screen in the start's chunk, with its flows and kit parts
  login: { screens: ['chunk:start'], budget: BUDGETS.login },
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
  css?: string[]
  assets?: string[]
}

export type Manifest = Record<string, ManifestChunk>

function chunkOf(manifest: Manifest, key: string): ManifestChunk {
  const chunk = key.startsWith('chunk:')
    ? Object.values(manifest).find((entry) => entry.name === key.slice('chunk:'.length))
    : manifest[key]
  if (!chunk) throw new Error(`the build has no chunk ${key}`)
  return chunk
}

/** the script files of a chunk and of everything it imports statically, each once */
export function closure(manifest: Manifest, keys: readonly string[], seen = new Set<string>()): Set<string> {
  for (const key of keys) {
    const chunk = chunkOf(manifest, key)
    if (seen.has(chunk.file)) continue
    seen.add(chunk.file)
    closure(manifest, chunk.imports ?? [], seen)
  }
  return seen
}

/** every file those chunks bring: scripts, their styles and the pictures they name */
export function filesOf(manifest: Manifest, keys: readonly string[]): Set<string> {
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]))
  const files = new Set<string>()
  for (const file of closure(manifest, keys)) {
    const chunk = byFile.get(file)!
    for (const each of [file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) files.add(each)
  }
  return files
}

/** the files the page names itself (its scripts, styles and pictures), data addresses aside */
export function pageFiles(html: string): Set<string> {
  const named = [...html.matchAll(/\s(?:src|href)="([^"]+)"/g)].map((match) => match[1])
  return new Set(named.filter((url) => !url.startsWith('data:')).map((url) => url.replace(/^\.?\//, '')))
}

/** what a start on the login screen asks for: the page's files, its chunks' files and the start's calls */
export function loginRequests(manifest: Manifest, html: string): number {
  const files = new Set([
    ...pageFiles(html),
    ...filesOf(manifest, ['index.html', ...FIRST_SCREENS.login.screens]),
  ])
  return files.size + LOGIN_CALLS.length
}

export interface BudgetLine {
  name: string
  bytes: number
  /** none: reported only */
  budget?: number
}

export interface RequestLine {
  name: string
  requests: number
  budget: number
}

export function requestLines(manifest: Manifest, html: string): RequestLine[] {
  return [{ name: 'login requests', requests: loginRequests(manifest, html), budget: LOGIN_REQUEST_BUDGET }]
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
  let isTooMany = false
  for (const line of requestLines(manifest, readFileSync(join(dist, 'index.html'), 'utf8'))) {
    const over = line.requests > line.budget
    isTooMany ||= over
    console.log(`${over ? 'OVER' : 'ok  '} ${line.name}: ${line.requests} files and calls of ${line.budget}`)
  }
  if (isOver)
    console.error('start-up script over its budget: load the new code with the screen that needs it')
  if (isTooMany)
    console.error(
      'the login start asks for too many files: give new modules to a chunk group of vite.config.ts',
    )
  if (isOver || isTooMany) process.exit(1)
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main()
