/*
 * Runs the same stored settings through the three views of the codes, and turns views into the
 * fields a save sends. A default picture is told from an own code by comparing addresses, so `D`
 * stands for it throughout and must differ from `OWN` and `OWN2`. Other groups check the landscape
 * empty state and the rule against overlapping caption edits.
 */
import { describe, expect, it } from 'vitest'
import {
  canStartEdit,
  DEFAULT_CAPTION,
  landscapeCaptionFields,
  landscapeCodes,
  landscapeDeleteFields,
  landscapeUploadFields,
  portraitCodes,
  portraitFields,
  shareCodes,
  type SchoolQrcodeSettings,
} from './qrcodeRules'

const D = 'data:default'
const OWN = 'http://s/uploads/a.png'
const OWN2 = 'http://s/uploads/b.png'
/** which places show a picture, and which of them the default: "D", an own code: "O", nothing: "" */
const places = (first: string, second: string) => [
  first === D ? 'D' : first ? 'O' : '',
  second === D ? 'D' : second ? 'O' : '',
]

describe('the default code rule of the three places', () => {
  // The first row shows how the views differ: with nothing stored, the landscape leaves its second
  // slot empty for want of an own first code, while the portrait fills it because the default
  // already counts as a picture.
  it.each<[string, SchoolQrcodeSettings, string[], string[], string[]]>([
    ['nothing stored', {}, ['D', 'D'], ['D', ''], ['D', 'D']],
    ['removed', { delDefaultQrcode: 'T' }, ['', ''], ['', ''], ['', '']],
    ['flag F, no address', { delDefaultQrcode: 'F' }, ['D', 'D'], ['D', ''], ['D', 'D']],
    ['own first code', { qrcodeUrl: OWN }, ['O', 'D'], ['O', 'D'], ['O', 'D']],
    ['own second code only', { qrcodeUrl2: OWN2 }, ['D', 'O'], ['D', 'O'], ['D', 'O']],
    ['own second, removed', { qrcodeUrl2: OWN2, delDefaultQrcode: 'T' }, ['', 'O'], ['', 'O'], ['', 'O']],
    ['own first, removed', { qrcodeUrl: OWN, delDefaultQrcode: 'T' }, ['O', ''], ['O', ''], ['O', '']],
  ])('%s: card, landscape, portrait', (_case, settings, card, landscape, portrait) => {
    const share = shareCodes(settings, D)
    const wide = landscapeCodes(settings, D)
    const tall = portraitCodes(settings, D)
    expect(places(share.imgShare, share.imgShare2)).toEqual(card)
    expect(places(wide.qrcodeImg, wide.secondQrcodeImg)).toEqual(landscape)
    expect(places(tall.app.url, tall.service.url)).toEqual(portrait)
  })

  it('captions the default, keeping a caption stored with it', () => {
    expect(shareCodes({}, D).imgName).toBe(DEFAULT_CAPTION)
    expect(shareCodes({ qrcodeText: '扫一扫' }, D).imgName).toBe('扫一扫')
    // An own code keeps its empty caption; a slot showing the default would get `DEFAULT_CAPTION`
    // instead.
    expect(landscapeCodes({ qrcodeUrl: OWN, qrcodeText: '' }, D).codeName).toBe('')
  })
})

describe('the landscape empty state', () => {
  // Without an address it is the flag's presence that counts, not its value, so F and T both give
  // true while `{}` gives false. The text "undefined" in both addresses also counts as empty.
  it.each<[SchoolQrcodeSettings, boolean]>([
    [{}, false],
    [{ delDefaultQrcode: 'F' }, true],
    [{ delDefaultQrcode: 'T' }, true],
    [{ delDefaultQrcode: 'T', qrcodeUrl2: OWN2 }, false],
    [{ qrcodeUrl: 'undefined', qrcodeUrl2: 'undefined' }, true],
    [{ qrcodeUrl: OWN }, false],
  ])('%j shows the empty state: %s', (settings, isEmpty) => {
    expect(landscapeCodes(settings, D).showImg).toBe(isEmpty)
  })
})

describe('the fields of each save', () => {
  // The first slot shows the default here. The second stays empty and the stored caption "b" is
  // dropped with it, which is why the second upload expects `text2` to be "".
  const shown = landscapeCodes({ qrcodeText2: 'b' }, D)
  const own = landscapeCodes(
    { qrcodeUrl: OWN, qrcodeText: 'a', qrcodeUrl2: OWN2, qrcodeText2: 'b', delDefaultQrcode: 'F' },
    D,
  )

  // The first upload and the first caption send nothing for the second slot. A deletion sends T
  // together with the other slot as it is shown.
  it.each([
    [
      'first upload beside the default',
      landscapeUploadFields(1, shown, OWN, D),
      { url: OWN, text: DEFAULT_CAPTION, delDefalultQrcode: 'F' },
    ],
    [
      'second upload beside the default',
      landscapeUploadFields(2, shown, OWN2, D),
      { url: '', text: DEFAULT_CAPTION, url2: OWN2, text2: '', delDefalultQrcode: 'F' },
    ],
    [
      'first deletion',
      landscapeDeleteFields(1, own, D),
      { url: '', text: '', url2: OWN2, text2: 'b', delDefalultQrcode: 'T' },
    ],
    [
      'second deletion',
      landscapeDeleteFields(2, own, D),
      { url: OWN, text: 'a', url2: '', text2: '', delDefalultQrcode: 'T' },
    ],
    ['first caption', landscapeCaptionFields(1, own, 'x'), { text: 'x', delDefalultQrcode: 'F' }],
    [
      'second caption',
      landscapeCaptionFields(2, own, 'y'),
      { text: 'a', text2: 'y', delDefalultQrcode: 'F' },
    ],
    [
      'portrait with both defaults',
      portraitFields(portraitCodes({}, D), D),
      { url: '', text: DEFAULT_CAPTION, url2: '', text2: DEFAULT_CAPTION, delDefalultQrcode: 'F' },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(fields).toEqual(expected)
  })
})

describe('one caption edit at a time', () => {
  it.each([
    [null, 'app', true],
    ['app', 'app', true],
    ['app', 'service', false],
    ['service', 'app', false],
  ] as const)('editing %s, starting %s: %s', (editing, key, allowed) => {
    expect(canStartEdit(editing, key)).toBe(allowed)
  })
})
