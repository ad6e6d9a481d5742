/*
 * Checks the formula choice template at two levels. The name and verdict helpers are called
 * directly. Then whole runs are started on a fake canvas: `choiceRun` starts one question, the
 * test picks options by the text they show and confirms, and the recorded reply or the shown nodes
 * are compared. Options are toggles, so the order and number of `choose` calls decide what is
 * selected when the confirm handler runs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import { installFakeCanvas } from '../../testing/fakeCanvas'
import { startedRun } from '../../testing/startedRun'
import { page } from '../page'
import type { FormulaOpt } from './FormulaOpt'
import { formatQuesText, formulaList, getFormulaNameByValue, isExactChoice } from './formulaNames'

installFakeCanvas()

// `page` is shared by the tests of this file, so its query values are emptied before the next run
// can read them.
afterEach(() => {
  page.$_GET = {}
})

describe('the names and the verdict', () => {
  const list = formulaList()

  it('holds the 47 types in order, four names twice', () => {
    const types = list[0].types
    expect(types).toHaveLength(47)
    expect([types[0], types[46]]).toEqual([
      { type: '+1=+5-4', name: '+1下9' },
      { type: '-', name: '直减' },
    ])
    // Compares the entry count with the distinct names: 47 types less 43 names leaves 4, so a name
    // does not lead back to one type.
    expect(types.length - new Set(types.map((entry) => entry.name)).size).toBe(4)
  })

  // The fourth row is the encoded form of `+1=+5-4`, which does have a name. It still gives an
  // empty text because the lookup does not decode; callers must do that first.
  it.each([
    ['40-50:+10', '10的加法'],
    ['90-100:+10', '10的加法'],
    ['+-:6-9', '6-9上下珠混合'],
    ['%2B1%3D%2B5-4', ''],
    ['unknown', ''],
  ])('names %s %s', (type, name) => {
    expect(getFormulaNameByValue(list, type)).toBe(name)
  })

  it('writes the operands 1200, 34, -5 as 1,200+34-5', () => {
    expect(formatQuesText('1200,34,-5')).toBe('1,200+34-5')
  })

  it.each([
    ['both right ones, in either order', ['b', 'a'], true],
    ['the two plus a third', ['a', 'b', 'c'], false],
    ['one of them only', ['a'], false],
  ])('chosen %s is %s', (_, chosen, isRight) => {
    expect(isExactChoice(chosen, ['a', 'b'])).toBe(isRight)
  })
})

/**
 * Encodes the whole JSON list in one go, as `a` arrives. The options in `o` are plain JSON
 * instead, and only formula types are encoded entry by entry.
 */
const encoded = (list: string[]) => encodeURIComponent(JSON.stringify(list))
const sumQuestion: HomeworkQuestion & { o: string } = {
  id: '1',
  t: 'formula',
  q: '41,9',
  a: encoded(['40-50:+10', '+9=+10-1']),
  o: JSON.stringify(['40-50:+10', '+9=+10-1', '+1=+5-4', '-'].map(encodeURIComponent)),
}
const typeQuestion: HomeworkQuestion & { o: string } = {
  id: '2',
  t: 'formula',
  q: '+9=+10-1',
  a: encoded(['1,9']),
  o: JSON.stringify(['1,9', '1200,34,-5', '3,4', '5,-1']),
}

/**
 * `choose` finds an option by its displayed text, not its raw value, so '1,9' must be given as
 * '1+9'. When two options show the same text, only the first is toggled.
 */
async function choiceRun(question: HomeworkQuestion, modeType: string, answerMode?: string) {
  const setting = { group: 'formulaOpt', modeType, ...(answerMode ? { answerMode } : {}) } as TemplateSetting
  const run = await startedRun([question], [setting])
  const ui = run.exam.findTemplate('formulaOpt')!.ui as unknown as FormulaOpt
  const texts = () => ui.options.map((option) => option.text)
  const choose = (...texts: string[]) => {
    for (const text of texts) ui.onClickMusicAnswerOption(ui.options.find((option) => option.text === text)!)
  }
  return { ...run, ui, texts, choose }
}

describe('a formula choice run', () => {
  it('shows a sum with four names and judges the exact set right', async () => {
    const { ui, texts, choose, exam } = await choiceRun(sumQuestion, 'formula')
    expect(ui.quesText.text).toBe('41+9')
    expect(texts()).toEqual(['10的加法', '+9下1进1', '+1下9', '直减'])
    // Picked in the reverse of the displayed order; the reply below still lists the texts as
    // displayed, because the confirm handler walks the options and not the clicks.
    choose('+9下1进1', '10的加法')
    ui.onClickMusicConfirmAnswer()
    expect(exam.replies[0].r).toBe('T')
    expect(JSON.parse(exam.replies[0].u)).toEqual({ ua: ['10的加法', '+9下1进1'], isRight: true })
  })

  // '40-50:+10' is the right type but '90-100:+10' is the one offered. Both show as 10的加法, and the
  // verdict compares shown names, so the choice passes.
  it('counts a chosen option that shares its name with a right one as right', async () => {
    const question = {
      ...sumQuestion,
      a: encoded(['40-50:+10']),
      o: JSON.stringify(['90-100:+10', '-', '+', '+-:1-5'].map(encodeURIComponent)),
    }
    const { ui, choose, exam } = await choiceRun(question, 'formula')
    choose('10的加法')
    ui.onClickMusicConfirmAnswer()
    expect(exam.replies[0].r).toBe('T')
  })

  it('shows a formula name with four sums; a wrong choice is wrong', async () => {
    const { ui, texts, choose, exam } = await choiceRun(typeQuestion, 'type')
    expect(ui.quesText.text).toBe('+9下1进1')
    expect((exam.questions[0] as { q1?: string }).q1).toBe('+9下1进1')
    expect(texts()).toEqual(['1+9', '1,200+34-5', '3+4', '5-1'])
    choose('1+9', '3+4')
    ui.onClickMusicConfirmAnswer()
    expect(exam.replies[0].r).toBe('F')
  })

  // Choosing '1+9' twice selects and then deselects it, which leaves the confirm handler with an
  // empty choice.
  it('asks for a choice when nothing is chosen and judges nothing; a toggled-off option is not chosen', async () => {
    const { ui, choose, exam, posted } = await choiceRun(typeQuestion, 'type')
    choose('1+9', '1+9')
    ui.onClickMusicConfirmAnswer()
    expect(posted).toContainEqual(['alert', '请选择答案'])
    expect(exam.replies).toEqual([])
  })

  // Both questions use the same template and so the same labels. '1+9' would fit at a larger size,
  // yet it keeps the size the long sum forced on the first option.
  it('keeps a lowered option size on the next question', async () => {
    const long = {
      ...typeQuestion,
      o: JSON.stringify(['123456789,123456789,123456789', '1,9', '3,4', '5,-1']),
    }
    const setting = { group: 'formulaOpt', modeType: 'type' } as TemplateSetting
    const run = await startedRun([long, typeQuestion], [setting, setting])
    const ui = run.exam.findTemplate('formulaOpt')!.ui as unknown as FormulaOpt
    const size = () => Number(ui.options[0].textView.style.fontSize)
    const lowered = size()
    expect(lowered).toBeLessThan(60)
    expect(ui.options[0].textView.width).toBeLessThan(ui.nodes.answerBox.layoutWidth / 2)
    run.exam.next()
    await run.exam.rendered
    expect([ui.options[0].text, size()]).toEqual(['1+9', lowered])
  })

  it('in answer mode "last" shows no mark', async () => {
    const { ui, choose } = await choiceRun(typeQuestion, 'type', 'last')
    choose('1+9')
    ui.onClickMusicConfirmAnswer()
    expect([ui.nodes.resultRightNode.visible, ui.nodes.resultWrongNode.visible]).toEqual([false, false])
  })
})
