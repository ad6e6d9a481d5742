/*
 * Follows the display options along their whole path: from the config into template fields, into
 * storage and back, and under the teacher's listening settings. The template cases go through one
 * helper that starts from the defaults, so each row shows the effect of the options it changes.
 * The storage cases share the ARRANG_CONFIG entry in localStorage, and each writes its own content
 * before reading.
 */
import type { PreviewPart } from '@protocol/homework'
import type { QuestionMode, TemplateSetting } from '@protocol/question'
import { describe, expect, it } from 'vitest'
import {
  applyDisplayConfig,
  applyListeningSettings,
  applyToParts,
  defaultDisplayConfig,
  readStoredConfig,
  writeStoredConfig,
  type ArrangeDisplayConfig,
} from './displayConfig'

/**
 * Bead size is switched on here regardless of parts; start supplies fields that a template already
 * carries before the options are applied.
 */
const applied = (
  change: Partial<ArrangeDisplayConfig>,
  publishing = true,
  start: Partial<TemplateSetting> = {},
) => {
  const template = { group: 'watch', ...start } as TemplateSetting
  applyDisplayConfig(template, { ...defaultDisplayConfig(), ...change }, { publishing, beadSize: true })
  return template
}

describe('display options on a template', () => {
  // A time limit forces answerMode 'last' even though showAnswerLast stays false in that row.
  it.each([
    [{ showAnswerLast: true }, { answerMode: 'last' }],
    [{ listenShowNumber: true }, { showNumber: 1 }],
    [{ prohibitShowAgain: true }, { showAgainTime: 0 }],
    [
      { isTimeLimit: true, timeLimit: 3 },
      { timeLimit: 3, answerMode: 'last' },
    ],
    [{ isReadUnit: false }, { isReadUnit: 'F' }],
    [{ isReadPlus: true }, { isReadPlus: 'T' }],
    [{ isRedo: false }, { isRedo: 'F' }],
    [{ isBeadColor: true, beadColor: 'red-black' }, { beadColor: 'red-black' }],
    [{ beadSize: 'small' }, { beadSize: 'small' }],
  ] as const)('%o writes %o', (change, fields) => {
    expect(applied(change as Partial<ArrangeDisplayConfig>)).toMatchObject(fields)
  })

  // Options that are off delete their field instead of writing an off value. The read and redo
  // flags are different: they are written as 'T' or 'F' either way, so they appear here with their
  // defaults.
  it('removes the fields of options turned off', () => {
    const template = applied({}, true, {
      answerMode: 'last',
      showNumber: 1,
      showAgainTime: 0,
      timeLimit: 2,
      beadColor: 'red-white',
    })
    expect(template).toEqual({
      group: 'watch',
      isReadUnit: 'T',
      isReadPlus: 'F',
      isRedo: 'T',
      beadSize: 'large',
    })
  })

  // isRedo is written only when publishing, so even an explicit false leaves no trace in a preview
  // template.
  it('gives the game preview no redo flag', () => {
    expect(applied({ isRedo: false }, false).isRedo).toBeUndefined()
  })

  // The text "F" is truthy, so a plain truth test would turn the option on; only true and 'T'
  // count as on.
  it('reads a read-plus flag kept as the text "F" as off', () => {
    expect(applied({ isReadPlus: 'F' as never }).isReadPlus).toBe('F')
  })

  // The decision is made once for the whole list, from the first template of each part. A single
  // beadToDigit part therefore gives the watch part beside it the size 'small' as well.
  it('writes a bead size only when a part shows beads', () => {
    const part = (group: QuestionMode) =>
      ({
        name: '',
        questions: [],
        templateGroup: group,
        templates: [{ group }],
        qcounts: [0],
        type: '',
      }) as PreviewPart
    const config = { ...defaultDisplayConfig(), beadSize: 'small' as const }
    const without = [part('watch'), part('listen')]
    applyToParts(without, config, false)
    expect(without.map((p) => p.templates[0].beadSize)).toEqual([undefined, undefined])
    const withBeads = [part('watch'), part('beadToDigit')]
    applyToParts(withBeads, config, false)
    expect(withBeads.map((p) => p.templates[0].beadSize)).toEqual(['small', 'small'])
  })
})

describe('ARRANG_CONFIG', () => {
  // timeLimit is not among the stored fields: the 9 is dropped on writing, and reading leaves the
  // target's own default of 1 in place.
  it('stores the ten fields in order and reads them back, the time limit starting at 1', () => {
    const config = {
      ...defaultDisplayConfig(),
      isTimeLimit: true,
      timeLimit: 9,
      isReadPlus: true,
      beadSize: 'medium' as const,
    }
    writeStoredConfig(config, localStorage)
    expect(Object.keys(JSON.parse(localStorage.getItem('ARRANG_CONFIG')!))).toEqual([
      'isTimeLimit',
      'showAnswerLast',
      'prohibitShowAgain',
      'listenShowNumber',
      'isRedo',
      'isBeadColor',
      'isReadUnit',
      'isReadPlus',
      'beadSize',
      'beadColor',
    ])
    const read = defaultDisplayConfig()
    readStoredConfig(read, localStorage)
    expect(read).toEqual({ ...config, timeLimit: 1 })
  })

  // A missing isReadPlus overrides the true already in the target, while other missing fields keep
  // their value. Text that is not JSON makes the reader return before it touches the config.
  it('reads an older store without isReadPlus as off and ignores a broken one', () => {
    localStorage.setItem('ARRANG_CONFIG', JSON.stringify({ isRedo: false }))
    const read = { ...defaultDisplayConfig(), isReadPlus: true }
    readStoredConfig(read, localStorage)
    expect(read).toMatchObject({ isRedo: false, isReadPlus: false })
    localStorage.setItem('ARRANG_CONFIG', '{')
    const untouched = defaultDisplayConfig()
    readStoredConfig(untouched, localStorage)
    expect(untouched).toEqual(defaultDisplayConfig())
  })

  // The settings work in one direction only: audioNotUnit can turn unit reading off, but a false
  // value counts as not set and does not turn it on.
  it('lets the listening settings win', () => {
    const config = defaultDisplayConfig()
    applyListeningSettings(config, { audioNotUnit: true, audioIncludePlus: true })
    expect(config).toMatchObject({ isReadUnit: false, isReadPlus: true })
    const unchanged = defaultDisplayConfig()
    applyListeningSettings(unchanged, { audioNotUnit: false })
    expect(unchanged.isReadUnit).toBe(true)
  })
})
