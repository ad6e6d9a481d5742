/** The views of the keypad templates that show or read a question: watch, light, listen and memory. */
import { defineLayout } from '@game/engine/layout'
import {
  againButton,
  centredLabel,
  divisibilityButtons,
  keepDecimalsNote,
  keyboardBacking,
  loadingCover,
  nextPanel,
  resultMarks,
  rootSignGroup,
  templateKeypad,
} from './nodeGroups'
import { FONT, INK } from './style'

/**
 * Assembles five question views from the same node groups, so the keypad, next panel, result marks
 * and again button have the same node names in each. List order is drawing order: the next panel
 * follows the keypad to cover it, and the marks follow the panel to stay visible on it. The views
 * differ in how the question appears, where the keypad stands and which extra groups they hold.
 * Here the root-sign group also gets a name, so it can be found by name as well as by var.
 */
export const watchUI = defineLayout({
  kind: 'view',
  name: 'watchUI',
  width: 1920,
  height: 1080,
  children: [
    templateKeypad('standard', { top: 0, right: 0 }, [keyboardBacking(), keepDecimalsNote()]),
    nextPanel({ x: 406, y: 530, visible: false }),
    ...resultMarks(700, 600),
    againButton('再看一次', 834, 60),
    ...divisibilityButtons(797, 348),
    { ...rootSignGroup(), name: 'questionSprite' },
  ],
})

/**
 * The question sprite comes first, so the keypad and the next panel draw over it. Unlike in
 * watchUI, the label of the next panel is visible as soon as the panel is.
 */
export const watchBeadUI = defineLayout({
  kind: 'view',
  name: 'watchBeadUI',
  width: 1920,
  height: 1080,
  children: [
    {
      kind: 'sprite',
      var: 'UIQuestion',
      x: 0,
      y: 0,
      children: [
        {
          kind: 'text',
          var: 'UIQuestionText',
          text: '',
          fontSize: 100,
          leading: 20,
          align: 'right',
          font: FONT,
          color: INK,
        },
      ],
    },
    templateKeypad('standard', { top: 0, right: 0 }, [keyboardBacking(), keepDecimalsNote()]),
    nextPanel({ x: 406, y: 530 }),
    ...resultMarks(700, 600),
    againButton('再看一次', 834, 60),
    ...divisibilityButtons(797, 348),
    rootSignGroup(),
  ],
})

/**
 * Has no keyboardBg node, since only the note is passed as an extra.
 */
export const lightUI = defineLayout({
  kind: 'view',
  name: 'lightUI',
  width: 1920,
  height: 1080,
  children: [
    centredLabel('questionLabelNode', '', 300, 300),
    templateKeypad('standard', { top: 0, right: 0 }, [keepDecimalsNote()]),
    nextPanel({ x: 1464, y: 530 }),
    ...resultMarks(700, 600),
    againButton('再看一次', 839, 50),
    ...divisibilityButtons(797, 348),
    rootSignGroup(),
  ],
})

/**
 * Here keyboardBg is a hidden picture rather than a label, under the same var; it leads the extras
 * to stay below the keys. The loading cover is last so that it hides everything else, and its
 * argument gives the cover's text a var of its own.
 */
export const listenUI = defineLayout({
  kind: 'view',
  name: 'listenUI',
  width: 1920,
  height: 1080,
  children: [
    centredLabel('noteNode', '请听题', 200, 350),
    centredLabel('showNumText', '', 150, 540),
    templateKeypad('standard', { left: 550, y: 0 }, [
      {
        kind: 'image',
        var: 'keyboardBg',
        skin: 'img/keyboard2-bg.png',
        x: -24,
        y: 131,
        width: 793.96,
        height: 971.52,
        visible: false,
      },
      keepDecimalsNote(),
    ]),
    nextPanel({ x: 1464, y: 530 }),
    ...resultMarks(700, 600),
    againButton('再听一次', 839, 50),
    ...divisibilityButtons(780, 359),
    loadingCover('loadingNodeText'),
  ],
})

/**
 * Holds no decimals note, backing, divisibility buttons or root sign, so code shared with the
 * other keypad views can't count on those nodes. The again button is centred: 839 + 242 / 2 = 960.
 */
export const memoryUI = defineLayout({
  kind: 'view',
  name: 'memoryUI',
  width: 1920,
  height: 1080,
  children: [
    {
      kind: 'text',
      var: 'questionTextNode',
      text: '',
      x: 0,
      y: 280,
      width: 1920,
      height: 420,
      fontSize: 300,
      leading: 20,
      align: 'center',
      font: FONT,
      color: INK,
    },
    templateKeypad('standard', { x: 0, y: -2 }),
    nextPanel({ x: 1464, y: 530 }),
    ...resultMarks(700, 600),
    againButton('再看一次', 839, 60),
  ],
})
