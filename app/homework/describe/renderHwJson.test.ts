/*
 * These tests fix the exact wording of homework lines, part by part and as a numbered list. The
 * part helper builds the JSON strings that a stored part holds, and the same parts can be rendered
 * in the full and the compact style. Separate groups cover the sources, the presentation texts,
 * the compact line and input that cannot be read.
 */
import { describe, expect, it } from 'vitest'
import { buildTypeNameMap } from './describeTexts'
import { describeParts, parseHwJsons, renderHwJson, type DescribablePart } from './renderHwJson'

/**
 * The empty catalogue leaves only the error-prone names, so codes like p_zz show the fallback.
 */
const typeNameMap = buildTypeNameMap([])
/**
 * word is the name used for parts with from 'custom'; the other sources bring their own names.
 */
const full = { compact: false, word: '自助出题', typeNameMap }
const portraitFull = { ...full, word: '综合出题' }
const compact = { compact: true, word: '综合出题', typeNameMap }

/**
 * qparams and templates are stored as JSON text of lists, so a single object is wrapped first. The
 * default group, table, has no presentation text, which leaves just the description of the
 * parameters in the line.
 */
function part(params: object | object[], template: object | object[] = { group: 'table' }): DescribablePart {
  const list = (value: object | object[]) => JSON.stringify(Array.isArray(value) ? value : [value])
  return { name: '题块', type: '', qparams: list(params), templates: list(template) }
}
/**
 * Without an argument the speed key is absent, not undefined, which is the case of a template that
 * never had a speed.
 */
const watch = (speed?: unknown) => ({ group: 'watch', ...(speed === undefined ? {} : { speed }) })

describe('renderHwJson, full line', () => {
  // Each row gives a case name, a part and its full line. place1: 3 reads 1位数3个, and the places
  // must follow their number, so place10 comes last and not after place1. A one-pass
  // multiplication with only op1: 4 reads 4位乘1位, the second factor being one digit. An unmatched
  // source falls back to the part's own name.
  it.each([
    [
      'the example addition block',
      part({ from: 'custom', type: 'plus,minus', place1: 3, place2: 2 }, watch(30)),
      '自助出题-加减算：1位数3个、2位数2个（看心算：滚动速度“中等”）',
    ],
    ['an unmatched source as a table', part({ from: 'kfpf', op1: 2 }), '题块'],
    ['an unmatched source watched', part({ from: 'round' }, watch(20)), '题块（看心算：滚动速度“慢”）'],
    [
      'the custom scroll speed 33',
      part({ from: 'custom', type: 'plus' }, watch(33)),
      '自助出题-加减算（看心算）',
    ],
    [
      'a watch template without speed',
      part({ from: 'custom', type: 'plus' }, watch()),
      '自助出题-加减算（看心算）',
    ],
    [
      'multi-term multiplication with decimal 9',
      part({ from: 'custom', type: 'multiply', op1: 2, op2: 1, minBit: 2, maxBit: 3, ncount: 3, decimal: 9 }),
      '自助出题-乘算-多笔乘算：2位乘1位、最小“2”位、最大“3”位、3笔、随机小数、9位小数',
    ],
    ['multiplication', part({ from: 'custom', type: 'multiply', op1: 2 }), '自助出题-乘算'],
    [
      'a one-pass multiplication',
      part({ from: 'custom', type: 'a_clear_multiply', op1: 4 }),
      '自助出题-乘算-一口清：4位乘1位',
    ],
    [
      'division',
      part({ from: 'custom', type: 'divide', op1: 3, op2: 1 }),
      '自助出题-除算-自助除算1：3位除1位',
    ],
    [
      'division 2',
      part({ from: 'custom', type: 'divide2', op1: 2, op2: 2 }),
      '自助出题-除算-自助除算2：2位除数2位商',
    ],
    [
      'a one-pass division',
      part({ from: 'custom', type: 'a_clear_divide', op1: 3 }),
      '自助出题-除算-一口清：3位除1位',
    ],
    [
      'first-quotient estimate',
      part({ from: 'custom', type: 'divide3', op1: 3, op2: 2 }),
      '自助出题-除算-估首商：3位除2位',
    ],
    ['another custom type', part({ from: 'custom', type: 'powers,roots', op1: 2 }), '自助出题'],
    [
      'place10 after the nine shorter counts',
      part({
        from: 'custom',
        type: 'plus',
        ...Object.fromEntries(Array.from({ length: 10 }, (_, k) => [`place${k + 1}`, 1])),
      }),
      `自助出题-加减算：${Array.from({ length: 10 }, (_, k) => `${k + 1}位数1个`).join('、')}`,
    ],
    [
      'a formula set with an unknown code',
      part({ from: 'formula', type: 'p_d9s9,p_zz', op1: 1, op2: 5 }),
      '口诀出题：多9少9(看反数易错题)、其他、1位5笔',
    ],
    [
      'prone with same digits',
      part({ from: 'prone', op1: 2, op2: 4, sameNumber: 'T', decimal: 1 }),
      '口诀出题：同数2位4笔、1位小数',
    ],
    [
      'level 5',
      part({ from: 'level_cnzs2020', type: 'plus,minus', levelId: 5 }),
      '级别出题-5级：整加、整加减',
    ],
    [
      'level_expert2020',
      part({ from: 'level_expert2020', type: 'multiply', levelId: 5 }),
      '能手出题-能手2020：整乘',
    ],
    ['level_expert', part({ from: 'level_expert', levelId: 3 }), '能手出题-能手选题-3级'],
    ['level_rank', part({ from: 'level_rank', type: 'decimal_plus', levelId: 2 }), '段位出题：小数加'],
    ['level_rank2020', part({ from: 'level_rank2020', levelId: 2 }), '段位出题'],
    [
      'single',
      part({ from: 'single', op1: 3 }, { group: 'beadToDigit', time: 3000 }),
      '数珠互译：3位数（看珠写数：显示时间“3秒”）',
    ],
    ['single, same digits', part({ from: 'single', op1: 3, sameNumber: 'T' }), '数珠互译：同数3位数'],
    ['reading, named as the compact line names it', part({ from: 'reading', op1: 3 }), '读数：3位数'],
    [
      'only the first parameters and template',
      part(
        [
          { from: 'single', op1: 1 },
          { from: 'custom', type: 'plus' },
        ],
        [watch(10), watch(60)],
      ),
      '数珠互译：1位数（看心算：滚动速度“特慢”）',
    ],
  ])('%s', (_, input, line) => {
    expect(renderHwJson(input, full)).toBe(line)
  })

  it('names the free source with the theme word', () => {
    // Only the first word changes with the theme; the rest of the line stays the same.
    expect(renderHwJson(part({ from: 'custom', type: 'plus' }), portraitFull)).toBe('综合出题-加减算')
  })
})

describe('presentation texts', () => {
  // Without op1 this source gives just 数珠互译, so whatever follows in the line is the presentation
  // text alone.
  const single = { from: 'single' }
  // Zero and missing differ by group: light with time 0 keeps 显示“0秒”, while without a time the
  // whole piece disappears. watchBead drops a 0 as well. For beadAddDigit the unit 口 stays even
  // when the number is missing. A group without a writer, or one named like an inherited member,
  // adds nothing.
  it.each([
    [{ group: 'watchBead', time: 1500 }, '（看珠算：显示时间“1.5秒”）'],
    [{ group: 'watchBead', time: 0 }, '（看珠算）'],
    [{ group: 'listen', speed: 'medium', time: 2000 }, '（听心算：语速“中等”、间隔“2秒”）'],
    [{ group: 'listen', time: 0 }, '（听心算）'],
    [{ group: 'listenBead', speed: 'slow', time: -1 }, '（听珠算：语速“慢”、间隔“不限时”）'],
    [{ group: 'light', time: 1500, interval: 1 }, '（闪电算：显示“1.5秒”、间隔“1秒”）'],
    [{ group: 'light', time: 0 }, '（闪电算：显示“0秒”）'],
    [{ group: 'light' }, '（闪电算）'],
    [{ group: 'beadAddDigit', speed: 30, beadNumber: 3 }, '（珠加数：滚动“中等”、影像“3口”）'],
    [{ group: 'beadAddDigit' }, '（珠加数：影像“口”）'],
    [{ group: 'formsDrawBead' }, '（画珠训练）'],
    [{ group: 'doubleCal', time: 0 }, '（一脑双算：显示“0秒”）'],
    [{ group: 'game', name: '钓鱼高手' }, '（游戏：钓鱼高手）'],
    [{ group: 'beadToDigit', time: 0 }, '（看珠写数：显示时间“0秒”）'],
    [{ group: 'digitDrawBead', time: -1 }, '（看数画珠：显示时间“不限时”）'],
    [{ group: 'listenDrawBead', speed: 'fast', time: 0 }, '（听数画珠：语速“快”、间隔“0秒”）'],
    [{ group: 'memory', time: 2000 }, '（数码秒记：显示时间“2秒”）'],
    [{ group: 'listenPluckBead', speed: 'x-fast', time: 1000 }, '（听数拨数：语速“特快”、间隔“1秒”）'],
    [{ group: 'verticalMultiply', speed: 45 }, '（竖式乘算：滚动速度“快”）'],
    [{ group: 'listenLight', time: 1000 }, ''],
    [{ group: 'toString' }, ''],
  ])('%j', (template, text) => {
    expect(renderHwJson(part(single, template), full)).toBe(`数珠互译${text}`)
  })
})

describe('renderHwJson, compact line', () => {
  // The compact line uses half-width brackets, "，" between the pieces and straight quotes. Its
  // ending comes from mode, so the group-only watch template adds nothing. A qcount of 20 adds
  // "，20题" and a qcount of 0 is left out, while limit -1 is still written as 限时不限时.
  it.each([
    [
      'the example addition block',
      part({ from: 'custom', type: 'plus,minus', place1: 3, place2: 2 }, watch(30)),
      '综合出题-加减算(1位数3个，2位数2个)',
    ],
    [
      'multi-term multiplication with straight quotes',
      part({ from: 'custom', type: 'multiply', minBit: 2, maxBit: 3, ncount: 3, decimal: 9 }),
      '综合出题-乘算-多笔乘算(最小"2"位，最大"3"位，3笔，随机小数，9位小数)',
    ],
    ['reading', part({ from: 'reading', op1: 3 }), '读数(3位数)'],
    ['listening', part({ from: 'listening', op1: 2, sameNumber: 'T' }), '听数(同数2位数)'],
    ['mental', part({ from: 'mental', op1: 2, op2: 5 }), '心算(2位5笔)'],
    ['mental, same digits', part({ from: 'mental', op1: 2, op2: 5, sameNumber: 'T' }), '心算(同数2位5笔)'],
    [
      'the compact level codes',
      part({ from: 'level', type: 'p_both_d,p_divide', levelId: 4 }),
      '级别出题-4级(小数加减混，除算)',
    ],
    ['an unmatched source', part({ from: 'kfpf' }), '题块'],
    [
      'normal mode',
      part({ from: 'single', op1: 1 }, { mode: 'normal', qcount: 20 }),
      '数珠互译(1位数)普通模式，20题',
    ],
    [
      'list mode with limit and speed',
      part({ from: 'single', op1: 1 }, { mode: 'list', limit: 1500, speed: 30 }),
      '数珠互译(1位数)清单模式，限时1.5秒，速度中等',
    ],
    [
      'quick mode, no limit',
      part({ from: 'single', op1: 1 }, { mode: 'quick', limit: -1, qcount: 0 }),
      '数珠互译(1位数)快速模式，限时不限时',
    ],
    ['match mode', part({ from: 'single', op1: 1 }, { mode: 'match' }), '数珠互译(1位数)对抗模式'],
    ['an arranged template, group only', part({ from: 'single', op1: 1 }, watch(30)), '数珠互译(1位数)'],
  ])('%s', (_, input, line) => {
    expect(renderHwJson(input, compact)).toBe(line)
  })
})

describe('parts the describer cannot read', () => {
  // A part without qparams is read as an oral one, name and type joined by a colon; a colon
  // already at the end of the name is not doubled. Broken JSON, an empty list, missing templates,
  // a missing from, or a custom part without type all end in the same fixed text.
  it.each([
    ['oral', { name: '口述作业', type: '背诵口诀' }, '口述作业：背诵口诀'],
    ['oral with a colon', { name: '口述作业:', type: '背诵口诀' }, '口述作业：背诵口诀'],
    ['qparams not JSON', { name: 'x', qparams: '{', templates: '[{"group":"watch"}]' }, '参数无法识别'],
    ['qparams an empty list', { name: 'x', qparams: '[]', templates: '[{"group":"watch"}]' }, '参数无法识别'],
    ['templates missing', { name: 'x', qparams: '[{"from":"single"}]' }, '参数无法识别'],
    ['no from', part({ type: 'plus' }), '参数无法识别'],
    ['custom without type', part({ from: 'custom', place1: 2 }), '参数无法识别'],
  ])('%s', (_, input, line) => {
    expect(renderHwJson(input, full)).toBe(line)
    // Both styles must agree here, since these texts do not depend on the parameters.
    expect(renderHwJson(input, compact)).toBe(line)
  })

  it('lists every part, the unreadable one in its place', () => {
    // The unreadable part stands between two readable ones to show that it takes number 2 and does
    // not shift the third.
    const hwJsons = JSON.stringify([
      { name: '口述作业', type: '背' },
      { name: 'x', qparams: '[]' },
      part({ from: 'kfpf' }),
    ])
    expect(describeParts(parseHwJsons(hwJsons), full)).toEqual([
      '1、口述作业：背；',
      '2、参数无法识别；',
      '3、题块；',
    ])
  })

  // a part that neither its source nor its name describes, as an older homework can hold
  const unnamed = (params: object, template: object) => ({ ...part(params, template), name: '' })
  // With the name empty, the words have to come from the template's group. A group that gives no
  // name either is marked undefined, meaning the part gets no line.
  it.each([
    [
      'a table part of an unmatched source',
      unnamed({ from: 'kfpf', kpfNumber: 2 }, { group: 'table' }),
      '思维表格',
    ],
    [
      'a rounding part',
      unnamed({ from: 'round', ansDecimal: 1 }, { group: 'listenBeadToDigit' }),
      '听珠译数',
    ],
    ['an account-table part', unnamed({ from: 'round' }, { group: 'tabulation' }), '账表算'],
    ['a part of no known mode', unnamed({ from: 'find-leak' }, { group: 'leak' }), undefined],
  ])('names %s by its mode, or leaves it out', (_, input, name) => {
    for (const options of [full, compact]) {
      // The tested part is placed second, so both its own number and the number after it can be
      // checked.
      const lines = describeParts([{ name: '口述作业', type: '背' }, input, part({ from: 'kfpf' })], options)
      // Numbers follow the position in the homework, not the count of lines written: when the
      // second part is left out, the last still reads 3.
      expect(lines).toEqual(['1、口述作业：背；', ...(name ? [`2、${name}；`] : []), '3、题块；'])
    }
  })

  // Text that is no JSON, JSON that is no list, and a missing value all lead to an empty list
  // instead of an error.
  it.each([['not json'], ['{"a":1}'], [undefined]])('an hwJsons of %j gives no parts', (hwJsons) => {
    expect(parseHwJsons(hwJsons)).toEqual([])
  })
})
