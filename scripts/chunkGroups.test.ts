/*
 * Checks the chunk grouping without running the bundler: a hand-written import graph stands for
 * the modules, a temporary folder of `package.json` files for the installed packages, and `names`
 * plays the bundler's part by offering each module to the groups in order of priority. The two are
 * tied only by package names, so the graph's paths need not exist on disk. The last test differs:
 * it reads the real sources under `app`.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { chunkGroups, kitPackages, packagesOf, type ModuleGraph } from './chunkGroups'

// a page whose start reaches vue and the login screen, a game page sharing the hosts, and both kits' modules
const nm = '/r/node_modules'
/**
 * Importer to imported modules. The toast's style has an entry of its own because nothing imports
 * it, and without one it would be missing from `ids`.
 */
const imports: Record<string, string[]> = {
  '/r/index.html': ['/r/app/main.ts'],
  '/r/app/main.ts': [`${nm}/vue/index.mjs`, '/r/protocol/hosts.ts'],
  '/r/game/exam/index.html': ['/r/protocol/hosts.ts'],
  '/r/app/home/Login.vue': [
    `${nm}/vant/es/index.mjs`,
    `${nm}/vant/es/field/style/index.mjs`,
    '/r/app/home/useLogin.ts',
  ],
  '/r/app/home/useLogin.ts': ['/r/protocol/hosts.ts'],
  [`${nm}/vant/es/index.mjs`]: [`${nm}/vant/es/field/index.mjs`, `${nm}/vant/es/toast/index.mjs`],
  [`${nm}/vant/es/field/style/index.mjs`]: [`${nm}/vant/es/style/base.css`, `${nm}/vant/es/field/index.css`],
  [`${nm}/vant/es/field/index.mjs`]: [`${nm}/vant/es/utils/index.mjs`, `${nm}/vue/index.mjs`],
  [`${nm}/vant/es/toast/index.mjs`]: [`${nm}/vant/es/utils/index.mjs`],
  [`${nm}/vant/es/toast/index.css`]: [],
  [`${nm}/element-plus/es/components/input/index.mjs`]: [
    `${nm}/element-plus/node_modules/@vueuse/core/index.js`,
  ],
}
const entries = new Set(['/r/index.html', '/r/game/exam/index.html'])
/**
 * Values count as well as keys, so a module that is only imported, such as vue's, is offered to
 * the groups too.
 */
const ids = [...new Set([...Object.keys(imports), ...Object.values(imports).flat()])]
const graph: ModuleGraph = {
  getModuleInfo: (id) => ({ isEntry: entries.has(id), importedIds: imports[id] ?? [] }),
}

function modulesFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'kits-'))
  const write = (path: string, dependencies: Record<string, string>) => {
    mkdirSync(join(folder, path), { recursive: true })
    writeFileSync(join(folder, path, 'package.json'), JSON.stringify({ dependencies }))
  }
  write('vant', { '@vant/use': '1', '@vue/shared': '3' })
  write('@vant/use', {})
  write('@vue/shared', {})
  write('element-plus', { '@vueuse/core': '9', vue: '3' })
  write('element-plus/node_modules/@vueuse/core', { '@vueuse/shared': '9' })
  write('@vueuse/shared', {})
  return folder
}

function names(): Record<string, string | null> {
  const groups = chunkGroups({
    app: '/r/index.html',
    loginScreen: '/r/app/home/Login.vue',
    mobileKit: {
      package: 'vant',
      style: /^(.*[\\/]vant[\\/]es[\\/][a-z-]+[\\/])style[\\/]index\.mjs$/,
      startScreens: ['/r/app/home/Login.vue'],
    },
    desktopKit: {
      package: 'element-plus',
      style: /^(.*[\\/]element-plus[\\/]es[\\/]components[\\/][a-z-]+[\\/])style[\\/]css\.mjs$/,
      startScreens: [],
    },
    modules: modulesFolder(),
  }).sort((a, b) => b.priority - a.priority)
  // as the bundler does: every test of a group first, then the names; the first group to name a module has it
  const named: Record<string, string | null> = Object.fromEntries(ids.map((id) => [id, null]))
  // All tests of a group must finish before its first name: `test` collects the module ids, and
  // the first `name` call plans the sets from them and keeps that plan. Naming while testing would
  // plan from an incomplete list.
  for (const group of groups) {
    const candidates = ids.filter((id) => named[id] === null && group.test(id))
    // A null name leaves the module free for the next group. The exam page itself ends as null,
    // since no group claims it.
    for (const id of candidates) named[id] = group.name(id, graph)
  }
  return named
}

describe('chunk groups', () => {
  it.each([
    ['/r/protocol/hosts.ts', 'shared'],
    ['/r/app/main.ts', 'main'],
    [`${nm}/vue/index.mjs`, 'main'],
    ['/r/app/home/Login.vue', 'start'],
    ['/r/app/home/useLogin.ts', 'start'],
    [`${nm}/vant/es/field/index.mjs`, 'start'],
    [`${nm}/vant/es/utils/index.mjs`, 'start'],
    [`${nm}/vant/es/field/index.css`, 'start'],
    [`${nm}/vant/es/style/base.css`, 'start'],
    // the kit's index names the toast, but the login imports no toast style
    [`${nm}/vant/es/toast/index.mjs`, 'kit'],
    [`${nm}/vant/es/toast/index.css`, 'kit'],
    [`${nm}/element-plus/es/components/input/index.mjs`, 'desktop-kit'],
    [`${nm}/element-plus/node_modules/@vueuse/core/index.js`, 'desktop-kit'],
  ])('puts %s in %s', (id, chunk) => {
    // The login imports the field's style, so the field's whole folder and the kit modules it
    // imports, such as `utils`, join `start`. Vue is reached as well, but `main` has the higher
    // priority. `hosts.ts` is in the closure of both pages, hence `shared`. The desktop kit lists
    // no start screens, so all of it falls to `desktop-kit`.
    expect(names()[id]).toBe(chunk)
  })

  it('takes a kit with its own and hoisted dependencies, but not vue', () => {
    const folder = modulesFolder()
    expect([...kitPackages(folder, 'element-plus')].sort()).toEqual([
      '@vueuse/core',
      '@vueuse/shared',
      'element-plus',
    ])
    expect([...kitPackages(folder, 'vant')].sort()).toEqual(['@vant/use', 'vant'])
  })

  it.each([
    [`${nm}/vant/es/field/Field.mjs`, ['vant']],
    [`${nm}/element-plus/node_modules/@vueuse/core/index.js`, ['element-plus', '@vueuse/core']],
    ['/r/app/main.ts', []],
  ])('reads the packages of %s', (id, packages) => {
    // Outermost package first; a scoped name keeps both its parts, and a path without
    // `node_modules` gives an empty list.
    expect(packagesOf(id)).toEqual(packages)
  })

  // a kit's index loaded on demand keeps every widget's export, tying every widget into one cycle of chunks
  it('finds no module that loads a widget kit by its index on demand', () => {
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    const sources = readdirSync('app', { recursive: true, encoding: 'utf8' }).filter((file) =>
      /\.(ts|vue)$/.test(file),
    )
    // The closing quote must follow the package name directly, so an on-demand import of a deeper
    // path in a kit is not matched.
    const loading = sources.filter((file) =>
      /import\(\s*['"](vant|element-plus)['"]\s*\)/.test(readFileSync(join('app', file), 'utf8')),
    )
    expect(loading.filter((file) => !file.endsWith('.test.ts'))).toEqual([])
  })
})
