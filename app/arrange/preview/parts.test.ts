/*
 * Pins how homework blocks turn into preview parts: their names, their initial fields and the
 * running time of each template. The time rules are tried first on single templates, then through
 * the generation of whole parts. Three shared blocks serve several cases, which works only because
 * generation copies them before applying the rules.
 */
import type { HomeworkQuery } from '@protocol/homework'
import type { TemplateSetting } from '@protocol/question'
import { describe, expect, it } from 'vitest'
import { applyTimeRule, generateParts, getFormatName, modeName } from './parts'

/**
 * Runs the rule on a fresh copy, because it changes the template it is given. The group defaults
 * to "listen", so a row that names no group skips the speed table.
 */
const timed = (template: Partial<TemplateSetting>, recommended = false) => {
  const copy = { group: 'listen', ...template } as TemplateSetting
  applyTimeRule(copy, recommended)
  return copy.time
}

describe('time rules', () => {
  it.each([
    [{ group: 'watch', speed: 45, time: 9 }, false, 3000],
    [{ group: 'watch', speed: 10 }, false, 11000],
    [{ group: 'watch', speed: -1, time: 5 }, false, -1],
    [{ group: 'watch', speed: 25, time: 1234 }, false, 1234],
    [{ time: 0 }, false, -1],
    [{ time: -1 }, true, -1],
    [{ time: 5 }, false, 5],
    [{ time: 5 }, true, 5000],
    [{ time: 200000 }, true, 1000],
    [{ time: 3000 }, true, 3000],
    [{}, true, undefined],
  ] as const)('%o (recommended %s) runs with %s', (template, recommended, time) => {
    // For "watch" a listed speed overrides the given time: speed 45 turns 9 into 3000, while the
    // unlisted 25 leaves 1234. Elsewhere 0 becomes -1, and only recommended times are scaled: 5
    // becomes 5000, 200000 falls back to 1000, and 3000 stays.
    expect(timed(template as Partial<TemplateSetting>, recommended)).toBe(time)
  })
})

describe('generateParts', () => {
  const blocks: HomeworkQuery[] = [
    {
      name: 'a',
      qparam: { from: 'custom', type: 'plus', qcount: 5 },
      template: { group: 'watch', speed: 30 },
    },
    { name: 'b', type: '背诵口诀', template: { group: 'watch' } },
    { name: 'c', qparam: { from: 'find-leak', qcount: 3 }, template: { group: 'game', id: 'leak' } },
  ]

  it('names the parts by mode, oral parts "口述作业:", and copies the blocks', () => {
    const parts = generateParts(blocks, { landscape: true })
    expect(parts.map((part) => part.name)).toEqual(['看心算', '口述作业:', '找漏数'])
    expect(parts[0]).toMatchObject({ questions: [], qcounts: [0], type: '', templateGroup: 'watch' })
    // Speed 30 maps to 4000 in the part's template, while the block it came from must still have
    // no time.
    expect(parts[0].templates[0].time).toBe(4000)
    expect(parts[1].qparams).toBeUndefined()
    expect(blocks[0].template.time).toBeUndefined()
    // Without the landscape option the "leak" template keeps the name of its group.
    expect(generateParts(blocks)[2].name).toBe('游戏模板')
  })

  it('gives an unnamed group the empty name', () => {
    expect(modeName('digitChoiceBead')).toBe('')
    // A lookup on an ordinary object would find the inherited method under this key, so the result
    // must still be the empty name.
    expect(modeName('toString')).toBe('')
  })

  it('finds the knowledge point of a formula part', () => {
    const [part] = generateParts([
      {
        name: '',
        qparam: { from: 'formula_std', type: '+1=+5-4', qcount: 4 },
        template: { group: 'watchBead' },
      },
    ])
    // The block's own name is empty; the text comes from the formula whose type equals the part's
    // "+1=+5-4".
    expect(getFormatName(part)).toBe('+1下9')
    expect(getFormatName(generateParts(blocks)[0])).toBe('')
  })
})
