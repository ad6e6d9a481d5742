/**
 * The build of `npm start`: `vite build` into dist/, skipped when dist/ was built by an earlier start from the
 * same inputs (sources, generated resources, lock file, build settings). The stamp lies inside dist/, so any
 * other build there (`npm run build` empties the folder) makes the next start build again.
 */
import { existsSync, readdirSync } from 'node:fs'
import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { build } from 'vite'
import { inputHash } from './resource-inputs'

const OUT_DIR = 'dist'
const STAMP = join(OUT_DIR, '.start-build.hash')
const INPUTS = [
  'index.html',
  'vite.config.ts',
  'scripts/chunkGroups.ts',
  'tsconfig.json',
  'package-lock.json',
  'app',
  'game',
  'protocol',
  'public',
  'scripts/mini-placeholder.html',
]

/** the build settings read from the environment */
function settings(): string {
  const names = Object.keys(process.env).filter((name) => name.startsWith('VITE_') || name === 'APP_RELEASE')
  return JSON.stringify(names.sort().map((name) => [name, process.env[name]]))
}

async function buildHash(): Promise<string> {
  const envFiles = readdirSync('.').filter((name) => name.startsWith('.env'))
  return `${await inputHash([...INPUTS, ...envFiles])}:${settings()}`
}

/** builds dist/ unless it is up to date; true when it built */
export async function buildApp(): Promise<boolean> {
  const hash = await buildHash()
  const stamp = await readFile(STAMP, 'utf8').catch(() => '')
  if (stamp === hash && existsSync(join(OUT_DIR, 'index.html'))) return false
  await build({ logLevel: 'warn' })
  await writeFile(STAMP, hash)
  return true
}
