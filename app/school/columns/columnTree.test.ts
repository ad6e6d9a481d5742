/*
 * Exercises the column trees from building through ticking to the saved text, against the real
 * column table. A case builds a tree, ticks it from a text or through the handlers, and then reads
 * back either the group states, the ticked names or the text form. The functions change nodes in
 * place, so each case starts from a fresh tree and shares no ticks with another. The expected
 * keys, names and node counts come from the table, so a change to its rows shows up here.
 */
import { describe, expect, it } from 'vitest'
import {
  buildTree,
  getAllDisabledColumns,
  getListToPermissionsString,
  getPermissionsStringToList,
  handleChildChange,
  handleChildClick,
  handleParentChange,
  handleParentClick,
  isIndeterminate,
  type ColumnNode,
  type TreeForm,
} from './columnTree'

/**
 * Counts a group and its children alike. One level down is enough, as buildTree nests no deeper.
 */
const count = (tree: ColumnNode[]) => tree.reduce((sum, node) => sum + 1 + (node.child?.length ?? 0), 0)
const group = (tree: ColumnNode[], key: string) => tree.find((node) => node.key === key)!
/**
 * getPermissionsStringToList ticks in place and returns nothing, so the tree itself is handed
 * back.
 */
const ticked = (form: TreeForm, text: string) => {
  const tree = buildTree(form)
  getPermissionsStringToList(tree, text)
  return tree
}
/**
 * These are all the children of group 1-1 in landscape, but only eight of the nine in portrait, so
 * one text gives a full group in the first and a partial one in the second.
 */
const EIGHT = '1-1-1,1-1-2,1-1-3,1-1-4,1-1-5,1-1-6,1-1-7,1-1-8'

// The portrait count is 13 top nodes plus 9, 3 and 3 children under 1-1, 1-9 and 1-11, which makes
// 28.
describe('the two trees', () => {
  it.each([
    [
      'portrait',
      28,
      ['1-1', '1-12', '1-2', '1-3', '1-4', '1-5', '1-6', '1-7', '1-8', '1-9', '1-10', '1-11', '1-14'],
    ],
    [
      'landscape',
      58,
      ['1-1', '1-12', '1-2', '1-3', '1-4', '1-5', '1-6', '1-7', '1-8', '1-9', '1-10', '1-11', '1-13', '1-14'],
    ],
  ] as const)('%s holds %i nodes with its top nodes in table order', (form, nodes, top) => {
    const tree = buildTree(form)
    expect(count(tree)).toBe(nodes)
    expect(tree.map((node) => node.key)).toEqual(top)
  })

  it('opens groups 1-1 and 1-11 of the portrait tree only', () => {
    expect(
      buildTree('portrait')
        .filter((n) => n.child)
        .map((n) => [n.key, n.expanded]),
    ).toEqual([
      ['1-1', true],
      ['1-9', false],
      ['1-11', true],
    ])
    // Tests for the property itself, since landscape nodes must lack it rather than hold false.
    expect(buildTree('landscape').some((n) => 'expanded' in n)).toBe(false)
  })
})

describe('text form to ticks', () => {
  it.each([
    ['landscape', EIGHT, true, false],
    ['portrait', EIGHT, false, true],
  ] as const)('the eight first keys in %s: group ticked %s, partly %s', (form, text, isTicked, isPartly) => {
    const tree = ticked(form, text)
    expect(group(tree, '1-1').check).toBe(isTicked)
    expect(isIndeterminate(group(tree, '1-1'))).toBe(isPartly)
  })

  // A group key has no effect because the group's tick is worked out again from its children. The
  // empty text yields no keys, and the last row names keys that neither tree holds.
  it.each([['1-1'], [''], ['9-9,1-99']])('%j ticks nothing', (text) => {
    for (const form of ['portrait', 'landscape'] as const)
      expect(getAllDisabledColumns(ticked(form, text))).toEqual([])
  })
})

describe('ticks to text form', () => {
  // In the first row portrait has no leaf 1-11-5, so only the timer is listed as disabled, yet the
  // stored key survives the save. The last row shows the input order giving way to table order.
  it.each([
    ['portrait', '1-11-5,1-14', ['计时器'], '1-11-5,1-14'],
    ['landscape', '1-1-9,1-2', ['指法演示'], '1-1-9,1-2'],
    ['landscape', '1-14,1-1-1', ['电子算盘', '计时器'], '1-1-1,1-14'],
  ] as const)('%s keeps the keys it does not show: %s', (form, text, names, saved) => {
    const tree = ticked(form, text)
    expect(getAllDisabledColumns(tree)).toEqual(names)
    expect(getListToPermissionsString(tree, text)).toBe(saved)
  })

  it('writes table order whatever the order of ticking, and never a group key', () => {
    const tree = buildTree('portrait')
    tree.find((n) => n.key === '1-14')!.check = true
    handleParentClick(group(tree, '1-9'))
    // Setting the leaf directly leaves the group's own tick out of date, which does not matter
    // here because names and text are read from leaves alone.
    group(tree, '1-1').child![0].check = true
    expect(getListToPermissionsString(tree)).toBe('1-1-1,1-9-1,1-9-2,1-9-3,1-14')
    expect(getAllDisabledColumns(tree)).toEqual(['电子算盘', '红包雨', '水果干扰', '账表算', '计时器'])
  })

  it('drops a shown key once it is cleared, while keeping the hidden ones after it', () => {
    const tree = ticked('portrait', '1-1-1,1-11-5')
    group(tree, '1-1').child![0].check = false
    // 1-1-1 is shown in portrait, so its cleared tick wins over the stored text. 1-11-5 is not
    // shown and is carried over.
    expect(getListToPermissionsString(tree, '1-1-1,1-11-5')).toBe('1-11-5')
  })
})

describe('tick rules', () => {
  it('landscape: a group passes its value to its children, a child sets its group', () => {
    const tree = ticked('landscape', '1-9-1')
    const apps = group(tree, '1-9')
    handleParentChange(true, apps)
    expect(apps.child!.every((c) => c.check)).toBe(true)
    // One cleared child out of a full group leaves it unticked but partly ticked, and ticking the
    // same child again completes it.
    handleChildChange(false, apps, apps.child![5])
    expect([apps.check, isIndeterminate(apps)]).toEqual([false, true])
    handleChildChange(true, apps, apps.child![5])
    expect(apps.check).toBe(true)
  })

  it('portrait: a partly ticked group ticks fully on a tap and clears on the next', () => {
    const tree = ticked('portrait', '1-11-1')
    const brain = group(tree, '1-11')
    // One of three children is ticked, so the group's own tick is false and the tap turns it to
    // true for all three.
    handleParentClick(brain)
    expect(brain.child!.map((c) => c.check)).toEqual([true, true, true])
    handleParentClick(brain)
    expect(brain.child!.some((c) => c.check)).toBe(false)
    // The group becomes ticked only with the third tap, when no child is left clear.
    for (const child of brain.child!) handleChildClick(child, brain)
    expect(brain.check).toBe(true)
  })
})
