/*
 * Pins down how settings are written into a preview part, when they are refused and how they are
 * read back. stateOf and partOf supply a valid starting state and part that each case overrides.
 * Most cases are table rows with the settings or part on one side and the expected result on the
 * other. The doubled modes are also written back after reading, which checks the full round trip.
 */
import type { PreviewPart } from '@protocol/homework'
import type { QuestionParams, TemplateSetting } from '@protocol/question'
import { describe, expect, it } from 'vitest'
import { applyPart, partDefaults, readPartBack, validatePart, type PartState } from './model'

/**
 * The plain defaults have no digits and no terms and would be refused, so 2 digits and 3 terms are
 * filled in. The case's settings come last and can undo that.
 */
const stateOf = (settings: Partial<PartState>): PartState => ({
  ...partDefaults(),
  optOp1: 2,
  optOp2: 3,
  ...settings,
})
/**
 * The digits here, 1 and 2, differ on purpose from the 2 and 3 in stateOf, so a value that
 * applyPart failed to write would show.
 */
const partOf = (qparam: Partial<QuestionParams> = {}, template: Partial<TemplateSetting> = {}): PreviewPart =>
  ({
    name: '看心算',
    questions: [],
    templateGroup: 'watch',
    qparams: [
      { from: 'formula_std', type: '+1=+5-4', qcount: 8, op1: 1, op2: 2, sameNumber: 'F', ...qparam },
    ],
    templates: [{ group: 'watch', id: 'watch', speed: 30, ...template } as TemplateSetting],
    qcounts: [0],
    type: '',
  }) as unknown as PreviewPart
/**
 * The default part is built anew on each call, so changes made by one case don't reach the next.
 * The returned part is the same object that was passed in.
 */
const applied = (settings: Partial<PartState>, part = partOf()) => {
  applyPart(part, stateOf(settings))
  return part
}

describe('apply', () => {
  // Custom 3 s becomes speed 33, which has no entry in the time table, so the expected template
  // carries no time. The beads case has 2 + 2 = 4 advanced terms, which cuts the 6 beads asked for
  // down to 4.
  it.each<[string, Partial<PartState>, Partial<TemplateSetting>]>([
    ['fast watch', { watchSpeed: 'fast' }, { group: 'watch', id: 'watch', speed: 40, time: 3000 }],
    ['static watch', { watchSpeed: 'static' }, { group: 'watch', id: 'watch', speed: -1, time: -1 }],
    [
      'customs 3 s has no time',
      { watchSpeed: 'customs', watchTime: 3 },
      { group: 'watch', id: 'watch', speed: 33 },
    ],
    [
      'watch-bead 0 s',
      { optMode: 'watchBead', watchBeadTime: 0 },
      { group: 'watchBead', id: 'watchBead', time: -1 },
    ],
    [
      'a game',
      { optMode: 'game', optGame: 'castle' },
      { group: 'game', id: 'castle', name: '保卫城堡', isHorizontal: false },
    ],
    [
      'formula choice with the exclusion',
      { optMode: 'formulaOpt', optIsExcludeZnd: 'T', isModeType: 'reverse' },
      { group: 'formulaOpt', id: 'formulaOpt', name: '口诀选择（口诀不包含重难点）', modeType: 'reverse' },
    ],
    [
      'beads per step within the advanced terms',
      {
        optMode: 'beadAddDigit',
        beadAddDigitNumber: 6,
        placeSetting: 'placeAdvanced',
        optPlace1: 2,
        optPlace2: 2,
      },
      { group: 'beadAddDigit', id: 'beadAddDigit', speed: 30, beadNumber: 4 },
    ],
    [
      'light loses its interference',
      { optMode: 'light', lightTime: 1.5 },
      { group: 'light', id: 'light', time: 1500, interval: 1 },
    ],
  ])('%s', (_, settings, template) => {
    // The part starts with a disturb value that no expected template contains; toEqual would fail
    // if the old template were merged instead of replaced.
    const part = applied(settings, partOf({}, { disturb: 3 }))
    expect(part.templates[0]).toEqual(template)
  })

  it.each<[string, Partial<PartState>, string]>([
    ['a game names its game', { optMode: 'game', optGame: 'castle' }, '游戏模板保卫城堡'],
    ['the exclusion off drops the suffix', { optIsExcludeZnd: 'F' }, '看心算'],
    ['a listenLight part is named 听疾算', { optMode: 'listenLight' }, '听疾算'],
  ])('%s', (_, settings, name) => {
    // The part starts with the exclusion set, while the default settings have it off, so a plain
    // name shows that the suffix follows the settings and not the old part.
    expect(applied(settings, partOf({ isExcludeZnd: 'T' })).name).toBe(name)
  })

  it('the normal setting replaces the place fields and keeps the other keys', () => {
    // op1 starts undefined and two places are filled, as in a part made with the advanced setting.
    // order and isAIEnabled stand for keys that applyPart does not touch.
    const part = applied({}, partOf({ op1: undefined, place1: 2, place2: 1, order: 11, isAIEnabled: 'T' }))
    expect(part.qparams![0]).toEqual({
      from: 'formula_std',
      type: '+1=+5-4',
      qcount: 8,
      op1: 2,
      op2: 3,
      sameNumber: 'F',
      order: 11,
      isAIEnabled: 'T',
    })
  })

  it('the advanced setting writes all ten places and drops the digits', () => {
    const part = applied({ placeSetting: 'placeAdvanced', optPlace1: 3 })
    const q = part.qparams![0] as unknown as Record<string, unknown>
    // Places left at 0 are written too, up to place10.
    expect(q).toMatchObject({ place1: 3, place2: 0, place10: 0 })
    expect([q.op1, q.op2, q.sameNumber]).toEqual([undefined, undefined, undefined])
  })
})

describe('refusals', () => {
  // The two advanced rows sit on either side of the limit: one 3-digit term counts 1 and is
  // refused, and adding a 1-digit term makes 2 and passes.
  it.each<[string, Partial<PartState>, string | null]>([
    ['no digits', { optOp1: 0 }, '请选择位数'],
    ['one term', { optOp2: 1 }, '笔数不能小于2'],
    ['one advanced term', { placeSetting: 'placeAdvanced', optPlace3: 1 }, '所出题目需要大于2笔'],
    ['two advanced terms', { placeSetting: 'placeAdvanced', optPlace3: 1, optPlace1: 1 }, null],
  ])('%s', (_, settings, refusal) => {
    expect(validatePart(stateOf(settings))).toBe(refusal)
  })
})

describe('read-back', () => {
  // An odd stored count does not survive the round trip: 15 / 2 = 7.5 rounds to 8, and 8 doubled
  // is written as 16.
  it.each<[string, PreviewPart, Partial<PartState>, number]>([
    [
      'doubleCal 15 reads 8 and writes 16',
      partOf({ qcount: 15 }, { group: 'doubleCal', id: 'doubleCal', time: 2000 }),
      { optMode: 'doubleCal', optQCount: 8, doubleCalTime: 2 },
      16,
    ],
    [
      'a listenLight part grouped as doubleCal stays listenLight',
      partOf({ qcount: 16 }, { group: 'doubleCal', id: 'listenLight', time: 1500 }),
      { optMode: 'listenLight', optQCount: 8, doubleCalTime: 1.5 },
      16,
    ],
  ])('%s', (_, part, expected, written) => {
    const read = readPartBack(partDefaults(), part)
    expect(read).toMatchObject(expected)
    applyPart(part, read)
    expect(part.qparams![0]!.qcount).toBe(written)
  })

  it('a listenLight part is applied as listenLight', () => {
    const part = partOf({ qcount: 16 }, { group: 'doubleCal', id: 'listenLight', time: 1500 })
    // The read finishes before applyPart starts to change the same part. The group then goes from
    // doubleCal to listenLight, while the time returns to 1500 by way of 1.5 seconds.
    applyPart(part, readPartBack(partDefaults(), part))
    expect(part.templates[0]).toEqual({ group: 'listenLight', id: 'listenLight', time: 1500 })
  })

  // The listen time of 3 is below 10 and so is taken as seconds already, not divided by 1000.
  it.each<[string, Partial<TemplateSetting>, Partial<PartState>]>([
    ['fast watch', { speed: 40 }, { watchSpeed: 'fast' }],
    ['horizontal', { isHorizontal: true }, { isHorizontal: 'horizontal' }],
    [
      'a listen time in seconds',
      { group: 'listen', id: 'listen', time: 3, speed: 'slow' },
      { listenTime: 3, speed: 'slow' },
    ],
    ['a game', { group: 'game', id: 'fish' }, { optGame: 'fish' }],
  ])('%s', (_, template, expected) => {
    expect(readPartBack(partDefaults(), partOf({}, template))).toMatchObject(expected)
  })

  it('a part without parameters changes nothing', () => {
    // A read that went ahead would reset optOp1 to 0, so the 4 shows that the function returned
    // early.
    const before = stateOf({ optOp1: 4 })
    expect(readPartBack(before, { ...partOf(), qparams: undefined })).toEqual(before)
  })
})
