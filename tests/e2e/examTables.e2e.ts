/*
 * These tests run the table, ledger, matrix, formula choice and listening templates in a real
 * browser. Each one builds a hand-over block, starts the run, waits until the notice is gone and
 * the template takes input, and then answers by typed numbers, a mouse click or direct calls of
 * the template's handlers. Verdicts are read back from the replies of the run. Waiting before
 * input is essential, as the templates introduce, slide or speak a question before they can be
 * answered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answerLanguageResource, type HandOver } from '../../scripts/browser/examFrame'
import { callTemplate, startRun, typeAnswers, waitFor } from './examDriving'
import { openPage, startHarness, type Harness } from '../../scripts/browser/harness'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  await harness?.close()
})

const FULL_HD = { width: 1920, height: 1080 }
const shot = (page: Page, name: string) => page.screenshot({ path: `tests/e2e/artifacts/exam-${name}.png` })

/**
 * Questions get ids from 1 and the type plus, but the spread comes last, so a question may
 * override either. The second entry { q: '3,4,-1', a: '' } becomes { id: '2', t: 'plus', q:
 * '3,4,-1', a: '' }.
 */
const handOver = (
  questions: Record<string, unknown>[],
  settings: Record<string, unknown>[],
  qparams: Record<string, unknown> = { from: 'custom' },
): HandOver => ({
  questions: JSON.stringify(questions.map((q, i) => ({ id: String(i + 1), t: 'plus', ...q }))),
  templates: JSON.stringify(settings),
  qparams: JSON.stringify(qparams),
})
/**
 * harness is read when a test calls this, not when it is defined, so beforeAll has filled it by
 * then.
 */
const ready = (page: Page, block: HandOver, query = '') => startRun(page, harness.baseUrl, block, query)

describe('the grid templates', () => {
  it('fills a thinking table of three questions and confirms it as one answer', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', FULL_HD)
    // The questions carry no answers of their own. Row sums are 12-5+8 = 15, 3+4-1 = 6 and
    // 100+20+7 = 127.
    const qs = ['12,-5,8', '3,4,-1', '100,20,7'].map((q) => ({ q, a: '' }))
    const frame = await ready(
      page,
      handOver(
        qs,
        qs.map(() => ({ group: 'table' })),
      ),
    )
    // Typing must wait for the first answer cell to be active. In these keys the column comes
    // first: n30 is column 3 of row 0, the sum of the first row.
    await waitFor(frame, 'table', (s) => !s.notice && s.ui['activeCell.key'] === 'n30_ua', ['activeCell.key'])
    await typeAnswers(frame, 'table', ['15', '6', '127'])
    await shot(page, 'table')
    // After the row sums come the column sums 12+3+100 = 115, -5+4+20 = 19 and 8-1+7 = 14, then
    // the corner n33, which is 148 both down and across.
    await typeAnswers(frame, 'table', ['115', '19', '14', '148'])
    // A single sheet yields three replies at once, one for each question.
    const done = await waitFor(frame, 'table', (s) => s.replies.length === 3)
    expect(done.replies.map((reply) => reply.r)).toEqual(['T', 'T', 'T'])
    expect(done.replies[0].h?.[0].tb).toBe('table')
    // The u of a table reply is itself JSON text holding the sheet's cells by key, so it has to be
    // parsed before comparing.
    expect(JSON.parse(done.replies[0].u)).toMatchObject({ ua: { n30: '15', n33: '148' }, a: { n33: '148' } })
    expect(errors).toEqual([])
    await context.close()
  })

  it('fills a ledger sheet 3,5|10,20,30 in reading order', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', FULL_HD)
    // The numbers before the bar head the rows, those after it the columns. Row 3 gives 13, 23, 33
    // and their sum 69, row 5 gives 15, 25, 35 and 75, and the last row adds the columns: 28, 48,
    // 68 and 144.
    const a = '13,23,33,69,15,25,35,75,28,48,68,144'
    const frame = await ready(
      page,
      handOver([{ q: '3,5|10,20,30', a }], [{ group: 'tabulation' }], { from: 'table', type: 'plus' }),
    )
    await waitFor(frame, 'tabulation', (s) => !s.notice && s.ui['activeCell.key'] === 'n00_ua', [
      'activeCell.key',
    ])
    // Stopping after five of the twelve answers lets the screenshot show a partly filled sheet.
    await typeAnswers(frame, 'tabulation', a.split(',').slice(0, 5))
    await shot(page, 'tabulation')
    await typeAnswers(frame, 'tabulation', a.split(',').slice(5))
    const done = await waitFor(frame, 'tabulation', (s) => s.replies.length === 1)
    expect(done.replies[0].r).toBe('T')
    expect(errors).toEqual([])
    await context.close()
  })

  it('draws a ledger sheet in the vavu skin: white labels, green answers, the white icon', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', FULL_HD)
    // This goes before the run is started, so that it is in place when the exam page loads.
    await answerLanguageResource(page)
    const block = handOver(
      [{ q: '1000,5|20,3', a: '1020,1003,2023,25,8,33,1045,1011,2056' }],
      [{ group: 'tabulation' }],
      {
        from: 'table',
        type: 'multiply',
      },
    )
    const frame = await ready(page, block, '&appfrom=vavu')
    const fields = ['activeCell.key', 'look.answerColor', 'look.typeColor']
    const state = await waitFor(
      frame,
      'tabulation',
      (s) => !s.notice && s.ui['activeCell.key'] === 'n00_ua',
      fields,
    )
    expect([state.ui['look.answerColor'], state.ui['look.typeColor']]).toEqual(['#4CE557', '-w'])
    // Two of the nine answers are enough to show the answer colour; the sheet is left unfinished
    // and no verdict is expected.
    await typeAnswers(frame, 'tabulation', ['1020', '1003'])
    await shot(page, 'tabulation-vavu')
    expect(errors).toEqual([])
    await context.close()
  })

  it('answers a still brain matrix after 立马答题 and a sliding one after its slide', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', FULL_HD)
    // Both questions share one 3 by 2 layout and differ in how they are shown: the first stands
    // still for up to 60000 ms, the second slides upwards with a time of 3000.
    const matrix = (display: string, time: number) => ({
      group: 'matrix',
      display,
      time,
      col: 3,
      row: 2,
      type: 'plus',
    })
    const frame = await ready(
      page,
      handOver(
        [
          { q: '1,2,3|4,5,6', a: '21' },
          { q: '10,20|30,40', a: '100' },
        ],
        [matrix('noScroll', 60000), matrix('bottomToTop', 3000)],
      ),
    )
    const fields = ['nodes.ansqueBtn.visible', 'nodes.keyboardNode.visible', 'nodes.tableList.y']
    await waitFor(frame, 'matrix', (s) => !s.notice && s.ui['nodes.ansqueBtn.visible'] === true, fields)
    await shot(page, 'matrix-still')
    // The condition is true at once, so this call is a plain reading of the button's geometry and
    // not a wait.
    const button = await waitFor(frame, 'matrix', () => true, [
      'nodes.ansqueBtn.x',
      'nodes.ansqueBtn.y',
      'nodes.ansqueBtn.layoutWidth',
      'nodes.ansqueBtn.layoutHeight',
      'nodes.ansqueBtn.scale.x',
    ])
    const at = (name: string) => Number(button.ui[`nodes.ansqueBtn.${name}`])
    const scale = at('scale.x')
    // The layout sizes are before scaling, so half of each is multiplied by the scale to reach the
    // centre: x 100, width 200 and scale 0.5 give 150. The result serves as page pixels unchanged,
    // which needs the stage to fill the 1920 x 1080 window.
    await page.mouse.click(
      at('x') + (at('layoutWidth') * scale) / 2,
      at('y') + (at('layoutHeight') * scale) / 2,
    )
    await waitFor(frame, 'matrix', (s) => s.ui['nodes.keyboardNode.visible'] === true, fields)
    await typeAnswers(frame, 'matrix', ['21'])
    const sliding = await waitFor(frame, 'matrix', (s) => s.current === 1 && !s.notice, fields)
    // The y at the start is kept so that the slide can be proved by comparison: moving from bottom
    // to top makes y smaller.
    const startY = Number(sliding.ui['nodes.tableList.y'])
    await waitFor(frame, 'matrix', (s) => Number(s.ui['nodes.tableList.y']) < startY, fields)
    const moved = await waitFor(frame, 'matrix', () => true, fields)
    expect(Number(moved.ui['nodes.tableList.y'])).toBeLessThan(startY)
    await shot(page, 'matrix-sliding')
    // Typing waits for the keyboard, which the sliding question shows once its slide is over.
    await waitFor(frame, 'matrix', (s) => s.ui['nodes.keyboardNode.visible'] === true, fields)
    await typeAnswers(frame, 'matrix', ['100'])
    const done = await waitFor(frame, 'matrix', (s) => s.replies.length === 2)
    expect(done.replies.map((reply) => [reply.u, reply.r])).toEqual([
      ['21', 'T'],
      ['100', 'T'],
    ])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('formula choice and listen-and-pluck', () => {
  // The list is turned into JSON first and then encoded as one piece, so a plus sign in a formula
  // travels as %2B.
  const encoded = (list: string[]) => encodeURIComponent(JSON.stringify(list))

  it('judges formula choice in both forms: a right, a wrong and an empty choice', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', FULL_HD)
    // Here the options are encoded one by one inside the JSON list, unlike the answer, which is
    // encoded as a whole. The answer names two formulas, so both must be chosen for a right
    // verdict.
    const sum = {
      q: '41,9',
      a: encoded(['40-50:+10', '+9=+10-1']),
      o: JSON.stringify(['40-50:+10', '+9=+10-1', '+1=+5-4', '-'].map(encodeURIComponent)),
    }
    // The reverse form shows a formula and offers sums as options; only '1,9' is right.
    const reverse = {
      q: '+9=+10-1',
      a: encoded(['1,9']),
      o: JSON.stringify(['1,9', '1200,34,-5', '3,4', '5,-1']),
    }
    const frame = await ready(
      page,
      handOver(
        [sum, reverse],
        [
          { group: 'formulaOpt', modeType: 'formula' },
          { group: 'formulaOpt', modeType: 'type' },
        ],
      ),
    )
    const fields = ['quesText.text', 'nodes.btnConfirm.visible']
    const first = await waitFor(
      frame,
      'formulaOpt',
      (s) => !s.notice && s.ui['nodes.btnConfirm.visible'] === true,
      fields,
    )
    expect(first.ui['quesText.text']).toBe('41+9')
    // The handler takes the template's own option objects, which live in the frame, so the choice
    // is made there. Options 0 and 1 are the two formulas of the answer.
    await frame.evaluate(() => {
      const exam = $_game.navigation!.current as unknown as {
        templates: { id: string; ui: { options: unknown[]; onClickMusicAnswerOption(o: unknown): void } }[]
      }
      const ui = exam.templates.find((entry) => entry.id === 'formulaOpt')!.ui
      ui.onClickMusicAnswerOption(ui.options[0])
      ui.onClickMusicAnswerOption(ui.options[1])
    })
    await shot(page, 'formula-choice')
    await callTemplate(frame, 'formulaOpt', 'onClickMusicConfirmAnswer', [[]])
    const second = await waitFor(frame, 'formulaOpt', (s) => s.current === 1 && !s.notice, fields)
    expect(second.ui['quesText.text']).toBe('+9下1进1')
    // Confirming with nothing chosen leaves the replies at one, and the second question can still
    // be answered afterwards.
    await callTemplate(frame, 'formulaOpt', 'onClickMusicConfirmAnswer', [[]])
    expect((await waitFor(frame, 'formulaOpt', () => true)).replies).toHaveLength(1)
    // Option 2 is '3,4', which is not the answer '1,9', so the next confirmation gives F.
    await frame.evaluate(() => {
      const exam = $_game.navigation!.current as unknown as {
        templates: { id: string; ui: { options: unknown[]; onClickMusicAnswerOption(o: unknown): void } }[]
      }
      const ui = exam.templates.find((entry) => entry.id === 'formulaOpt')!.ui
      ui.onClickMusicAnswerOption(ui.options[2])
    })
    await callTemplate(frame, 'formulaOpt', 'onClickMusicConfirmAnswer', [[]])
    const done = await waitFor(frame, 'formulaOpt', (s) => s.replies.length === 2)
    expect(done.replies.map((reply) => reply.r)).toEqual(['T', 'F'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('reads a number aloud and takes both verdicts', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', FULL_HD)
    const setting = { group: 'listenPluckBead', speed: 'fast', showAgainTime: 1 }
    const frame = await ready(
      page,
      handOver(
        [
          { q: '36', a: '36' },
          { q: '58', a: '58' },
        ],
        [setting, setting],
      ),
    )
    const fields = ['nodes.btnRight.visible', 'nodes.questionNoteNode.text']
    // The verdict button appears only after the number has been read aloud, so this wait gets 30
    // seconds. Checking current as well keeps the buttons of the previous question from passing
    // for the new one.
    const played = (current: number) =>
      waitFor(
        frame,
        'listenPluckBead',
        (s) => s.current === current && !s.notice && s.ui['nodes.btnRight.visible'] === true,
        fields,
        30000,
      )
    expect((await played(0)).ui['nodes.questionNoteNode.text']).toBe('听数字，在您的算盘上拨珠')
    await shot(page, 'listen-pluck')
    await callTemplate(frame, 'listenPluckBead', 'onClickAnswer', [['btnRight']])
    await played(1)
    await callTemplate(frame, 'listenPluckBead', 'onClickAnswer', [['btnWrong']])
    const done = await waitFor(frame, 'listenPluckBead', (s) => s.replies.length === 2)
    // The pupil judges the bead work: btnRight records the number itself with T, btnWrong an empty
    // answer with F.
    expect(done.replies.map((reply) => [reply.u, reply.r])).toEqual([
      ['36', 'T'],
      ['', 'F'],
    ])
    expect(errors).toEqual([])
    await context.close()
  })
})
