import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { GAMES } from '../game/mini/games.ts'
import { hasMiniPage, placeholderPage } from './miniPlaceholders.ts'

/**
 * The mini game pages come from one template with each game's title: in the build as page entries that are
 * nowhere on disk, and from the development server.
 */

const TEMPLATE_FILE = 'game/mini/public/page.html'
const TITLES = new Map(GAMES.map((game) => [game.folder as string, game.title]))

/** the address of a game's page, as the build and the server know it */
export function miniPagePath(root: string, folder: string): string {
  return resolve(root, 'game/mini', folder, 'index.html')
}

export function miniPages(root: string): Plugin {
  const folders = () => [...TITLES.keys()].filter((folder) => hasMiniPage(root, folder))
  const pageOf = (folder: string) =>
    placeholderPage(readFileSync(resolve(root, TEMPLATE_FILE), 'utf8'), TITLES.get(folder) ?? folder)
  const folderOf = (id: string) => folders().find((folder) => miniPagePath(root, folder) === id)
  return {
    name: 'mini-pages',
    enforce: 'pre',
    resolveId: (id) => (folderOf(id) ? id : null),
    load(id) {
      const folder = folderOf(id)
      return folder === undefined ? null : pageOf(folder)
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const match = /^\/game\/mini\/([a-z]+)\/(?:index\.html)?(?:\?.*)?$/.exec(request.url ?? '')
        const folder = match?.[1]
        if (!folder || !folders().includes(folder)) return next()
        server
          .transformIndexHtml(`/game/mini/${folder}/index.html`, pageOf(folder), request.originalUrl)
          .then((html) => {
            response.setHeader('content-type', 'text/html; charset=utf-8')
            response.end(html)
          })
          .catch(next)
      })
    },
  }
}
