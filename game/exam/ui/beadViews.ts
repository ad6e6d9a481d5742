/** The views of the bead templates: adding beads and digits, reading beads, drawing and plucking beads. */
import { defineLayout } from '@game/engine/layout'
import { againButton, checkButton, loadingCover, nextPanel, resultMarks, templateKeypad } from './nodeGroups'
import { FONT, INK } from './style'

/**
 * Declares the stage layouts of seven bead templates as plain data, each passed to defineLayout
 * when the module loads. Keypad, next panel, result marks and the again and check buttons come
 * from shared builders, so mostly their places are chosen here. The `var` names are what other
 * code looks nodes up by: the host skin asks for names such as resultRightNode and skips what it
 * does not find, so a renamed node would silently lose its styling.
 */
const NEXT_LEFT = { x: 406, y: 530 }

/**
 * The question text sits in its own sprite, so moving that container moves the text with it. The
 * keypad goes 3 past the right edge, unlike the one in beadToDigitUI, which ends on it.
 */
export const beadAddDigitUI = defineLayout({
  kind: 'view',
  name: 'beadAddDigitUI',
  width: 1920,
  height: 1080,
  children: [
    {
      kind: 'sprite',
      var: 'questionNode',
      x: 0,
      y: 0,
      children: [
        {
          kind: 'text',
          var: 'questionTextNode',
          text: '',
          fontSize: 100,
          leading: 20,
          align: 'right',
          font: FONT,
          color: INK,
        },
      ],
    },
    templateKeypad('standard', { top: 0, right: -3 }),
    nextPanel(NEXT_LEFT),
    ...resultMarks(700, 600),
    againButton('再看一次', 834, 60),
  ],
})

export const beadToDigitUI = defineLayout({
  kind: 'view',
  name: 'beadToDigitUI',
  width: 1920,
  height: 1080,
  children: [
    templateKeypad('standard', { top: 0, right: 0 }),
    nextPanel(NEXT_LEFT),
    ...resultMarks(700, 600),
    againButton('再看一次', 834, 60),
  ],
})

/**
 * The question spans the full 1920 so that its centred text is centred on the stage. Its box ends
 * at 270 + 140 = 410, leaving 60 before the empty options container. The verdicts are written out
 * as texts here but carry the names of the usual result marks, so the host skin hides them too.
 * Both start hidden, as does the again button.
 */
export const digitChoiceBeadUI = defineLayout({
  kind: 'view',
  name: 'digitChoiceBeadUI',
  width: 1920,
  height: 1080,
  children: [
    {
      kind: 'text',
      var: 'questionTextNode',
      text: '',
      x: 0,
      y: 270,
      width: 1920,
      height: 140,
      fontSize: 100,
      leading: 20,
      align: 'center',
      font: FONT,
      color: INK,
    },
    { kind: 'sprite', var: 'optionsNode', x: 0, y: 470 },
    {
      kind: 'text',
      var: 'resultRightNode',
      text: '你真棒，答对了！',
      fontSize: 60,
      color: '#34bf3b',
      font: FONT,
      padding: [20, 20, 20, 20],
      x: 572,
      y: 885,
      visible: false,
    },
    {
      kind: 'text',
      var: 'resultWrongNode',
      text: '真遗憾，答错了',
      fontSize: 60,
      color: INK,
      font: FONT,
      padding: [20, 20, 20, 20],
      x: 573,
      y: 887,
      visible: false,
    },
    {
      kind: 'button',
      var: 'btnAgainNode',
      text: '再看一次',
      skin: 'comp/button.png',
      stateCount: 2,
      grid: [24, 30, 24, 30],
      labelSize: 40,
      labelFont: FONT,
      labelColors: ['#ffffff'],
      x: 834,
      y: 50,
      width: 242,
      height: 73,
      visible: false,
    },
  ],
})

export const digitDrawBeadUI = defineLayout({
  kind: 'view',
  name: 'digitDrawBeadUI',
  width: 1920,
  height: 1080,
  children: [
    {
      kind: 'text',
      var: 'questionTextNode',
      text: '',
      fontSize: 200,
      align: 'center',
      top: 350,
      font: FONT,
      color: INK,
    },
    nextPanel(NEXT_LEFT),
    ...resultMarks(700, 600),
    againButton('再看一次', 834, 60),
    checkButton(),
  ],
})

/**
 * The arrows are flush with the stage's sides: 1814 + 106 = 1920. Both start hidden, and the
 * content container starts empty.
 */
export const formsDrawBeadUI = defineLayout({
  kind: 'view',
  name: 'formsDrawBeadUI',
  width: 1920,
  height: 1080,
  children: [
    { kind: 'sprite', var: 'contentNode', x: 0, top: 180 },
    {
      kind: 'button',
      var: 'btnLeft',
      name: 'left',
      skin: 'img/btn_left.png',
      width: 106,
      height: 281,
      x: 0,
      y: 400,
      visible: false,
    },
    {
      kind: 'button',
      var: 'btnRight',
      name: 'right',
      skin: 'img/btn_right.png',
      width: 106,
      height: 281,
      x: 1814,
      y: 400,
      visible: false,
    },
    nextPanel({ x: 830, y: 871 }),
    ...resultMarks(700, 600),
    checkButton(),
  ],
})

/**
 * The prompt is fixed text, since the question itself is heard. Unlike the pluck view below, it
 * offers no verdict buttons.
 */
export const listenDrawBeadUI = defineLayout({
  kind: 'view',
  name: 'listenDrawBeadUI',
  width: 1920,
  height: 1080,
  children: [
    {
      kind: 'text',
      var: 'questionNoteNode',
      text: '请听题',
      fontSize: 160,
      align: 'right',
      x: 130,
      y: 360,
      font: FONT,
      color: INK,
    },
    nextPanel(NEXT_LEFT),
    ...resultMarks(700, 600),
    againButton('再听一次', 595, 120),
    checkButton(),
    loadingCover(),
  ],
})

/**
 * The two verdict buttons lie evenly about the stage's middle: 220 wide at 700 and 1000, they span
 * 700 to 1220, whose centre is 960, with a gap of 80 between them. Changing one x alone would lose
 * that balance.
 */
export const listenPluckBeadUI = defineLayout({
  kind: 'view',
  name: 'listenPluckBeadUI',
  width: 1920,
  height: 1080,
  children: [
    {
      kind: 'text',
      var: 'questionNoteNode',
      text: '请听题',
      fontSize: 160,
      align: 'center',
      x: 0,
      y: 360,
      font: FONT,
      color: INK,
    },
    verdictButton('btnWrong', 'img/btn_wrong.png', '我拨错了', 700),
    verdictButton('btnRight', 'img/btn_right_2.png', '我拨对了', 1000),
    nextPanel({ x: 797, y: 475, name: 'label' }),
    ...resultMarks(700, 600),
    againButton('再听一次', 839, 60),
    checkButton(),
    loadingCover(),
  ],
})

/**
 * Has to stay a function declaration: listenPluckBeadUI above calls it while the module loads,
 * which works only because declarations are hoisted. The const type parameter keeps the exact name
 * in the result's type instead of either of the two.
 */
function verdictButton<const V extends 'btnWrong' | 'btnRight'>(
  name: V,
  skin: string,
  text: string,
  x: number,
) {
  // The caption is a child of the button and so moves with it. It starts at 250, which is 30 below
  // the 220 high picture, and its 200 width at x 10 centres it under the 220 width. On the stage
  // it ends at 660 + 250 + 50 = 960.
  return {
    kind: 'button',
    var: name,
    name,
    skin,
    x,
    y: 660,
    width: 220,
    height: 220,
    children: [
      {
        kind: 'label',
        name: 'text',
        text,
        fontSize: 50,
        font: FONT,
        color: INK,
        align: 'center',
        x: 10,
        y: 250,
        width: 200,
        height: 50,
      },
    ],
  } as const
}
