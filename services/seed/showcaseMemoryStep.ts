import type { Db } from '../plugins/db'
import { SHOWCASE_TITLE } from './showcaseStep'

/**
 * Step 25: a database seeded before the showcase's digit-memory part was a bead block keeps it as source
 * "memory", which no summary rule names, so its title reads "( )". The part is rewritten as the editor writes
 * it (source "single"; its template alone makes it memory), in the publication and in the stored content.
 */
export function mendShowcaseMemory(db: Db): void {
  const parts = db
    .prepare(
      `SELECT p.publication_id AS publicationId, p.position, p.content_id AS contentId, p.hw_json AS hwJson FROM homework_parts p
       JOIN homework_publications pub ON pub.id = p.publication_id
       WHERE pub.title = ? AND pub.data_from = 'seed'`,
    )
    .all(SHOWCASE_TITLE) as { publicationId: number; position: number; contentId: number; hwJson: string }[]
  const setPart = db.prepare(
    'UPDATE homework_parts SET hw_json = ? WHERE publication_id = ? AND position = ?',
  )
  const contentOf = db.prepare('SELECT hw_json AS hwJson FROM homework_contents WHERE id = ?')
  const setContent = db.prepare('UPDATE homework_contents SET hw_json = ? WHERE id = ?')
  db.transaction(() => {
    for (const part of parts) {
      const mended = asBeadBlock(part.hwJson)
      if (mended === null) continue
      setPart.run(mended, part.publicationId, part.position)
      const content = contentOf.get(part.contentId) as { hwJson: string } | undefined
      const mendedContent = content && asBeadBlock(content.hwJson)
      if (mendedContent) setContent.run(mendedContent, part.contentId)
    }
  })()
}

/** the part record with its digit-memory parameters as a bead block; null when there is nothing to mend */
export function asBeadBlock(hwJson: string): string | null {
  let part: { templates?: string; qparams?: string }
  try {
    part = JSON.parse(hwJson)
    const templates = JSON.parse(part.templates ?? '[]') as { group?: string }[]
    if (templates[0]?.group !== 'memory' || !part.qparams) return null
    const params = JSON.parse(part.qparams) as { from?: string }[]
    if (!params.some((entry) => entry.from === 'memory')) return null
    const mended = params.map((entry) => (entry.from === 'memory' ? { ...entry, from: 'single' } : entry))
    return JSON.stringify({ ...part, qparams: JSON.stringify(mended) })
  } catch {
    // a record that does not parse is not one the showcase wrote
    return null
  }
}
