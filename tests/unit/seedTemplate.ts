import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { seedTemplate, TEMPLATE_FILE_VARIABLE } from '../../services/testTemplate'

/** Seeds the demo school once per run, in a folder of this run's own; each service test's app opens a copy. */
export default async function setup(): Promise<() => void> {
  const folder = mkdtempSync(join(tmpdir(), 'teacher-template-'))
  const file = join(folder, 'template.db')
  writeFileSync(file, await seedTemplate())
  process.env[TEMPLATE_FILE_VARIABLE] = file
  return () => rmSync(folder, { recursive: true, force: true })
}
