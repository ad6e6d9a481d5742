/**
 * The views of the two-answer templates, double calculation and listen-and-flash: two question halves over a
 * dotted divider, an answer slot for each, and the keypad that comes up once both questions have been shown.
 */
import { defineLayout } from '@game/engine/layout'
import {
  againButton,
  divisibilityButtons,
  keepDecimalsNote,
  nextPanel,
  resultMarks,
  templateKeypad,
} from './nodeGroups'
import { FONT, INK, WHITE } from './style'

/**
 * The const type parameters keep the literal names in the returned type, so defineLayout receives
 * 'leftBox' rather than a plain string. The label is as large as its box, which centres the text
 * in the half; two halves of 960 at x 0 and 960 fill the 1920 stage.
 */
function half<const B extends string, const L extends string>(box: B, label: L, x: number) {
  return {
    kind: 'box',
    var: box,
    x,
    y: 340,
    width: 960,
    height: 400,
    children: [
      {
        kind: 'label',
        var: label,
        text: '',
        fontSize: 140,
        align: 'center',
        valign: 'middle',
        font: FONT,
        color: INK,
        x: 0,
        y: 0,
        width: 960,
        height: 400,
      },
    ],
  } as const
}

/**
 * The slot carries its name twice: var for the nodes record and name for its label. The button and
 * the arrow have just a name, because both slots hold the same pair and are searched one slot at a
 * time. The arrow has the first 60 of the width to itself, as the button runs from 60 to 560. The
 * slots stand at 80 and 640, so they touch without overlapping: 80 + 560 = 640.
 */
function answerSlot<const V extends string>(name: V, x: number) {
  return {
    kind: 'box',
    var: name,
    name,
    x,
    y: 160,
    width: 560,
    height: 150,
    children: [
      {
        kind: 'button',
        name: 'answer',
        text: '',
        skin: 'img/btn-primary.png',
        stateCount: 2,
        grid: [20, 26, 20, 26],
        labelSize: 60,
        labelFont: FONT,
        labelColors: [WHITE],
        labelPadding: [10, 20, 18, 20],
        x: 60,
        y: 0,
        width: 500,
        height: 130,
      },
      {
        kind: 'label',
        name: 'arrow',
        text: '▶',
        fontSize: 60,
        font: FONT,
        color: '#f07b1f',
        x: 0,
        y: 30,
        visible: false,
      },
    ],
  } as const
}

/**
 * The dotted line is a label without text that shows through its background colour; from 958 to
 * 962 it straddles x 960, where the halves meet.
 */
function twoAnswerView<const N extends string>(name: N) {
  return defineLayout({
    kind: 'view',
    name,
    width: 1920,
    height: 1080,
    children: [
      {
        kind: 'label',
        var: 'questionLabelNode',
        text: '',
        fontSize: 200,
        align: 'center',
        left: 0,
        right: 0,
        top: 300,
        font: FONT,
        color: INK,
      },
      half('leftBox', 'leftLabel', 0),
      half('rightBox', 'rightLabel', 960),
      {
        kind: 'label',
        var: 'dottedLine',
        text: '',
        bgColor: '#c8bca8',
        x: 958,
        y: 0,
        width: 4,
        height: 1080,
      },
      answerSlot('leftAnswerBox', 80),
      answerSlot('rightAnswerBox', 640),
      templateKeypad('standard', { top: 0, right: 0 }, [keepDecimalsNote()]),
      nextPanel({ x: 406, y: 530 }),
      ...resultMarks(700, 600),
      againButton('再看一次', 839, 60),
      ...divisibilityButtons(1395, 348),
    ],
  })
}

/**
 * Both views have the same nodes and places, so a change in the builder reaches both.
 */
export const doubleCalUI = twoAnswerView('doubleCalUI')
export const listenLightUI = twoAnswerView('listenLightUI')
