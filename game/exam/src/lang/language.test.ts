/*
 * Checks the dictionary lookup: each case installs its own dictionary, then compares what a text
 * gives in one language with the expected wording. Results are kept beyond a change of dictionary,
 * so clearing the dictionary after each test does not clear them. A new case therefore needs a
 * text, or a combination of text and options, that no earlier case has looked up.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getLang, getLangArr, setLangArr, type LanguageEntry } from './language'

/**
 * Puts the English wording into the first set; `extra` adds further sets, such as `TEP2`.
 */
const entry = (en: string, extra: Partial<Record<string, Record<string, string>>> = {}): LanguageEntry => ({
  TEP1: { EN: en },
  ...extra,
})

afterEach(() => setLangArr([]))

describe('the lookup', () => {
  it.each([
    [
      'CN without options: unchanged, placeholders included',
      'CN',
      '还剩【-x1-】秒',
      undefined,
      '还剩【-x1-】秒',
    ],
    ['CN with a value for the placeholder', 'CN', '还剩【-x1-】秒', { customize: [5] }, '还剩5秒'],
    [
      'CN "always" keeps the space of an ignored-space text',
      'CN',
      '【-x1-】 秒',
      { customize: [12], ignoreSpace: true, returnSelfIfCN: 'always' },
      '12 秒',
    ],
    [
      'EN removes the space before looking up',
      'EN',
      '【-x1-】 秒',
      { customize: [12], ignoreSpace: true, returnSelfIfCN: 'always' },
      '12 s',
    ],
    ['a value of 0 fills its placeholder', 'EN', '还剩【-x1-】秒', { customize: [0] }, '0 left'],
    ['an empty value leaves it', 'EN', '还剩【-x1-】秒', { customize: [''] }, '【-x1-】 left'],
    ['a missing value leaves it', 'EN', '【-x1-】和【-x2-】', { customize: [1] }, '1和【-x2-】'],
    ['a text without an entry stays in Chinese', 'EN', '没有', undefined, '没有'],
    ['an entry without the language stays in Chinese', 'KOR', '珠加数', undefined, '珠加数'],
    ['piece by piece with split', 'EN', '珠加数,没有', { split: ',' }, 'Beads and digits,没有'],
    ['the second wording set', 'EN', '确定', { TEP: 2 }, 'OK'],
    ['the first wording set by default', 'EN', '确定', undefined, 'Confirm'],
    ['an empty text', 'EN', '', undefined, ''],
  ] as const)('%s', (_name, lang, text, options, result) => {
    // The first key has no space, so the text with one is found only once its space is removed. 没有
    // is left out on purpose for the cases that fall back to Chinese.
    setLangArr([
      ['【-x1-】秒', entry('【-x1-】 s')],
      ['还剩【-x1-】秒', entry('【-x1-】 left')],
      ['珠加数', entry('Beads and digits')],
      ['确定', entry('Confirm', { TEP2: { EN: 'OK' } })],
    ])
    expect(getLang(lang, text, options as never)).toBe(result)
  })

  // The last lookup omits the options and gets the new wording, so the kept result belongs to the
  // text together with its options.
  it('keeps a result for the life of the page, a later dictionary notwithstanding', () => {
    setLangArr([['下一题', entry('Next')]])
    expect(getLang('EN', '下一题', { TEP: 1 })).toBe('Next')
    setLangArr([['下一题', entry('Onwards')]])
    expect(getLang('EN', '下一题', { TEP: 1 })).toBe('Next')
    expect(getLang('EN', '下一题')).toBe('Onwards')
  })

  // Trimmed, both keys are the same text, and the second pair replaces the first.
  it('lets a later pair of the same source text win and trims the keys', () => {
    setLangArr([
      [' 清空 ', entry('Clear')],
      ['清空', entry('Empty')],
    ])
    expect(getLang('EN', '清空')).toBe('Empty')
  })

  // the cache lives as long as the page, so each case below looks up texts of its own
  it.each([
    ['CN without options gives the list itself', 'CN', undefined, ['看心算', '听心算']],
    ['EN translates each', 'EN', undefined, ['Watch', 'Listen']],
    ['an empty list', 'EN', [], []],
  ] as const)('lists: %s', (_name, lang, list, result) => {
    setLangArr([
      ['看心算', entry('Watch')],
      ['听心算', entry('Listen')],
    ])
    // Only an undefined list falls back to the two names; the empty list is passed on as it is.
    expect(getLangArr(lang, list ?? ['看心算', '听心算'])).toEqual(result)
  })
})
