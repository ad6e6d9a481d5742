import type { FastifyInstance } from 'fastify'
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))

/** The two agreement pages the login screen opens; names are fixed here, never taken from the request. */
const PAGES = ['terms', 'privacy'] as const

export default async function legalRoutes(app: FastifyInstance): Promise<void> {
  for (const page of PAGES) {
    const html = readFileSync(resolve(here, 'pages', `${page}.html`), 'utf8')
    app.get(`/${page}.html`, (_request, reply) => reply.type('text/html; charset=utf-8').send(html))
  }
}
