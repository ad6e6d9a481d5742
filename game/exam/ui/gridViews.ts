/** The views of the grid and choice templates: thinking table, ledger sheet, brain matrix, formula choice, match. */
import { defineLayout } from '@game/engine/layout'
import { keepDecimalsNote, keyboardBacking, resultMarks, templateKeypad } from './nodeGroups'
import { FONT, INK, WHITE } from './style'

/**
 * Builds the layout data of five full-stage views from shared node groups and a few nodes of their
 * own. In the two table views and the matrix, a hidden box on the left faces a keypad docked to
 * the right edge; the formula view stacks a question box over four answer slots instead. Children
 * draw in list order, so the result marks come after whatever they must cover. Question content
 * starts hidden and stays so until the code using the view shows it. The helpers return fresh data
 * on each call, so no two layouts share a node object.
 */
function tableBox() {
  return {
    kind: 'box',
    var: 'tableBox',
    name: 'tableBox',
    x: 51,
    y: 126,
    width: 1087,
    height: 837,
    visible: false,
    children: [
      { kind: 'box', var: 'tableList', x: 0, y: 0, width: 0, height: 0 },
      {
        kind: 'image',
        var: 'tableBorder',
        skin: 'img/table_top_border.png',
        x: 0,
        y: 0,
        width: 754,
        height: 753,
      },
    ],
  } as const
}

/**
 * The backing comes first among the extras so that it lies under the note and the keys. On a 1920
 * stage the panel starts at 1920 - 748 = 1172, clear of the table box, which ends at 51 + 1087 =
 * 1138.
 */
const tallOkKeypad = () =>
  templateKeypad('tallOk', { top: 0, right: 0 }, [keyboardBacking(), keepDecimalsNote(false)])

/**
 * Inside the box, tableList precedes tableBorder, so the border picture draws over the list's
 * content.
 */
export const tableUI = defineLayout({
  kind: 'view',
  name: 'tableUI',
  width: 1920,
  height: 1080,
  children: [tableBox(), tallOkKeypad(), ...resultMarks(633, 535)],
})

/**
 * Has the same node names as tableUI, so a change to tableBox() or tallOkKeypad() reaches both
 * views.
 */
export const tabulationUI = defineLayout({
  kind: 'view',
  name: 'tabulationUI',
  width: 1920,
  height: 1080,
  children: [tableBox(), tallOkKeypad(), ...resultMarks(633, 535)],
})

/**
 * Writes the table box out because the shared one brings a border picture. Its frame repeats the
 * numbers of tableBox(), so moving one means moving the other. The time bar runs from y 117 to 137
 * and the box starts at 126; the bar is listed later and so draws on top where they meet.
 */
export const matrixUI = defineLayout({
  kind: 'view',
  name: 'matrixUI',
  width: 1920,
  height: 1080,
  children: [
    {
      kind: 'box',
      var: 'tableBox',
      name: 'tableBox',
      x: 51,
      y: 126,
      width: 1087,
      height: 837,
      visible: false,
      children: [{ kind: 'box', var: 'tableList', x: 0, y: 0, width: 0, height: 0 }],
    },
    tallOkKeypad(),
    ...resultMarks(633, 535),
    {
      kind: 'button',
      var: 'ansqueBtn',
      text: '立马答题',
      skin: 'img/btn-primary.png',
      stateCount: 2,
      grid: [20, 26, 20, 26],
      labelSize: 35,
      labelFont: FONT,
      labelColors: [WHITE],
      width: 198,
      height: 73,
      scale: 1.2,
      right: 55,
      bottom: 50,
      visible: false,
    },
    {
      kind: 'progress',
      var: 'timeProgressBar',
      name: 'timeProgressBar',
      barSkin: 'img/progress3.png',
      grid: [8, 8, 8, 8],
      width: 1700,
      height: 20,
      top: 117,
      centerX: 0,
      value: 1,
      visible: false,
    },
  ],
})

/**
 * Sets a name but no var, so a slot is not among the layout's typed nodes and has to be looked up
 * by name inside its box. Two columns of 850 take 1700 of the 1800 the box has on a 1920 stage,
 * and the lower row ends at 200 + 150 = 350, exactly the box height.
 */
const answerText = (name: string, x: number, y: number) =>
  ({
    kind: 'text',
    name,
    text: '',
    fontSize: 60,
    align: 'center',
    font: FONT,
    color: INK,
    x,
    y,
    width: 850,
    height: 150,
  }) as const

/**
 * The confirm button has var btnConfirm but name btn_confirm, so typed access and lookup by name
 * use different spellings. It is listed after answerBox because it starts at y 910 while that box
 * reaches 604 + 350 = 954.
 */
export const formulaOptUI = defineLayout({
  kind: 'view',
  name: 'formulaOptUI',
  width: 1920,
  height: 1080,
  children: [
    {
      kind: 'box',
      var: 'questionBox',
      name: 'questionBox',
      top: 185,
      left: 60,
      right: 60,
      height: 350,
      visible: false,
      children: [
        {
          kind: 'text',
          name: 'quesText',
          text: '',
          fontSize: 220,
          align: 'center',
          font: FONT,
          color: INK,
          x: 820,
          y: 64,
        },
      ],
    },
    {
      kind: 'box',
      var: 'answerBox',
      name: 'answerBox',
      top: 604,
      left: 60,
      right: 60,
      height: 350,
      visible: false,
      children: [
        answerText('answer_0', 0, 0),
        answerText('answer_1', 850, 0),
        answerText('answer_2', 0, 200),
        answerText('answer_3', 850, 200),
      ],
    },
    {
      kind: 'button',
      var: 'btnConfirm',
      name: 'btn_confirm',
      text: '确定',
      skin: 'img/btn_sure.png',
      width: 228,
      height: 90,
      right: 277,
      y: 910,
      labelFont: 'SimHei',
      labelSize: 50,
      labelBold: true,
      labelColors: [WHITE],
      visible: false,
    },
    {
      kind: 'text',
      var: 'tisText',
      name: 'tisText',
      text: '(不定项选择题)',
      fontSize: 30,
      font: FONT,
      color: INK,
      x: 1415,
      y: 1025,
      visible: false,
    },
    ...resultMarks(633, 535),
  ],
})

/**
 * Has no children, so building it gives an empty stage and no named nodes.
 */
export const matchUI = defineLayout({
  kind: 'view',
  name: 'matchUI',
  width: 1920,
  height: 1080,
  children: [],
})
