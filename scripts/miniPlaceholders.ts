import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import type { GameTemplateId } from '../protocol/question'
import { GAMES, LEAK_GAME } from '../protocol/questionModes.ts'

/**
 * Every game template id without a page of its own gets a placeholder page from one template: in the build
 * as an emitted file, and from the development server. Nothing is written into the source tree, so a mini
 * game's own page (made from the page template once its folder holds the page's script, `main.ts`) replaces
 * its placeholder simply by existing.
 */

const TEMPLATE_FILE = 'scripts/mini-placeholder.html'
const NAMES = new Map<string, string>([
  ...GAMES.map((game) => [game.value, game.name] as const),
  [LEAK_GAME.value, LEAK_GAME.name],
])

export const GAME_IDS = [...NAMES.keys()] as GameTemplateId[]

export function placeholderPage(template: string, gameName: string): string {
  const escaped = gameName.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
  return template.replaceAll('%GAME_NAME%', escaped)
}

/** whether a folder under game/mini is a game with a page of its own */
export function hasMiniPage(root: string, folder: string): boolean {
  return existsSync(resolve(root, 'game/mini', folder, 'main.ts'))
}

/** the ids without a page of their own */
export function idsWithoutPage(root: string): GameTemplateId[] {
  return GAME_IDS.filter((id) => !hasMiniPage(root, id))
}

export function miniPlaceholders(root: string): Plugin {
  const template = () => readFileSync(resolve(root, TEMPLATE_FILE), 'utf8')
  const pageOf = (id: string) => placeholderPage(template(), NAMES.get(id) ?? id)
  return {
    name: 'mini-placeholders',
    generateBundle() {
      for (const id of idsWithoutPage(root))
        this.emitFile({ type: 'asset', fileName: `game/mini/${id}/index.html`, source: pageOf(id) })
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const match = /^\/game\/mini\/([a-z]+)\/(?:index\.html)?(?:\?.*)?$/.exec(request.url ?? '')
        const id = match?.[1]
        if (!id || !NAMES.has(id) || !idsWithoutPage(root).includes(id as GameTemplateId)) return next()
        response.setHeader('content-type', 'text/html; charset=utf-8')
        response.end(pageOf(id))
      })
    },
  }
}
