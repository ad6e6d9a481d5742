// Runs before `npm start` and `npm test` (their pre-scripts), so that each works on a fresh machine: installs
// the npm packages when node_modules is missing or older than package-lock.json, and the machine packages
// (browser, CJK fonts, sound tools) when they are missing. Plain Node, as nothing else is installed yet.
//
//   node scripts/setup.mjs
import { execFileSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const lockFile = join(root, 'package-lock.json')
// npm writes this file at every install, so its age is the age of node_modules
const installed = join(root, 'node_modules', '.package-lock.json')

function packagesAreCurrent() {
  return existsSync(installed) && statSync(installed).mtimeMs >= statSync(lockFile).mtimeMs
}

function run(command, args) {
  execFileSync(command, args, { cwd: root, stdio: 'inherit' })
}

// the Node of package.json's `engines`: vite's build needs 20.19
const [major, minor] = process.versions.node.split('.').map(Number)
if (major < 20 || (major === 20 && minor < 19)) {
  console.error(`Node ${process.versions.node} is too old: this app needs Node 20.19 or later (22 works too)`)
  process.exit(1)
}

// the machine packages first: the build draws and voices the game resources with them
run('bash', [join(root, 'scripts', 'install-machine-packages.sh')])
if (!packagesAreCurrent()) {
  console.log(
    existsSync(installed)
      ? 'package-lock.json changed: installing the npm packages'
      : 'installing the npm packages',
  )
  run('npm', ['ci', '--no-audit', '--no-fund'])
}
