// The one-way layers of the code base: which folder may import which. Read by the lint rule
// `layers/one-way` (eslint.config.js) and by scripts/measure-layers.ts.
import path from 'node:path'

/** The app's feature folders, each allowed to import only the ones listed (one way, never back). */
export const FEATURES = {
  kit: [],
  assistant: [],
  settings: [],
  editors: [],
  arrange: ['editors'],
  pk: ['arrange'],
  homework: ['arrange', 'editors'],
  testing: ['arrange', 'homework'],
  school: ['arrange', 'editors', 'settings'],
  stats: ['homework', 'testing', 'school'],
  home: ['settings', 'assistant'],
}

/** Files that put the whole app together: the entry, the router with its guards and table, the first screen. */
const SHELL = [
  'app/main.ts',
  'app/core/router/index.ts',
  'app/core/router/guards.ts',
  'app/core/router/routes.ts',
  'app/core/router/table/',
  'app/core/startup/firstScreen.ts',
  'app/core/startup/preloadFirstScreen.ts',
]

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..')

const ALIASES = { '@app/': 'app/', '@game/': 'game/', '@protocol/': 'protocol/', '@services/': 'services/' }

/** The layer a repository path (posix, relative to the root) belongs to, or null when outside every layer. */
export function layerOf(file) {
  const parts = file.split('/')
  const [top, second] = parts
  if (top === 'protocol') return 'protocol'
  if (top === 'services') return 'services'
  if (top === 'scripts') return 'scripts'
  if (top === 'tests') return 'tests'
  if (top === 'game') {
    if (second === 'engine') return 'game/engine'
    if (second === 'exam') return 'game/exam'
    if (second === 'mini') {
      if (parts.length === 3) return 'game/mini'
      return parts[2] === 'public' ? 'game/mini/public' : `game/mini/${parts[2]}`
    }
    return 'game'
  }
  if (top === 'app') {
    if (SHELL.some((prefix) => file === prefix || (prefix.endsWith('/') && file.startsWith(prefix))))
      return 'app/shell'
    if (second === 'core') return 'app/core'
    if (second === 'widgets') return 'app/widgets'
    if (second in FEATURES) return `app/${second}`
    return 'app'
  }
  return null
}

const isTest = (file) => /\.(test|bench|e2e)\.ts$/.test(file)

/** Why `from` may not import `to` (both layers), or null when it may. */
export function refusal(from, to, fromFile) {
  if (from === to || from === 'tests' || to === null || from === null) return null
  if (isTest(fromFile ?? '')) return null
  if (to === 'tests') return 'only tests import tests'
  if (from === 'scripts') return null
  if (to === 'scripts') return 'only scripts and tests import scripts'
  if (to === 'protocol') return null
  if (from === 'protocol') return 'protocol imports nothing of ours'
  if (from === 'services') return 'services import only protocol and services'
  if (from.startsWith('game')) {
    if (to.startsWith('app')) return 'games never import the app'
    if (to === 'services') return 'games never import services'
    if (from === 'game/engine') return 'the engine imports only protocol'
    if (to === 'game/engine') return null
    if (from === 'game/mini')
      return to.startsWith('game/mini/') ? null : 'the games list imports only the mini games'
    if (from === 'game/mini/public')
      return to === 'game/mini/public' ? null : 'the mini frame imports only the engine'
    if (from.startsWith('game/mini/'))
      return to === 'game/mini/public' ? null : 'a mini game imports only the frame and the engine'
    if (from === 'game/exam') return 'the exam game imports only the engine'
    return null
  }
  if (to === 'services') return 'only scripts and tests import services'
  // the app: shell → features → widgets → core → protocol; the app may embed the games
  if (to.startsWith('game')) return null
  if (from === 'app/shell') return null
  if (to === 'app/shell') return 'nothing imports the shell'
  if (from === 'app/core') return 'core imports only protocol and core'
  if (from === 'app/widgets') return to === 'app/core' ? null : 'widgets import only core and protocol'
  if (to === 'app/core' || to === 'app/widgets') return null
  const feature = from.slice(4)
  const target = to.slice(4)
  if ((FEATURES[feature] ?? []).includes(target)) return null
  return `the ${feature} folder may import ${['core', 'widgets', ...(FEATURES[feature] ?? [])].join(', ')}`
}

/** The repository path an import specifier names, or null for a package. */
export function resolveSpecifier(specifier, fromFile) {
  for (const [alias, folder] of Object.entries(ALIASES))
    if (specifier.startsWith(alias)) return folder + specifier.slice(alias.length)
  if (!specifier.startsWith('.')) return null
  return path.posix.normalize(path.posix.join(path.posix.dirname(fromFile), specifier))
}

export function relativeToRoot(absolute) {
  return path.relative(ROOT, absolute).split(path.sep).join('/')
}

const rule = {
  meta: { type: 'problem', schema: [], docs: { description: 'keep imports one way between layers' } },
  create(context) {
    const fromFile = relativeToRoot(context.filename)
    const from = layerOf(fromFile)
    const check = (node, source) => {
      if (typeof source !== 'string') return
      const target = resolveSpecifier(source, fromFile)
      if (target === null) return
      const why = refusal(from, layerOf(target), fromFile)
      if (why) context.report({ node, message: `${from} may not import ${target}: ${why}` })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    }
  },
}

export const plugin = { rules: { 'one-way': rule } }
