import { resolve } from 'node:path'
import type { Plugin, Rollup } from 'vite'

/**
 * Writes into the page shell the chunks and styles of the screens a start shows first, with a few lines that
 * pick those of this start (the route in the address, the theme kept in storage, a stored session) and ask
 * for them while the page is still parsed. The screens then arrive with the entry instead of after it; a wrong
 * pick only fetches a file early.
 */

/** the first screens by the source files of their chunks */
export const FIRST_SCREENS = {
  loginPortrait: ['app/home/LoginPortrait.vue'],
  loginLandscape: ['app/home/LoginLandscape.vue'],
  framePortrait: ['app/home/TabBarLayout.vue', 'app/home/components/TabPlaceholder.vue'],
} as const

export type FirstScreen = keyof typeof FIRST_SCREENS
export type Hints = Record<FirstScreen, { js: string[]; css: string[] }>

export interface HintSettings {
  /** ms since the epoch from which the portrait theme is the default */
  portraitCutoff: number
  stateKey: string
  migratedKey: string
  sessionKey: string
}

type Chunk = Pick<Rollup.OutputChunk, 'fileName' | 'imports' | 'facadeModuleId'> & {
  viteMetadata?: { importedCss: Set<string> }
}

/** each first screen's files beyond those the entry loads anyway, as addresses beside the page */
export function firstScreenHints(chunks: readonly Chunk[], entry: Chunk, root: string): Hints {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const closure = (start: readonly Chunk[], seen = new Set<string>()): Set<string> => {
    for (const chunk of start) {
      if (seen.has(chunk.fileName)) continue
      seen.add(chunk.fileName)
      closure(
        chunk.imports.flatMap((file) => byFile.get(file) ?? []),
        seen,
      )
    }
    return seen
  }
  const loaded = closure([entry])
  const hints = {} as Hints
  for (const [screen, sources] of Object.entries(FIRST_SCREENS) as [FirstScreen, readonly string[]][]) {
    const own = sources.map((source) => {
      const found = chunks.find((chunk) => chunk.facadeModuleId === resolve(root, source))
      if (!found) throw new Error(`no chunk for the first screen ${source}`)
      return found
    })
    const files = [...closure(own, new Set(loaded))].filter((file) => !loaded.has(file))
    const css = files.flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])])
    hints[screen] = {
      js: files.map((file) => `./${file}`),
      css: [...new Set(css)].map((file) => `./${file}`),
    }
  }
  return hints
}

/** the page shell's lines that ask for the files of this start's first screens */
export function hintScript(hints: Hints, settings: HintSettings): string {
  return `(function (hints) {
  function add(rel, href) {
    var link = document.createElement('link')
    link.rel = rel
    link.href = href
    document.head.appendChild(link)
  }
  try {
    var store = localStorage
    var path = (location.hash.replace(/^#/, '').split('?')[0].replace(/\\/+$/, '') || '/').toLowerCase()
    var state = store.getItem(${JSON.stringify(settings.stateKey)})
    var portrait = Date.now() >= ${settings.portraitCutoff}
      ? store.getItem(${JSON.stringify(settings.migratedKey)}) !== '1' || state === null || state === '1'
      : state === '1'
    var screens = []
    if (path === '/login' || !store.getItem(${JSON.stringify(settings.sessionKey)}))
      screens.push(portrait ? 'loginPortrait' : 'loginLandscape')
    if (portrait && (path === '/' || path === '/work' || path === '/me')) screens.push('framePortrait')
    screens.forEach(function (screen) {
      hints[screen].js.forEach(function (href) { add('modulepreload', href) })
      hints[screen].css.forEach(function (href) { add('stylesheet', href) })
    })
  } catch (error) {
    // without storage the screens load as usual
  }
})(${JSON.stringify(hints)})`
}

/** the build step: the app's page shell gets the hints of its own chunks */
export function firstScreenHintsPlugin(root: string, settings: HintSettings): Plugin {
  return {
    name: 'first-screen-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || !context.chunk || resolve(context.filename) !== resolve(root, 'index.html'))
          return html
        const chunks = Object.values(context.bundle).filter(
          (item): item is Rollup.OutputChunk => item.type === 'chunk',
        )
        const script = hintScript(firstScreenHints(chunks, context.chunk, root), settings)
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head' }] }
      },
    },
  }
}
