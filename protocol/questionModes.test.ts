/*
 * Checks the mode subsets and name lookups that the screens share. Lists of modes go through
 * getOptModes or modeNames, and the results are compared with literal ids and Chinese names, so a
 * changed table entry or subset shows up here as a wrong, extra or lost name.
 */
import { describe, expect, it } from 'vitest'
import {
  ARRANGE_MODES,
  BASIC_MODES,
  BEAD_MODE_VALUES,
  ENDING_MODES,
  EXAM_MODES,
  getOptModes,
  HOMEWORK_MODES,
  LANDSCAPE_RESULT_MODES,
  modeNames,
  modePickerName,
  modeShortName,
  PREVIEW_MODES,
  RECORD_MODES,
  RESULT_MODES,
} from './questionModes'

describe('getOptModes', () => {
  it('drops modes without a picker id and keeps the given order', () => {
    const modes = getOptModes([
      'watch',
      'watchBead',
      'listen',
      'listenBead',
      'light',
      'doubleCal',
      'verticalMultiply',
    ])
    // Seven values go in and six ids come out, because a mode without a picker id is left out
    // rather than returned with an undefined id.
    expect(modes.map((mode) => mode.id)).toEqual([0, 1, 2, 3, 4, 7])
    expect(getOptModes(['light', 'watch']).map((mode) => mode.value)).toEqual(['light', 'watch'])
  })

  it('names the modes no picker lists', () => {
    // modePickerName reads the table entry itself, not PICKER_MODES, so a mode can have a long
    // name without being offered.
    expect(modePickerName('listenLight')).toBe('听疾算')
    expect(modePickerName('tabulation')).toBeUndefined()
  })
})

describe('mode names by screen', () => {
  // An expected undefined means the screen's subset must not name that mode. The same mode may
  // differ by name field: watch is 看心算 in templates but 看珠算 under recordName.
  it.each([
    ['the pickers', modeNames(ARRANGE_MODES), { listenPluckBead: '听数拨珠', match: undefined }],
    ['the preview', modeNames(PREVIEW_MODES), { listenLight: '听疾算', listenDrawBead: undefined }],
    ['the block list', modeNames(BASIC_MODES), { light: '闪电算', beadAddDigit: undefined }],
    [
      'summary endings',
      modeNames(ENDING_MODES, 'endingName'),
      { listenPluckBead: '听数拨数', game: undefined },
    ],
    [
      'portrait results',
      modeNames(RESULT_MODES),
      { digitChoiceBead: '数珠互译（看数选珠）', table: undefined },
    ],
    ['landscape results', modeNames(LANDSCAPE_RESULT_MODES), { table: '思维表格', game: undefined }],
    ['saved templates', modeNames(HOMEWORK_MODES), { watch: '看心算', tabulation: undefined }],
    [
      'the exam',
      modeNames(EXAM_MODES, 'examName'),
      { formsDrawBead: '画珠练习', digitChoiceBead: '看数选珠' },
    ],
    ['practice records', modeNames(RECORD_MODES, 'recordName'), { watch: '看珠算', mental: '看心算' }],
    ['practice records', modeNames(RECORD_MODES, 'recordName'), { listenBeadToDigit: undefined }],
  ])('%s', (_screen, names, expected) => {
    for (const [mode, name] of Object.entries(expected)) expect(names[mode]).toBe(name)
  })

  it('knows nothing an object inherits', () => {
    // With inherited members, both lookups would find a function of Object.prototype instead of
    // falling through to "" and undefined.
    expect([modeShortName('toString'), modeNames(RESULT_MODES).constructor]).toEqual(['', undefined])
  })

  it('keeps the bead editor order', () => {
    expect(BEAD_MODE_VALUES.map((mode) => modeShortName(mode))).toEqual([
      '看珠写数',
      '看数画珠',
      '听数画珠',
      '数码秒记',
      '听珠译数',
      '听数拨珠',
    ])
  })
})
