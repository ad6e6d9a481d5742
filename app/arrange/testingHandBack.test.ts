/*
 * Checks when test entries are handed back to the level-test paper, and which query the wizard is
 * opened with. The store is a stub whose methods merely record their calls, so the cases look at
 * the arguments and not at stored results.
 */
import { describe, expect, it, vi } from 'vitest'
import { handBackEntries, wizardLocation } from './testingHandBack'

/**
 * `clearParams` is a spy and does not empty the list, so the entries can still be compared after
 * the hand-back.
 */
function testingStore() {
  const entries = [{ name: '块', template: { group: 'watch' as const } }]
  return { paramsArr: entries, setFlag: vi.fn(), setVal: vi.fn(), clearParams: vi.fn() }
}

describe('handing test entries back', () => {
  it('keeps the entries under the mode and stage, then clears them', () => {
    const testing = testingStore()
    const entries = testing.paramsArr
    expect(handBackEntries(testing, 'watch', 'stage_2')).toBe(true)
    expect(testing.setFlag).toHaveBeenCalledWith(true)
    expect(testing.setVal).toHaveBeenCalledWith({ vals: entries, attribute: 'watch', stage: 'stage_2' })
    expect(testing.clearParams).toHaveBeenCalled()
  })

  // The rows cover a missing stage, a stage without the word "stage", an unknown mode and a
  // missing mode.
  it.each([
    ['watch', undefined],
    ['watch', 'first'],
    ['other', 'stage_1'],
    [undefined, 'stage_1'],
  ])('only goes back with mode %s and stage %s', (mode, stage) => {
    const testing = testingStore()
    expect(handBackEntries(testing, mode, stage)).toBe(false)
    // A refused hand-back must leave the entries where they are: neither stored under a stage nor
    // cleared.
    expect(testing.setVal).not.toHaveBeenCalled()
    expect(testing.clearParams).not.toHaveBeenCalled()
  })
})

describe('the content route in the portrait theme', () => {
  // A query keeps its own `id`, such as "2"; without one it gets "1", and its other fields pass
  // through unchanged.
  it.each([
    [
      { from: 'testing', testingMode: 'watch', testingTitle: '一级', testingStage: 'stage_1' },
      { from: 'testing', testingMode: 'watch', testingTitle: '一级', testingStage: 'stage_1', id: '1' },
    ],
    [{ id: '2' }, { id: '2' }],
    [{}, { id: '1' }],
  ])('opens the wizard with %o as %o', (query, expected) => {
    expect(wizardLocation(query)).toEqual({ path: '/arrange', query: expected })
  })
})
