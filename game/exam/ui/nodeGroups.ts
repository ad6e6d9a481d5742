/**
 * Node groups that recur in the template views with the same node names: the keypad and its answer box,
 * the keep-decimals note, the keypad backing, the next panel, the right and wrong marks, the again button,
 * the divisibility buttons, the root-sign group, the centred line of text, the loading cover and the check button. Each returns layout
 * data, so a view lists the groups it holds and keeps their literal node names.
 */
import type { ButtonNode, Grid, ImageNode, LabelNode, LayoutNode, PanelNode } from '@game/engine/layout'
import { FONT, INK, KEY_INK, PAPER, WHITE } from './style'

/** what a key hands to its template's key handler */
export const KEY_VALUES = {
  keyboardBtn1Node: '1',
  keyboardBtn2Node: '2',
  keyboardBtn3Node: '3',
  keyboardBtn4Node: '4',
  keyboardBtn5Node: '5',
  keyboardBtn6Node: '6',
  keyboardBtn7Node: '7',
  keyboardBtn8Node: '8',
  keyboardBtn9Node: '9',
  keyboardBtn0Node: '0',
  keyboardBtnDotNode: '.',
  keyboardBtnMinusNode: 'minus',
  keyboardBtnClearNode: 'clear',
  keyboardBtnDelNode: 'del',
  keyboardBtnOkNode: 'ok',
} as const

export type KeyNodeName = keyof typeof KEY_VALUES
export type KeyValue = (typeof KEY_VALUES)[KeyNodeName]

/** the skins of one keypad look */
export interface KeySkins {
  plain: string
  del: string
  ok: string
  input: string
  stateCount: 1 | 2
  /** label colour of the digit keys; 删除 and 确定 are white */
  plainInk: string
}

export const TEMPLATE_KEY_SKINS: KeySkins = {
  plain: 'template/keyboard/img/keyboard-btn-0.png',
  del: 'template/keyboard/img/keyboard-btn-1.png',
  ok: 'template/keyboard/img/keyboard-btn-2.png',
  input: 'template/keyboard/img/keyboard-input.png',
  stateCount: 2,
  plainInk: KEY_INK,
}

const PLAIN_GRID: Grid = [20, 20, 20, 20]
const BIG_GRID: Grid = [30, 30, 30, 30]
const KEY = 170
const STEP = 180

/** the two template keypads: 删除 spans rows two and three, or (tallOk) 确定 spans rows three and four */
export type KeypadKind = 'standard' | 'tallOk'

export function keypadKeys(kind: KeypadKind, skins: KeySkins = TEMPLATE_KEY_SKINS, x0 = 20, y0 = 340) {
  const col = (i: number) => x0 + STEP * i
  const row = (i: number) => y0 + STEP * i
  const plain = { skin: skins.plain, grid: PLAIN_GRID, ink: skins.plainInk, states: skins.stateCount }
  const del = { skin: skins.del, grid: BIG_GRID, ink: WHITE, states: skins.stateCount }
  const ok = { skin: skins.ok, grid: BIG_GRID, ink: WHITE, states: skins.stateCount }
  const tallOk = kind === 'tallOk'
  return [
    key('keyboardBtn1Node', '1', col(0), row(0), KEY, KEY, plain),
    key('keyboardBtn2Node', '2', col(1), row(0), KEY, KEY, plain),
    key('keyboardBtn3Node', '3', col(2), row(0), KEY, KEY, plain),
    key('keyboardBtnClearNode', '清空', col(3), row(0), KEY, KEY, plain),
    key('keyboardBtn4Node', '4', col(0), row(1), KEY, KEY, plain),
    key('keyboardBtn5Node', '5', col(1), row(1), KEY, KEY, plain),
    key('keyboardBtn6Node', '6', col(2), row(1), KEY, KEY, plain),
    key('keyboardBtnDelNode', '删除', col(3), row(1), KEY, tallOk ? KEY : KEY + STEP, del),
    key('keyboardBtn7Node', '7', col(0), row(2), KEY, KEY, plain),
    key('keyboardBtn8Node', '8', col(1), row(2), KEY, KEY, plain),
    key('keyboardBtn9Node', '9', col(2), row(2), KEY, KEY, plain),
    key('keyboardBtn0Node', '0', col(0), row(3), KEY, KEY, plain),
    key('keyboardBtnDotNode', '.', col(1), row(3), KEY, KEY, plain),
    key('keyboardBtnMinusNode', '-', col(2), row(3), KEY, KEY, plain),
    key('keyboardBtnOkNode', '确定', col(3), tallOk ? row(2) : row(3), KEY, tallOk ? KEY + STEP : KEY, ok),
  ]
}

/** the stand-alone keypads: no minus key, a wide 确定 over the third and fourth columns */
export function wideOkKeys(skins: KeySkins, x0: number, y0: number) {
  const col = (i: number) => x0 + STEP * i
  const row = (i: number) => y0 + STEP * i
  const plain = { skin: skins.plain, grid: PLAIN_GRID, ink: skins.plainInk, states: skins.stateCount }
  const del = { skin: skins.del, grid: BIG_GRID, ink: WHITE, states: skins.stateCount }
  const ok = { skin: skins.ok, grid: BIG_GRID, ink: WHITE, states: skins.stateCount }
  return [
    key('keyboardBtn1Node', '1', col(0), row(0), KEY, KEY, plain),
    key('keyboardBtn2Node', '2', col(1), row(0), KEY, KEY, plain),
    key('keyboardBtn3Node', '3', col(2), row(0), KEY, KEY, plain),
    key('keyboardBtnClearNode', '清空', col(3), row(0), KEY, KEY, plain),
    key('keyboardBtn4Node', '4', col(0), row(1), KEY, KEY, plain),
    key('keyboardBtn5Node', '5', col(1), row(1), KEY, KEY, plain),
    key('keyboardBtn6Node', '6', col(2), row(1), KEY, KEY, plain),
    key('keyboardBtnDelNode', '删除', col(3), row(1), KEY, KEY + STEP, del),
    key('keyboardBtn7Node', '7', col(0), row(2), KEY, KEY, plain),
    key('keyboardBtn8Node', '8', col(1), row(2), KEY, KEY, plain),
    key('keyboardBtn9Node', '9', col(2), row(2), KEY, KEY, plain),
    key('keyboardBtn0Node', '0', col(0), row(3), KEY, KEY, plain),
    key('keyboardBtnDotNode', '.', col(1), row(3), KEY, KEY, plain),
    key('keyboardBtnOkNode', '确定', col(2), row(3), KEY + STEP, KEY, ok),
  ]
}

/** the answer box: display only, so touching it opens no system keyboard */
export function answerBox(x: number, y: number, skin: string) {
  return {
    kind: 'input',
    var: 'keyboardReplyNode',
    x,
    y,
    width: 710,
    height: 145,
    fontSize: 60,
    font: FONT,
    color: KEY_INK,
    align: 'center',
    valign: 'middle',
    padding: [10, 20, 10, 20],
    skin,
    grid: [20, 50, 20, 50],
  } as const satisfies LayoutNode
}

export function keepDecimalsNote(visible = true) {
  return {
    kind: 'label',
    var: 'keepDecimalsNode',
    text: '(答案保留两位小数)',
    fontSize: 38,
    font: FONT,
    color: '#8a7560',
    align: 'center',
    valign: 'middle',
    x: 20,
    y: 120,
    width: 710,
    height: 56,
    visible,
  } as const satisfies LabelNode
}

/** a line of text across the whole view, centred, `top` below the view's top */
export function centredLabel<const V extends string>(name: V, text: string, fontSize: number, top: number) {
  return {
    kind: 'label',
    var: name,
    text,
    fontSize,
    top,
    left: 0,
    right: 0,
    align: 'center',
    font: FONT,
    color: INK,
  } as const satisfies LabelNode
}

/** a label without text that the template turns into the rectangle behind the keys */
export function keyboardBacking() {
  return { kind: 'label', var: 'keyboardBg', x: 0, y: 0 } as const satisfies LabelNode
}

/** where a view puts its keypad panel: an edge constraint or a position */
export type PanelPlace = Pick<PanelNode, 'x' | 'y' | 'right' | 'top' | 'bottom' | 'left' | 'scale'>

/** The keypad of the template views, 748 x 1080, with `extras` (note, backing) drawn below the keys. */
export function templateKeypad<const E extends readonly LayoutNode[] = readonly []>(
  kind: KeypadKind,
  place: PanelPlace,
  extras?: E,
) {
  const node = {
    kind: 'panel',
    var: 'keyboardNode',
    width: 748,
    height: 1080,
    ...place,
    children: [...((extras ?? []) as E), answerBox(20, 180, TEMPLATE_KEY_SKINS.input), ...keypadKeys(kind)],
  } as const
  return node satisfies PanelNode
}

/** The panel that covers the question in answer mode "last"; `label` places its "下一题". */
export function nextPanel(label: { x: number; y: number; name?: string; visible?: boolean }) {
  return {
    kind: 'panel',
    var: 'nextNode',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    visible: false,
    children: [
      // stretched with the panel, so a stage wider than 1920 is covered too
      {
        kind: 'label',
        var: 'nextNodeBg',
        name: 'nextNodeBg',
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        bgColor: PAPER,
      },
      {
        kind: 'label',
        name: label.name,
        text: '下一题',
        fontSize: 100,
        font: FONT,
        color: INK,
        align: 'center',
        valign: 'middle',
        x: label.x,
        y: label.y,
        width: 326,
        height: 129,
        visible: label.visible ?? true,
      },
    ],
  } as const satisfies PanelNode
}

export function resultMarks(x: number, y: number) {
  return [
    { kind: 'image', var: 'resultRightNode', skin: 'img/right.png', x, y, visible: false },
    { kind: 'image', var: 'resultWrongNode', skin: 'img/wrong.png', x, y, visible: false },
  ] as const satisfies readonly ImageNode[]
}

const PRIMARY_BUTTON = {
  skin: 'img/btn-primary.png',
  stateCount: 2,
  grid: [20, 26, 20, 26],
  labelSize: 40,
  labelFont: FONT,
  labelColors: [WHITE],
  labelPadding: [0, 0, 8, 0],
} as const

/** "再看一次" where the question is shown, "再听一次" where it is read aloud */
export function againButton(text: '再看一次' | '再听一次', x: number, y: number) {
  return {
    kind: 'button',
    var: 'btnAgainNode',
    text,
    x,
    y,
    width: 242,
    height: 73,
    visible: false,
    ...PRIMARY_BUTTON,
  } as const satisfies ButtonNode
}

/** "够除" and "不够除", in the keypad's place for divisibility questions */
export function divisibilityButtons(x: number, y: number) {
  const button = { width: 325, height: 130, visible: false, ...PRIMARY_BUTTON } as const
  return [
    { kind: 'button', var: 'divisible', name: 'divisible', text: '够除', x, y, ...button },
    { kind: 'button', var: 'indivisible', name: 'indivisible', text: '不够除', x, y: y + 188, ...button },
  ] as const satisfies readonly ButtonNode[]
}

/** the root sign and the small index whose style the templates copy for exponents and root indices */
export function rootSignGroup() {
  return {
    kind: 'sprite',
    var: 'questionSprite',
    x: 443,
    y: 276,
    visible: false,
    children: [
      { kind: 'image', var: 'radical', skin: 'img/radical.png', scale: 0.8, x: -115, y: 0, visible: false },
      {
        kind: 'label',
        var: 'smallSqrt',
        text: '3',
        fontSize: 55,
        bold: true,
        font: FONT,
        color: INK,
        x: -40,
        y: -45,
        width: 30.59,
        height: 55,
        visible: false,
      },
    ],
  } as const satisfies LayoutNode
}

/** The cover shown while a question's speech is not ready; `textVar` names its text where a view needs it. */
export function loadingCover<const T extends string | undefined = undefined>(textVar?: T) {
  const node = {
    kind: 'panel',
    var: 'loadingNode',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    visible: false,
    children: [
      {
        kind: 'label',
        var: textVar as T,
        text: '题目加载中',
        fontSize: 100,
        font: FONT,
        color: INK,
        align: 'center',
        left: 0,
        right: 0,
        top: 380,
        height: 130,
      },
      {
        kind: 'button',
        var: 'reloadAudiosNode',
        name: 'reloadAudiosNode',
        text: '重新加载',
        x: 839,
        y: 560,
        width: 242,
        height: 73,
        visible: false,
        ...PRIMARY_BUTTON,
      },
    ],
  } as const
  return node satisfies PanelNode
}

/** "检查" of the drawing templates, enabled once the drawing holds what it needs */
export function checkButton() {
  return {
    kind: 'button',
    var: 'btnConfirmNode',
    text: '检查',
    right: 130,
    bottom: 80,
    width: 300,
    height: 90,
    disabled: true,
    skin: 'img/btn_check.png',
    stateCount: 3,
    labelFont: 'SimHei',
    labelSize: 40,
    labelBold: true,
    labelColors: [WHITE],
  } as const satisfies ButtonNode
}

interface KeyLook {
  skin: string
  grid: Grid
  ink: string
  states: 1 | 2
}

function key<const V extends KeyNodeName>(
  name: V,
  text: string,
  x: number,
  y: number,
  width: number,
  height: number,
  look: KeyLook,
) {
  // `as const satisfies` would widen V to its constraint, losing the literal node name
  const node = {
    kind: 'button',
    var: name,
    text,
    x,
    y,
    width,
    height,
    skin: look.skin,
    stateCount: look.states,
    grid: look.grid,
    labelSize: 60,
    labelFont: FONT,
    labelBold: true,
    labelColors: [look.ink],
    // the skins' raised face sits above their lower lip
    labelPadding: [0, 0, 10, 0],
  } as const
  return node satisfies ButtonNode
}
