import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * How the build groups the app's modules into chunks. Left alone, the bundler gives every set of screens that
 * share a module a chunk of its own: a start asked for dozens of files of a few hundred bytes, and a kit
 * component's style could land in a file that loaded before the styles it builds on. The groups, first match
 * wins:
 *
 * - `shared`: what the app's entry shares with the game pages (the mode table, the hosts, the loader helpers);
 * - `main`: the rest of the entry's static closure, the app's core;
 * - `start`: the portrait login screen, the default start, with its flows, and the mobile kit's parts that it
 *   and the tab frame's first screens use;
 * - `desktop-start`: the desktop kit's parts of the landscape login and home screens;
 * - `kit` and `desktop-kit`: the rest of each widget kit, with the packages it brings.
 *
 * A kit's styles so sit in two files, each in the order their imports give (base styles first): the start's,
 * which the rest's chunk imports and so loads first, and the rest's.
 */

/** what the bundler tells a group about the module graph */
export interface ModuleGraph {
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null
}

export interface ChunkGroup {
  debugName: string
  name: (id: string, graph: ModuleGraph) => string | null
  test: (id: string) => boolean
  priority: number
}

export interface Kit {
  package: string
  /** a widget's style module; the first capture is the widget's folder */
  style: RegExp
  /** the screens whose widgets load with the start */
  startScreens: string[]
}

export interface GroupPages {
  /** the app's page, whose entry is the start */
  app: string
  /** the first screen of a start without a session, which comes with its flows */
  loginScreen: string
  mobileKit: Kit
  desktopKit: Kit
  /** node_modules, to read the kits' dependencies */
  modules: string
}

/** the vue packages every kit builds on: they stay with the app's core */
const VUE = /^(vue|@vue\/.*|vue-router|pinia)$/

/** a kit's package and, transitively, the packages it depends on (hoisted or its own copies), but not vue's */
export function kitPackages(modules: string, kit: string): Set<string> {
  const names = new Set<string>()
  const stack: [string, string][] = [[kit, modules]]
  while (stack.length) {
    const [name, under] = stack.pop()!
    if (names.has(name) || VUE.test(name)) continue
    const folder = [join(under, name), join(modules, name)].find((path) =>
      existsSync(join(path, 'package.json')),
    )
    if (!folder) continue
    names.add(name)
    const { dependencies = {} } = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as {
      dependencies?: Record<string, string>
    }
    for (const dependency of Object.keys(dependencies)) stack.push([dependency, join(folder, 'node_modules')])
  }
  return names
}

/** the packages a module lies in, outermost first: a package's own copy of another lies in both */
export function packagesOf(id: string): string[] {
  return [...id.matchAll(/node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/g)].map((match) =>
    match[1].replace('\\', '/'),
  )
}

/** a kit's index names all its widgets: the widgets a module uses are the ones whose style it imports */
const isKitIndex = (id: string) => /node_modules[\\/](vant|element-plus)[\\/]es[\\/]index\.mjs$/.test(id)

type Sets = Record<'shared' | 'main' | 'start' | 'desktopStart', Set<string>>

export function chunkGroups({ app, loginScreen, mobileKit, desktopKit, modules }: GroupPages): ChunkGroup[] {
  const inPackages = (names: Set<string>) => (id: string) => packagesOf(id).some((name) => names.has(name))
  const isMobileKit = inPackages(kitPackages(modules, mobileKit.package))
  const isDesktopKit = inPackages(kitPackages(modules, desktopKit.package))

  // the bundler asks `test` of every module before it names any: that is the whole module list
  const ids = new Set<string>()
  let sets: Sets | null = null
  const plan = (graph: ModuleGraph): Sets => {
    const closure = (starts: Iterable<string>, follow: (id: string) => boolean = () => true) => {
      const seen = new Set<string>()
      const stack = [...starts]
      while (stack.length) {
        const id = stack.pop()!
        if (seen.has(id) || !follow(id)) continue
        seen.add(id)
        if (!isKitIndex(id)) stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
      }
      return seen
    }
    // the widgets whose styles the screens import, with what they import of their kit
    const widgets = (kit: Kit, isKit: (id: string) => boolean) => {
      const folders = [...closure(kit.startScreens)].flatMap((id) => kit.style.exec(id)?.[1] ?? [])
      return closure(
        [...ids].filter((id) => folders.some((folder) => id.startsWith(folder))),
        isKit,
      )
    }
    const main = closure([app])
    const pages = [...ids].filter((id) => id !== app && graph.getModuleInfo(id)?.isEntry)
    // the bundler's runtime serves every page
    const shared = new Set(
      [...closure(pages)].filter((id) => main.has(id) || id.includes('rolldown/runtime')),
    )
    const start = new Set([...closure([loginScreen]), ...widgets(mobileKit, isMobileKit)])
    return { shared, main, start, desktopStart: widgets(desktopKit, isDesktopKit) }
  }
  const member = (name: string, key: keyof Sets) => (id: string, graph: ModuleGraph) =>
    (sets ??= plan(graph))[key].has(id) ? name : null
  const every = (id: string) => {
    ids.add(id)
    return true
  }
  return [
    { debugName: 'shared', name: member('shared', 'shared'), test: every, priority: 60 },
    { debugName: 'main', name: member('main', 'main'), test: every, priority: 50 },
    { debugName: 'start', name: member('start', 'start'), test: every, priority: 40 },
    { debugName: 'desktop-start', name: member('desktop-start', 'desktopStart'), test: every, priority: 30 },
    { debugName: 'kit', name: () => 'kit', test: isMobileKit, priority: 20 },
    { debugName: 'desktop-kit', name: () => 'desktop-kit', test: isDesktopKit, priority: 20 },
  ]
}
