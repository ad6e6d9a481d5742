/*
 * Builds the layouts exported by the ui index against a fake context and checks that their named
 * nodes exist and that some texts, positions and visibilities hold. Every test goes through
 * build(), which makes a fresh view, gives it a stage size and returns the view with its nodes, so
 * no state passes between tests. Nodes are reached in two ways: through the nodes record, by the
 * name a layout gives as var, and through childByName, which searches under a parent for a lookup
 * name.
 */
import { describe, expect, it } from 'vitest'
import {
  buildLayout,
  childByName,
  LayoutButton,
  LayoutLabel,
  type LayoutElement,
  type ViewLayout,
} from '@game/engine/layout'
import { fakeBuildContext } from '../testing/fakeContext'
import { ui } from './index'

/**
 * The names shared by several templates are kept in lists, so a row of the table below spells out
 * just what is particular to its view.
 */
const KEYPAD = ['keyboardNode', 'keyboardReplyNode', 'keyboardBtnOkNode', 'keyboardBtnMinusNode']
const FEEDBACK = ['nextNode', 'resultRightNode', 'resultWrongNode', 'btnAgainNode']
/**
 * Both two-answer views come from one builder and differ in name alone, so a single list serves
 * the two rows.
 */
const TWO_ANSWER = [
  ...KEYPAD,
  ...FEEDBACK,
  'keepDecimalsNode',
  'divisible',
  'indivisible',
  'questionLabelNode',
  'leftBox',
  'rightBox',
  'leftLabel',
  'rightLabel',
  'dottedLine',
  'leftAnswerBox',
  'rightAnswerBox',
]

/**
 * The cast lets tests look nodes up by plain strings. It also hides absence from the type checker:
 * a name the layout lacks still has the type LayoutElement but is undefined at run time. The
 * height is fixed at 1080; a test varies the width alone.
 */
function build(layout: ViewLayout, width = 1920) {
  const { view, nodes } = buildLayout(layout, fakeBuildContext())
  view.setLayoutSize(width, 1080)
  return { view, nodes: nodes as unknown as Record<string, LayoutElement> }
}

// The $name in a title is read from the layout that opens the row, so a failing case is reported
// under its view's name.
describe('template views', () => {
  it.each([
    [ui.beadAddDigitUI, [...KEYPAD, ...FEEDBACK, 'questionNode', 'questionTextNode']],
    [ui.beadToDigitUI, [...KEYPAD, ...FEEDBACK]],
    [
      ui.digitChoiceBeadUI,
      ['questionTextNode', 'optionsNode', 'resultRightNode', 'resultWrongNode', 'btnAgainNode'],
    ],
    [ui.digitDrawBeadUI, [...FEEDBACK, 'questionTextNode', 'btnConfirmNode']],
    [
      ui.formsDrawBeadUI,
      ['nextNode', 'resultRightNode', 'contentNode', 'btnLeft', 'btnRight', 'btnConfirmNode'],
    ],
    [ui.formulaOptUI, ['questionBox', 'answerBox', 'btnConfirm', 'tisText', 'resultWrongNode']],
    [
      ui.lightUI,
      [
        ...KEYPAD,
        ...FEEDBACK,
        'keepDecimalsNode',
        'divisible',
        'questionSprite',
        'smallSqrt',
        'questionLabelNode',
      ],
    ],
    [
      ui.listenUI,
      [
        ...KEYPAD,
        ...FEEDBACK,
        'keyboardBg',
        'loadingNode',
        'loadingNodeText',
        'reloadAudiosNode',
        'noteNode',
        'showNumText',
      ],
    ],
    [ui.listenDrawBeadUI, [...FEEDBACK, 'btnConfirmNode', 'loadingNode', 'questionNoteNode']],
    [
      ui.listenPluckBeadUI,
      [...FEEDBACK, 'btnConfirmNode', 'loadingNode', 'questionNoteNode', 'btnWrong', 'btnRight'],
    ],
    [ui.matrixUI, [...KEYPAD, 'keyboardBg', 'tableBox', 'tableList', 'ansqueBtn', 'timeProgressBar']],
    [ui.memoryUI, [...KEYPAD, ...FEEDBACK, 'questionTextNode']],
    [ui.tableUI, [...KEYPAD, 'keyboardBg', 'keepDecimalsNode', 'tableBox', 'tableList', 'tableBorder']],
    [ui.tabulationUI, [...KEYPAD, 'keyboardBg', 'tableBox', 'tableList', 'tableBorder']],
    [
      ui.watchUI,
      [
        ...KEYPAD,
        ...FEEDBACK,
        'keyboardBg',
        'keepDecimalsNode',
        'divisible',
        'indivisible',
        'questionSprite',
        'radical',
        'smallSqrt',
      ],
    ],
    [ui.watchBeadUI, [...KEYPAD, ...FEEDBACK, 'UIQuestion', 'UIQuestionText', 'questionSprite']],
    [ui.doubleCalUI, TWO_ANSWER],
    [ui.listenLightUI, TWO_ANSWER],
    [ui.matchUI, []],
  ] as const)('$name builds with its named nodes', (layout, names) => {
    const { view, nodes } = build(layout)
    expect(view.label).toBe(layout.name)
    // Comparing the list of absent names with an empty list makes a failure print exactly which
    // names are gone. The row of matchUI has no names, so for it this check is trivially met and
    // the build and the label are what count.
    expect(names.filter((name) => !(name in nodes))).toEqual([])
  })

  // Both verdicts must exist from the start but be hidden; the texts and places are pinned
  // together with the visibility. A width of 1920 for the question text means it spans the whole
  // default stage.
  it('shows the verdict of the bead choice as texts', () => {
    const { nodes } = build(ui.digitChoiceBeadUI)
    const right = nodes.resultRightNode as LayoutLabel
    const wrong = nodes.resultWrongNode as LayoutLabel
    expect([right.text, right.visible, right.x, right.y]).toEqual(['你真棒，答对了！', false, 572, 885])
    expect([wrong.text, wrong.visible, wrong.x, wrong.y]).toEqual(['真遗憾，答错了', false, 573, 887])
    expect([nodes.optionsNode.y, nodes.questionTextNode.y, nodes.questionTextNode.layoutWidth]).toEqual([
      470, 270, 1920,
    ])
  })

  it('keeps the next label of the watch view hidden and shows it elsewhere', () => {
    const label = (layout: ViewLayout) =>
      build(layout).nodes.nextNode.children.find(
        (child) => child instanceof LayoutLabel && child.text === '下一题',
      )
    // The optional access gives undefined when no child carries the text, and undefined fails both
    // toBe(false) and toBe(true). A lost label therefore cannot pass as a hidden one.
    expect(label(ui.watchUI)?.visible).toBe(false)
    expect(label(ui.beadToDigitUI)?.visible).toBe(true)
  })

  // The expected x is counted from the right edge: 2160 - 748 = 1412, and 1415 for the view that
  // sits 3 further right. A keypad placed from the left would stay put on the wider stage and
  // fail.
  it.each([
    [ui.beadToDigitUI, 2160 - 748],
    [ui.beadAddDigitUI, 2160 - 748 + 3],
    [ui.tableUI, 2160 - 748],
  ])('keeps the keypad of $name on the right edge of a 2160 stage', (layout, x) => {
    expect(build(layout, 2160).nodes.keyboardNode.x).toBe(x)
  })

  it.each([
    [ui.tableUI, '确定'],
    [ui.matrixUI, '确定'],
    [ui.watchUI, '删除'],
  ])('makes the tall key of $name %s', (layout, tall) => {
    const { nodes } = build(layout)
    const keys = nodes.keyboardNode.children.filter(
      (child) => child instanceof LayoutButton,
    ) as LayoutButton[]
    // Comparing the whole list demands exactly one key of height 350, so a second tall key fails
    // as surely as a wrong text.
    expect(keys.filter((key) => key.layoutHeight === 350).map((key) => key.text)).toEqual([tall])
  })

  it.each([ui.doubleCalUI, ui.listenLightUI])(
    'gives the answer slots of $name their lookup names',
    (layout) => {
      const { nodes } = build(layout)
      for (const slot of [nodes.leftAnswerBox, nodes.rightAnswerBox]) {
        expect(childByName(slot, 'answer', LayoutButton)).toBeDefined()
        // A slot without an arrow gives undefined here, which fails too.
        expect(childByName(slot, 'arrow')?.visible).toBe(false)
      }
      // The two slots are told apart by their label: the left one must contain "left" and the
      // right one must not.
      expect([
        nodes.leftAnswerBox.label.includes('left'),
        nodes.rightAnswerBox.label.includes('left'),
      ]).toEqual([true, false])
    },
  )

  // These two are searched for from the view itself, so the lookup name has to be set as well as
  // the var that the table above checks.
  it('tells the pluck verdicts apart by their lookup names', () => {
    const { view } = build(ui.listenPluckBeadUI)
    expect(childByName(view, 'btnRight')).not.toBeNull()
    expect(childByName(view, 'btnWrong')).not.toBeNull()
  })
})
