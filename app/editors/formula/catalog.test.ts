/*
 * Checks the formula choices against the small order of the build cases: the options each choice
 * offers, the way back from an option to its choice, the empty tick lists and the handling of key
 * formulas.
 */
import { describe, expect, it } from 'vitest'
import { FORMULA_LIST } from './buildCases'
import { findCatalogIdByType, getCatalogOpts, initCatalog, onCatalogId } from './catalog'

/**
 * This id lacks the numbered formula prefix, so its key is the whole id, special.
 */
const withOddId = [...FORMULA_LIST, { id: 'special', name: '特训', types: [{ type: 'x', name: 'x' }] }]

describe('formula choices', () => {
  it('offers the categories as keys in the comprehensive choice', () => {
    expect(getCatalogOpts('all', withOddId).map((option) => option.type)).toEqual([
      'direct',
      'five',
      'carry',
      'special',
    ])
    // The index also pins the place of this set in the fixed list.
    expect(getCatalogOpts('prone', withOddId)[8]).toEqual({ type: 'p_d9s9', name: '多9少9(看反数易错题)' })
    expect(getCatalogOpts('formula_2-five', withOddId).map((option) => option.type)).toEqual([
      '+1=+5-4',
      '-1=-5+4',
    ])
    expect(getCatalogOpts('formula_9-none', withOddId)).toEqual([])
  })

  // Categories are searched before the error-prone sets. A category key such as five is no type in
  // either, so it falls through to all, just like an unknown string.
  it.each([
    ['+2=+10-8', 'formula_3-carry'],
    ['p_d5s5', 'prone'],
    ['five', 'all'],
    ['unknown', 'all'],
  ])('finds the choice of %s', (type, choice) => {
    expect(findCatalogIdByType(type, FORMULA_LIST)).toBe(choice)
  })

  it('gives every choice an empty list', () => {
    expect(initCatalog(FORMULA_LIST)).toEqual({
      'formula_1-direct': [],
      'formula_2-five': [],
      'formula_3-carry': [],
      all: [],
      prone: [],
    })
  })

  it.each<[string[], boolean, string[]]>([
    [['+1=+10-9'], true, ['+1=+10-9']],
    [['', '+1=+10-9'], true, ['', '+1=+10-9']],
    [['', '+1=+5-4'], false, ['+1=+5-4']],
    [['6-9:-6', '+1=+5-4'], true, ['6-9:-6', '+1=+5-4']],
    [[], false, []],
  ])('ticks %j: key formulas %s', (ticks, difficult, kept) => {
    expect(onCatalogId(ticks)).toEqual({ difficultBtn: difficult, ticks: kept })
  })
})
