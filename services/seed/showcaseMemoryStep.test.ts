/*
 * Tests the rewriting of digit-memory parts at two levels: `asBeadBlock` on handmade records, and
 * `mendShowcaseMemory` on an in-memory database. The database test seeds the current form, turns
 * it back into the older one and expects the step to restore the same text in both tables.
 */
import { describe, expect, it } from 'vitest'
import { fixedClock } from '../clock'
import { migrate, openDatabase } from '../plugins/db'
import { TEST_NOW } from '../testSupport'
import { seedDemoSchool } from '.'
import { asBeadBlock, mendShowcaseMemory } from './showcaseMemoryStep'
import { SHOWCASE_TITLE } from './showcaseStep'

const record = (group: string, params: object[]) =>
  JSON.stringify({
    name: '数码秒记',
    qparams: JSON.stringify(params),
    templates: JSON.stringify([{ group }]),
  })

describe('the showcase digit-memory part as a bead block', () => {
  it('rewrites only the memory source of a memory part', () => {
    const mended = JSON.parse(asBeadBlock(record('memory', [{ qcount: 2, from: 'memory', op1: 4 }]))!)
    expect(JSON.parse(mended.qparams)).toEqual([{ qcount: 2, from: 'single', op1: 4 }])
    expect(mended.name).toBe('数码秒记')
  })

  // Null tells the calling step to skip the record. The cases fail at different points: no
  // "memory" source, another template group, a parse error caught inside, and absent `qparams`.
  it.each([
    ['a part already a bead block', record('memory', [{ from: 'single', op1: 4 }])],
    ['another kind of part', record('watch', [{ from: 'memory' }])],
    ['a record that does not parse', '{"templates":'],
    ['a part without parameters', JSON.stringify({ templates: '[{"group":"memory"}]' })],
  ])('leaves %s alone', (_, hwJson) => {
    expect(asBeadBlock(hwJson)).toBeNull()
  })
})

describe('a database seeded with the digit-memory part as source "memory"', () => {
  it('gets it as a bead block in the publication and in its content', async () => {
    const db = openDatabase(':memory:')
    migrate(db)
    await seedDemoSchool(db, { clock: fixedClock(TEST_NOW) })
    const memoryPart = () =>
      db
        .prepare(
          `SELECT p.hw_json AS part, c.hw_json AS content FROM homework_parts p
           JOIN homework_publications pub ON pub.id = p.publication_id
           JOIN homework_contents c ON c.id = p.content_id
           WHERE pub.title = ? AND p.hw_json LIKE '%数码秒记%'`,
        )
        .get(SHOWCASE_TITLE) as { part: string; content: string }
    // The parameters are JSON text inside JSON, so their quotes carry backslashes in the stored
    // string and the pattern has to include them.
    const old = (hwJson: string) => hwJson.replace('\\"from\\":\\"single\\"', '\\"from\\":\\"memory\\"')
    const { part, content } = memoryPart()
    db.prepare('UPDATE homework_parts SET hw_json = ? WHERE hw_json = ?').run(old(part), part)
    db.prepare('UPDATE homework_contents SET hw_json = ? WHERE hw_json = ?').run(old(content), content)
    // Proves that the replacement matched; otherwise the final comparison could pass without any
    // mending.
    expect(memoryPart().part).toContain('\\"from\\":\\"memory\\"')

    mendShowcaseMemory(db)
    // Comparing whole strings works because overwriting `from` and `qparams` through a spread
    // keeps the key order.
    expect(memoryPart()).toEqual({ part, content })
  })
})
