/*
 * Checks the helpers that turn a preview part into what a game page receives: the expanded
 * template list, the parameters, their text form and the page address. The groups follow the order
 * in which those values build on each other, ending with gameAddress, which joins the page path
 * and the query. Queries and addresses are mostly compared as whole strings, so the order of the
 * pairs is pinned along with their values.
 */
import { describe, expect, it } from 'vitest'
import type { PreviewPart } from '@protocol/homework'
import type { QuestionParams, TemplateSetting } from '@protocol/question'
import {
  gameAddress,
  gamePage,
  miniGameId,
  pageQuery,
  paramsText,
  previewParams,
  templateList,
} from './gamePage'

/**
 * Builds new nested arrays and objects on every call, because templateList writes into the
 * templates it is given and a shared fixture would carry that over to other tests. The given
 * fields are spread last and replace whole properties, so a case that passes only qparams keeps
 * the one default template with its count of 12.
 */
function part(fields: Partial<PreviewPart>): PreviewPart {
  return {
    id: 7,
    name: '看心算',
    questions: [],
    templateGroup: 'watch',
    qparams: [{ from: 'custom', type: 'plus', qcount: 12 }],
    templates: [{ group: 'watch', id: 'watch', speed: 30 }],
    qcounts: ['12'],
    type: '',
    ...fields,
  }
}

describe('templateList', () => {
  it('repeats each template by its count, with the game options written into the part', () => {
    const watched = part({})
    const list = templateList(watched, (template) => (template.answerMode = 'last'))
    expect(list).toHaveLength(12)
    // A Set drops duplicates by identity, so twelve separate copies would leave twelve entries.
    // One entry shows that the list repeats the part's own template object.
    expect(new Set(list)).toEqual(new Set([watched.templates[0]]))
    expect(watched.templates[0].answerMode).toBe('last')
  })

  // Counts match templates by position and pass through Number. In the first row "2" gives a
  // twice, "0" skips b and 3 gives c three times; in the last, "x" becomes NaN, which fails the
  // "at least 1" test, so only b is left.
  it.each([
    [
      ['2', '0', 3],
      ['a', 'a', 'c', 'c', 'c'],
    ],
    [[0, '-1'], []],
    [['x', 1], ['b']],
  ])('counts %j give %j', (qcounts, ids) => {
    const templates = ['a', 'b', 'c'].map((id) => ({ group: 'watch', id }) as unknown as TemplateSetting)
    expect(templateList(part({ qcounts, templates })).map((t) => t.id)).toEqual(ids)
  })
})

describe('previewParams', () => {
  const game: TemplateSetting = { group: 'game', id: 'fish' }

  // The origin is matched by substring, so "formula_five" qualifies through "formula_".
  it.each(['custom', 'formula_five'])(
    'a mini-game part of from "%s" gets the mini game parameters',
    (from) => {
      const params = previewParams(
        part({ qparams: [{ from, type: 'plus', qcount: 5, disturb: 2 } as QuestionParams] }),
        [game],
        'lmteacher-app',
      )
      // The given disturb of 2 survives because resetDisturb is left at its default of false; mode
      // is the id of the first template.
      expect(params).toEqual({
        from,
        type: 'plus',
        qcount: 5,
        disturb: 2,
        reqFrom: 'lmteacher-app',
        mode: 'fish',
        stay: 3,
        scroll: 4,
        interval: 0.2,
        isScroll: 1,
        distance: 0,
        abacusMode: 0,
      })
    },
  )

  it('sets disturb 0 only when the copy has none, and leaves the part alone', () => {
    const watched = part({})
    expect(previewParams(watched, [game], 'x')).toMatchObject({ disturb: 0 })
    // The additions go into a spread copy. Were they written to the part itself, its next preview
    // would start from changed parameters.
    expect(watched.qparams![0]).not.toHaveProperty('mode')
  })

  // Each row fails one condition: the first has a game template but another origin, the second a
  // fitting origin but a first template outside the "game" group.
  it.each([
    ['kfpf', [game]],
    ['custom', [{ group: 'watch', id: 'watch' } as TemplateSetting]],
  ])('from "%s" with these templates keeps the part parameters', (from, templates) => {
    const watched = part({ qparams: [{ from, qcount: 1 } as QuestionParams] })
    // Identity is compared here, as the parameters are returned as they are and not copied.
    expect(previewParams(watched, templates, 'x')).toBe(watched.qparams![0])
  })
})

describe('paramsText', () => {
  // The swap of "=" covers the whole JSON text, and isAIEnabled "T" switches it off. Missing
  // parameters still give a readable empty object.
  it.each([
    [{ from: 'custom', type: 'a=b', qcount: 1 }, '{"from":"custom","type":"a|b","qcount":1}'],
    [
      { from: 'custom', type: 'a=b', qcount: 1, isAIEnabled: 'T' },
      '{"from":"custom","type":"a=b","qcount":1,"isAIEnabled":"T"}',
    ],
    [undefined, '{}'],
  ])('%j is handed as %s', (params, text) => {
    expect(paramsText(params as QuestionParams | undefined)).toBe(text)
  })
})

describe('pageQuery', () => {
  it('writes every pair in the fixed order, qparams last', () => {
    const query = pageQuery({
      runEnv: 'dev',
      params: { from: 'custom', qcount: 1, isAIEnabled: 'T' },
      platform: 'android',
      platformVersion: '12',
      again: true,
      r: 42,
      qparams: '{}',
    })
    // The isAi pair comes from params, not from the qparams text, which is only percent-encoded:
    // "{}" becomes %7B%7D.
    expect(query).toBe(
      '?runEnv=dev&isAi=T&platform=android&platformVersion=12&mode=preview&again=true&r=42&qparams=%7B%7D',
    )
  })

  // Only the "dev" environment is written, so "production" leaves no pair, while platformVersion
  // stays with an empty value when it is absent.
  it('leaves out what does not apply', () => {
    const query = pageQuery({ runEnv: 'production', platform: 'browser', again: false, r: 3 })
    expect(query).toBe('?platform=browser&platformVersion=&mode=preview&r=3')
  })

  // Reading the query back decodes it once. Unencoded, "&" would end the value early and "+" would
  // come back as a space.
  it('percent-encodes the parameters so formula codes survive the address', () => {
    const text = paramsText({ from: 'formula_+&#%', type: 'x=1', qcount: 1 })
    const query = pageQuery({ platform: 'browser', again: false, r: 1, qparams: text })
    const read = new URLSearchParams(query).get('qparams')
    expect(read).toBe(text)
    expect(read).toContain('"type":"x|1"')
  })
})

describe('pages', () => {
  it('opens the exam game, or the mini game named by the last game template', () => {
    const templates = [
      { group: 'game', id: 'fish' },
      { group: 'watch', id: 'watch' },
      { group: 'game', id: 'boxing' },
    ] as TemplateSetting[]
    // Both fish and boxing are game templates, and the later one wins. The slice below keeps only
    // the watch template, so no mini game is named and the exam page applies.
    expect(miniGameId(templates)).toBe('boxing')
    expect(miniGameId(templates.slice(1, 2))).toBeUndefined()
    expect(gamePage('./', 'boxing')).toBe('./game/mini/boxing/index.html')
    expect(gamePage('./')).toBe('./game/exam/index.html')
  })
})

describe('gameAddress', () => {
  const base = { staticBase: './', platform: 'android', platformVersion: '12', again: false, r: 5 }
  const game = (id: string) => ({ group: 'game', id }) as TemplateSetting

  // The exam row is given the same parameters text as the others, yet its address omits it. An
  // empty id is still a game template: it yields an empty string, not undefined, so it is refused
  // like an unknown id and does not fall back to the exam page.
  it.each([
    [
      'the exam game, no parameters in its address',
      [{ group: 'watch', id: 'watch' }],
      './game/exam/index.html?platform=android&platformVersion=12&mode=preview&r=5',
    ],
    [
      'a mini game with its parameters last',
      [game('deepsea')],
      './game/mini/deepsea/index.html?platform=android&platformVersion=12&mode=preview&r=5&qparams=%7B%22a%22%3A%22b%7Cc%22%7D',
    ],
    [
      'a placeholder page',
      [game('tower')],
      './game/mini/tower/index.html?platform=android&platformVersion=12&mode=preview&r=5&qparams=%7B%22a%22%3A%22b%7Cc%22%7D',
    ],
    ['no page for an unknown game', [game('rocket')], undefined],
    ['no page for a game template without id', [game('')], undefined],
  ])('%s', (_, templates, address) => {
    expect(
      gameAddress({ ...base, templates: templates as TemplateSetting[], paramsText: '{"a":"b|c"}' }),
    ).toBe(address)
  })

  it('puts the optional pieces in their places', () => {
    const address = gameAddress({
      ...base,
      runEnv: 'dev',
      again: true,
      params: { from: 'custom', qcount: 1, isAIEnabled: 'T' },
      templates: [game('castle')],
      paramsText: '{"x":"="}',
    })
    // The "=" arrives as %3D and not as "|", because gameAddress only encodes the text; the swap
    // belongs to the paramsText function, which runs before it.
    expect(address).toBe(
      './game/mini/castle/index.html?runEnv=dev&isAi=T&platform=android&platformVersion=12&mode=preview&again=true&r=5&qparams=%7B%22x%22%3A%22%3D%22%7D',
    )
  })
})
