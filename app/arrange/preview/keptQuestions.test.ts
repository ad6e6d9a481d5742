/*
 * Follows generated questions both ways between the shown parts and the entries a draft keeps. The
 * restoring cases build parts from blocks, match them to kept entries by block key, and look at
 * which questions each part received. The keeping case goes the other way, collecting entries from
 * shown parts and their full question lists. Both directions rely on the same key, made from the
 * block's content and the option count.
 */
import type { HomeworkQuery, PreviewPart } from '@protocol/homework'
import { describe, expect, it } from 'vitest'
import { blockKey, generatedParts, restoreGenerated } from './keptQuestions'

const WATCH: HomeworkQuery = {
  name: '看心算',
  qparam: { from: 'custom', type: 'plus', qcount: 2, place1: 2 },
  template: { group: 'watch', speed: 30 },
}
const ORAL: HomeworkQuery = { name: '口述作业', type: '背诵口诀', template: { group: 'watch' } }
/**
 * The tag sits in the answers, so an expectation can tell which kept entry a part was given even
 * though ids and questions are the same.
 */
const list = (tag: string) => [
  { id: '1', q: '1,2', a: tag },
  { id: '2', q: '3,4', a: tag },
]
const part = (block: HomeworkQuery): PreviewPart => ({
  name: block.name,
  questions: [],
  templateGroup: block.template.group,
  templates: [block.template],
  qcounts: [0],
  type: block.type ?? '',
})
/**
 * Builds the entry a draft would hold for a block; a different option count alone yields a
 * different key.
 */
const keptFor = (block: HomeworkQuery, id: number, tag: string, option?: number) => ({
  block: blockKey(block, option),
  id,
  qcounts: ['2'],
  questions: list(tag),
})

describe('restoring the kept questions', () => {
  it.each([
    { case: 'an unchanged block', blocks: [WATCH], kept: [keptFor(WATCH, 7, 'a')], shown: ['a'] },
    {
      case: 'a block changed since',
      blocks: [{ ...WATCH, qparam: { ...WATCH.qparam!, qcount: 3 } }],
      kept: [keptFor(WATCH, 7, 'a')],
      shown: [undefined],
    },
    {
      case: 'a competition whose option count changed',
      blocks: [WATCH],
      kept: [keptFor(WATCH, 7, 'a', 4)],
      shown: [undefined],
    },
    {
      case: 'two equal blocks, each with its own kept part',
      blocks: [WATCH, WATCH],
      kept: [keptFor(WATCH, 7, 'a'), keptFor(WATCH, 8, 'b')],
      shown: ['a', 'b'],
    },
    {
      case: 'a block added after the others were generated',
      blocks: [WATCH, ORAL, { ...WATCH, name: '看珠算' }],
      kept: [keptFor(WATCH, 7, 'a')],
      shown: ['a', undefined, undefined],
    },
    { case: 'an older draft that kept none', blocks: [WATCH], kept: [], shown: [undefined] },
  ])('gives $case what it had', ({ blocks, kept, shown }) => {
    const parts = blocks.map(part)
    // Fills the parts in place and returns nothing. Each match is taken out of the pool, so of two
    // equal blocks the first gets entry 7 and the second gets entry 8.
    restoreGenerated(
      parts,
      blocks.map((block) => blockKey(block)),
      kept,
    )
    expect(parts.map((p) => p.questions[0]?.a)).toEqual(shown)
    // An unmatched part must stay without an id as well as without questions. The index into the
    // kept entries works because in these rows the matched parts come first and in the same order.
    expect(parts.map((p) => p.id)).toEqual(shown.map((tag, i) => (tag ? kept[i].id : undefined)))
  })

  it('keeps the shown parts with their full lists, the oral part without questions and no copy', () => {
    const [watch, oral, copy] = [part(WATCH), part(ORAL), part(WATCH)]
    Object.assign(watch, { id: 7, qcounts: ['2'] })
    Object.assign(oral, { id: 9 })
    Object.assign(copy, { id: 8 })
    // Keys are looked up by object identity, so the copy has none although its content equals the
    // first part's.
    const keys = new Map([
      [watch, blockKey(WATCH)],
      [oral, blockKey(ORAL)],
    ])
    const lists = [
      { id: 7, questions: list('a') },
      { id: 8, questions: list('b') },
    ]
    // The copy is dropped despite having a list under id 8. The oral part has no list under id 9,
    // yet it is kept with empty questions because its type is set; its count stays at the initial
    // 0.
    expect(generatedParts([watch, copy, oral], lists, (p) => keys.get(p))).toEqual([
      keptFor(WATCH, 7, 'a'),
      { block: blockKey(ORAL), id: 9, qcounts: [0], questions: [] },
    ])
  })
})
