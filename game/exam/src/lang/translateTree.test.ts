/*
 * Runs the tree translation on a small layout built with a fake context, and the request of spoken
 * mode names on a stubbed speech service. The page's language and the dictionary are module state:
 * a case sets both before it translates, and they are put back afterwards. Source texts are
 * remembered on the nodes themselves, so each translating case builds its own tree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildLayout, defineLayout } from '@game/engine/layout'
import { fakeBuildContext } from '../../testing/fakeContext'
import { page } from '../page'
import { setLangArr } from './language'
import { $_langAudio, fetchLanguageAudio } from './languageAudio'
import { replaceTextAll } from './translateTree'

const layout = defineLayout({
  kind: 'view',
  name: 'testUI',
  width: 1920,
  height: 1080,
  children: [
    {
      kind: 'button',
      var: 'keyOk',
      skin: 'img/keyboard-btn-2.png',
      text: '确定',
      width: 170,
      height: 170,
      labelSize: 40,
      labelFont: 'serif',
    },
    {
      kind: 'button',
      var: 'plainOk',
      skin: 'img/btn-primary.png',
      text: '确定',
      width: 400,
      height: 80,
      labelSize: 40,
    },
    {
      kind: 'box',
      var: 'group',
      width: 800,
      height: 200,
      children: [
        { kind: 'label', var: 'note', text: '再看一次', fontSize: 40, font: 'serif', width: 300, height: 60 },
      ],
    },
  ],
})

const build = () => buildLayout(layout, fakeBuildContext())

// Emptying the dictionary leaves the lookup cache as it is. A case that needs another wording for
// a text already looked up in the same language must therefore use a different source text.
afterEach(() => {
  page.FONT_TYPE = 'CN'
  setLangArr([])
})

describe('translating a view tree', () => {
  it.each([
    ['EN', 'OK', 'Confirm', 'Look again'],
    ['RUS', 'ОК', 'Подтвердить', 'Ещё раз'],
  ])('in %s takes set 2 only for the keypad 确定 and reaches nested labels', (lang, key, plain, note) => {
    page.FONT_TYPE = lang
    setLangArr([
      ['确定', { TEP1: { EN: 'Confirm', RUS: 'Подтвердить' }, TEP2: { EN: 'OK', RUS: 'ОК' } }],
      ['再看一次', { TEP1: { EN: 'Look again', RUS: 'Ещё раз' } }],
    ])
    const { view, nodes } = build()
    replaceTextAll(view)
    expect([nodes.keyOk.text, nodes.plainOk.text, nodes.note.text]).toEqual([key, plain, note])
    const fonts = [nodes.keyOk.labelView.style.fontFamily, nodes.note.textView.style.fontFamily]
    // The layout gives both nodes a serif font, and the translation replaces it with Arial only
    // for Russian.
    expect(fonts.every((font) => font === 'Arial')).toBe(lang === 'RUS')
  })

  it('gives the same texts and sizes when run twice', () => {
    page.FONT_TYPE = 'EN'
    setLangArr([['请听题', { TEP1: { EN: 'Have another look at the question once more please' } }]])
    const { view, nodes } = build()
    // The text is set before the first translation, since that run stores it as the node's source.
    nodes.note.text = '请听题'
    replaceTextAll(view)
    const once = [nodes.note.text, nodes.note.textView.style.fontSize]
    replaceTextAll(view)
    expect([nodes.note.text, nodes.note.textView.style.fontSize]).toEqual(once)
    // The label is 300 wide, so in English the text may take 0.95 × 300 = 285 and is wrapped. The
    // second run must look up the stored source, not this wrapped wording.
    expect(once[0]).toContain('\n')
  })
})

describe('spoken phrases', () => {
  it('requests none in Chinese', () => {
    const tts = vi.fn(() => Promise.resolve(''))
    fetchLanguageAudio([{ group: 'beadAddDigit' } as never], {
      lang: 'CN',
      tts,
      preload: () => Promise.resolve(),
      onNext: () => {},
    })
    expect(tts).not.toHaveBeenCalled()
  })

  it('requests the run modes once each and the two prompts, keeping the clips that arrive', async () => {
    const tts = vi.fn((text: string) => Promise.resolve(text === '下一题' ? '' : `${text}.mp3|${text}-2.mp3`))
    const onNext = vi.fn()
    fetchLanguageAudio([{ group: 'beadAddDigit' }, { group: 'beadAddDigit' }, { group: 'matrix' }] as never, {
      lang: 'EN',
      tts,
      preload: () => Promise.resolve(),
      onNext,
    })
    await new Promise((resolve) => setTimeout(resolve, 0))
    // The dictionary is empty here, so the Chinese names reach the service unchanged. The repeated
    // mode is asked for once, and matrix adds no name.
    expect(tts.mock.calls.map(([text]) => text)).toEqual(['珠加数', '写答案', '下一题'])
    expect($_langAudio.map((clip) => clip.key)).toEqual(['珠加数', '写答案'])
    expect($_langAudio[0].url).toEqual(['珠加数.mp3', '珠加数-2.mp3'])
    // The empty answer for 下一题 yields no addresses, so neither a clip nor the callback follows.
    expect(onNext).not.toHaveBeenCalled()
  })
})
