/*
 * Builds layouts with a fake context and checks the resulting node trees: key positions,
 * stretching, initial visibility, drawing order and, at type level, node names. The keypad tests
 * turn pixel positions back into rows of labels, so an expected grid reads like the keypad itself.
 * Each test builds its own layout, so resizing or sorting one can't affect another.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import {
  buildLayout,
  childByName,
  defineLayout,
  LayoutButton,
  LayoutInput,
  LayoutLabel,
  type LayoutElement,
  type LayoutVars,
} from '@game/engine/layout'
import { fakeBuildContext } from '../testing/fakeContext'
import { KEY_VALUES, nextPanel, templateKeypad, type KeypadKind } from './nodeGroups'
import { ui } from './index'

/**
 * Holds just the two groups whose placing is tested, and its return type also serves the node-name
 * test at the end.
 */
const templateView = (kind: KeypadKind) =>
  defineLayout({
    kind: 'view',
    name: 'templateUI',
    width: 1920,
    height: 1080,
    children: [templateKeypad(kind, { right: 0, y: 0 }), nextPanel({ x: 797, y: 475 })],
  })

/** The keys of a panel as rows of labels; a key spanning two cells shows in both. */
function keyGrid(panel: LayoutElement, x0: number, y0: number): string[] {
  // A cell that no key covers keeps its dot and so shows up in the comparison.
  const rows = Array.from({ length: 4 }, () => Array<string>(4).fill('·'))
  for (const child of panel.children) {
    // The panel also holds the answer box and any extras, which are not keys.
    if (!(child instanceof LayoutButton)) continue
    // Keys are 170 wide with a gap of 10, so a single key gives 180 / 180 = 1 cell and a double
    // one of 350 gives 2. The standard 删除 at y 520 with origin 340 starts in row 1 and fills rows
    // 1 and 2. Rounding forgives small shifts, so this checks cells, not exact pixels.
    const cells = (start: number, size: number, origin: number) =>
      Array.from({ length: Math.round((size + 10) / 180) }, (_, i) => Math.round((start - origin) / 180) + i)
    for (const row of cells(child.y, child.layoutHeight, y0))
      for (const col of cells(child.x, child.layoutWidth, x0)) rows[row][col] = child.text
  }
  return rows.map((row) => row.join(' '))
}

describe('keypads', () => {
  // Each row passes a builder rather than a built layout, so building happens inside its own test.
  // The number pair is the corner of the key 1 and has to match the layout's own origin, as
  // keyGrid subtracts it.
  it.each([
    [
      'standard',
      () => buildLayout(templateView('standard'), fakeBuildContext()),
      [20, 340],
      ['1 2 3 清空', '4 5 6 删除', '7 8 9 删除', '0 . - 确定'],
    ],
    [
      'tall-OK',
      () => buildLayout(templateView('tallOk'), fakeBuildContext()),
      [20, 340],
      ['1 2 3 清空', '4 5 6 删除', '7 8 9 确定', '0 . - 确定'],
    ],
    [
      'keyboardUI',
      () => buildLayout(ui.keyboardUI, fakeBuildContext()),
      [20, 340],
      ['1 2 3 清空', '4 5 6 删除', '7 8 9 删除', '0 . 确定 确定'],
    ],
    [
      'keyboardVavuUI',
      () => buildLayout(ui.keyboardVavuUI, fakeBuildContext()),
      [43, 320],
      ['1 2 3 清空', '4 5 6 删除', '7 8 9 删除', '0 . 确定 确定'],
    ],
  ] as const)('%s reads row by row as its grid', (_name, build, [x0, y0], rows) => {
    const { nodes } = build()
    expect(keyGrid(nodes.keyboardNode, x0, y0)).toEqual(rows)
    // every key is a named node that hands a value to its template
    const named = nodes as unknown as Record<string, LayoutElement>
    const keys = nodes.keyboardNode.children.filter((child) => child instanceof LayoutButton)
    // Names a keypad lacks, such as the minus key on the wide-OK ones, are skipped by the optional
    // chaining. The count then matches the buttons only if each has its own entry in KEY_VALUES:
    // 15 on the template keypads, 14 on the others.
    const valued = Object.keys(KEY_VALUES).filter((name) => named[name]?.parent === nodes.keyboardNode)
    expect(valued).toHaveLength(keys.length)
  })

  it('answers in a display-only box above the keys', () => {
    const { nodes } = buildLayout(templateView('standard'), fakeBuildContext())
    const box = nodes.keyboardReplyNode
    expect(box).toBeInstanceOf(LayoutInput)
    expect([box.x, box.y, box.layoutWidth, box.layoutHeight]).toEqual([20, 180, 710, 145])
    // In Pixi a static event mode would make the box receive pointer events.
    expect(box.eventMode).not.toBe('static')
  })

  it('draws the vavu keypad over its backing picture', () => {
    const { nodes } = buildLayout(ui.keyboardVavuUI, fakeBuildContext())
    expect(nodes.keyboardNode.children.find((child) => child.label === 'bg')).toBe(nodes.bg)
    // A lower child index is drawn earlier, hence underneath.
    expect(nodes.keyboardNode.getChildIndex(nodes.bg)).toBeLessThan(
      nodes.keyboardNode.getChildIndex(nodes.keyboardReplyNode),
    )
  })
})

describe('wide stages', () => {
  it.each([1920, 2160, 1600])('on a stage %i wide the keypad keeps to the right edge', (width) => {
    const { view, nodes } = buildLayout(templateView('standard'), fakeBuildContext())
    // Resizing after the build makes the edge constraints apply again: the keypad moves to 1412 at
    // 2160 and to 852 at 1600.
    view.setLayoutSize(width, 1080)
    expect(nodes.keyboardNode.x).toBe(width - 748)
    expect(nodes.nextNode.layoutWidth).toBe(width)
    expect(nodes.nextNodeBg.layoutWidth).toBe(width)
  })

  it('keeps the notice texts centred on the whole width', () => {
    const { view, nodes } = buildLayout(ui.noticeUI, fakeBuildContext())
    view.setLayoutSize(2160, 1080)
    for (const label of [nodes.modeNameNode, nodes.countDownNode, nodes.tips01]) {
      expect(label.layoutWidth).toBe(2160)
      // The text is placed by its middle, so half of 2160 shows that it followed the new width.
      expect(label.textView.x).toBe(1080)
    }
    expect([nodes.modeNameNode.y, nodes.countDownNode.y, nodes.tips01.visible]).toEqual([300, 500, false])
    expect(nodes.overlayNode.layoutWidth).toBe(2160)
  })
})

describe('examUI', () => {
  const driverNodes = [
    'btnStart',
    'modeNameNode',
    'timeNode',
    'timeNode2',
    'loadingTip01',
    'answerStatusBox',
    'viewNode',
    'bgImage',
    'lumisabg',
    'lumisaborder',
    'aitestrulebox',
    'btnPrevNode',
    'btnNextNode',
    'btnNextNodeRight',
    'btnNextNodeWrong',
  ]
  // Three families times six kinds give 18 names, from watchRuleBox to lightRule2BoxFormula.
  const ruleBoxes = ['watch', 'listen', 'light'].flatMap((family) =>
    ['RuleBox', 'Rule2Box', 'RuleBoxFormula', 'Rule2BoxFormula', 'RuleBoxMultiply', 'RuleBoxDivide'].map(
      (kind) => family + kind,
    ),
  )

  it('offers the nodes the driver needs, with only the start button showing', () => {
    const { nodes } = buildLayout(ui.examUI, fakeBuildContext())
    const named = nodes as unknown as Record<string, LayoutElement>
    // Comparing with an empty list makes a failure print the missing names, and it comes first
    // because the next check reads visible on every node.
    expect(driverNodes.filter((name) => !named[name])).toEqual([])
    expect(driverNodes.filter((name) => named[name].visible)).toEqual([
      'btnStart',
      'modeNameNode',
      'timeNode',
      'viewNode',
    ])
    // The label is visible from the start, so a single space keeps it blank.
    expect(nodes.modeNameNode.text).toBe(' ')
  })

  it('holds eighteen hidden rule boxes whose rules are numbered aitestLabel labels', () => {
    const { nodes } = buildLayout(ui.examUI, fakeBuildContext())
    const named = nodes as unknown as Record<string, LayoutElement>
    expect(ruleBoxes).toHaveLength(18)
    for (const name of ruleBoxes) {
      const box = named[name]
      expect(box.parent).toBe(nodes.aitestrulebox)
      expect(box.visible).toBe(false)
      // The rules of a box share one name, so they are filtered out as a list rather than looked
      // up singly.
      const rules = box.children.filter((child) => child.label === 'aitestLabel')
      expect(rules.length).toBeGreaterThan(1)
      for (const rule of rules) {
        expect(rule).toBeInstanceOf(LayoutLabel)
        // The number is a separate label, the second child of its rule, and must be one digit
        // followed by 、, so a tenth rule would fail here.
        expect((rule.children[1] as LayoutLabel).text).toMatch(/^\d、$/)
      }
    }
    expect(childByName(named.watchRuleBoxDivide, 'aitestLabel', LayoutLabel).text).toBe('第一阶段：估首商')
  })

  it('layers the skin backgrounds below the templates and the lumisa frame above them', () => {
    const { view, nodes } = buildLayout(ui.examUI, fakeBuildContext())
    // Child indexes follow the z order only after sorting; before that they give the order in
    // which nodes were added.
    view.sortChildren()
    const order = (node: LayoutElement) => view.getChildIndex(node)
    expect(order(nodes.bgImage)).toBeLessThan(order(nodes.viewNode))
    expect(order(nodes.lumisabg)).toBeLessThan(order(nodes.viewNode))
    expect(order(nodes.lumisaborder)).toBeGreaterThan(order(nodes.viewNode))
  })
})

describe('node names', () => {
  // These expectations are settled by the type checker and do nothing at run time.
  it('keeps every node name literal, so views reach only nodes their layout has', () => {
    type Template = LayoutVars<ReturnType<typeof templateView>>
    expectTypeOf<'keyboardBtnMinusNode'>().toExtend<keyof Template>()
    expectTypeOf<'keyboardBtnMinusNode'>().not.toExtend<keyof LayoutVars<typeof ui.keyboardUI>>()
    expectTypeOf<'lightRule2BoxFormula'>().toExtend<keyof LayoutVars<typeof ui.examUI>>()
    // If a single node name widened to string, the whole key type would become string and a
    // misspelt node would compile.
    expectTypeOf<keyof LayoutVars<typeof ui.examUI>>().not.toEqualTypeOf<string>()
  })
})
