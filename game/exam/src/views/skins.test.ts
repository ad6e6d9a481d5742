/*
 * Starts whole runs with and without a host skin and inspects the resulting nodes: keypad pictures
 * and colours, margins, scaling on narrow stages, and the tips. The host comes in through the
 * appfrom query and the stage width through the run's options, so the skinning is exercised as
 * part of starting a run rather than called by itself. The query is cleared after each test, since
 * it lives on the shared page object.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { LayoutImage } from '@game/engine/layout'
import type { HomeworkQuestion } from '@protocol/question'
import { installFakeCanvas } from '../../testing/fakeCanvas'
import { startedRun } from '../../testing/startedRun'
import { page } from '../page'
import type { BeadAddDigit } from '../templates/BeadAddDigit'
import type { DigitChoiceBead } from '../templates/DigitChoiceBead'
import { scaleKeyboard } from './skins'

installFakeCanvas()

afterEach(() => {
  page.$_GET = {}
})

const question: HomeworkQuestion = { id: '1', t: 'plus', q: '1,2', qa: ['1', '2'], a: '3' }
const bead = { group: 'beadAddDigit', speed: -1, time: -1 } as never

/**
 * Returns the run together with the view of its beadAddDigit template, the one with a keypad that
 * most checks here look at. The default width of 1920 is the one at which the keypad keeps its
 * scale of 1.
 */
async function beadTemplate(appfrom?: string, width = 1920) {
  const run = await startedRun([question], [bead], { query: appfrom ? { appfrom } : {}, width })
  return { ...run, ui: run.exam.findTemplate('beadAddDigit')!.ui as unknown as BeadAddDigit }
}

const fill = (node: { textView: { style: { fill: unknown } } }) => node.textView.style.fill

describe('host skins', () => {
  it('keeps the layout with no appfrom', async () => {
    const { ui, exam } = await beadTemplate()
    const { keyboardBtn1Node, keyboardBtnOkNode, keyboardReplyNode, keyboardNode, resultRightNode } = ui.nodes
    expect([keyboardBtn1Node.skin, keyboardBtnOkNode.skin, keyboardReplyNode.skin]).toEqual([
      'template/keyboard/img/keyboard-btn-0.png',
      'template/keyboard/img/keyboard-btn-2.png',
      'template/keyboard/img/keyboard-input.png',
    ])
    // The backdrop is an extra child that the skins add, so the plain layout must not have it.
    expect(keyboardNode.children.some((child) => child.label === 'keyboardBgImg')).toBe(false)
    expect(resultRightNode.layoutWidth).toBeGreaterThan(0)
    expect(fill(exam.nodes.timeNode)).not.toBe('#ffffff')
  })

  it.each([
    ['vavu', 'img/keyboard2-btn-0.png', 'img/keyboard2-btn-1.png', 'img/keyboard2-btn-2.png', '#7a3563', 810],
    [
      'lumisa',
      'img/keyboard3-btn-0.png',
      'img/keyboard3-btn-1.png',
      'img/keyboard3-btn-2.png',
      '#455f84',
      748,
    ],
  ])('dresses the keypad for %s', async (appfrom, plain, del, ok, ink, width) => {
    const { ui, exam } = await beadTemplate(appfrom)
    const n = ui.nodes
    expect([n.keyboardBtn5Node.skin, n.keyboardBtnDelNode.skin, n.keyboardBtnOkNode.skin]).toEqual([
      plain,
      del,
      ok,
    ])
    expect(n.keyboardBtn5Node.labelColors).toEqual([ink])
    expect(n.keyboardNode.clipping).toBe(false)
    expect(n.keyboardNode.layoutWidth).toBe(width)
    // The backdrop has to be the first child, or it would be drawn over the keys.
    const backdrop = n.keyboardNode.children[0]
    expect(backdrop).toBeInstanceOf(LayoutImage)
    expect(backdrop.label).toBe('keyboardBgImg')
    // Under a skin the result marks are shrunk to nothing, whereas the plain layout gives them a
    // width.
    expect([n.resultRightNode.layoutWidth, n.resultWrongNode.layoutHeight]).toEqual([0, 0])
    expect(fill(exam.nodes.timeNode)).toBe('#ffffff')
    expect(fill(n.questionTextNode)).toBe('#ffffff')
    // A pivot at half the width makes the reply box scale and turn about its horizontal middle.
    expect(n.keyboardReplyNode.pivot.x).toBe(n.keyboardReplyNode.layoutWidth / 2)
  })

  // A negative margin means the keypad reaches past the right edge of its parent, by 3 for
  // beadAddDigit under lumisa.
  it.each([
    ['watch', undefined, 0],
    ['watch', 'vavu', 0],
    ['watch', 'lumisa', 15],
    ['beadAddDigit', 'lumisa', -3],
  ])('keeps the keypad of %s (%s) at a right margin of %i', async (group, appfrom, margin) => {
    const setting = { group, speed: -1, time: -1 } as never
    const run = await startedRun([question], [setting], { query: appfrom ? { appfrom } : {} })
    const keypad = (run.exam.findTemplate(group)!.ui as unknown as BeadAddDigit).nodes.keyboardNode
    expect(keypad.constraints).toMatchObject({ right: margin })
    const parent = keypad.parent as typeof keypad
    // Measures the gap really left on the stage, with the keypad's scale included, so a constraint
    // that was set but not applied would show up here.
    expect(parent.layoutWidth - (keypad.x + keypad.layoutWidth * keypad.scale.x)).toBeCloseTo(margin)
  })

  it('presses a skinned key down to 0.95 and back', async () => {
    const { ui } = await beadTemplate('vavu')
    const key = ui.nodes.keyboardBtn7Node
    key.emit('pointerdown', {} as never)
    expect(key.scale.x).toBe(0.95)
    key.emit('pointerup', {} as never)
    expect(key.scale.x).toBe(1)
  })

  // The skin code must cope with missing keypad nodes and still reach the question text, which
  // turns white as in the other templates.
  it('skins a template without a keypad without errors', async () => {
    const { exam } = await beadTemplate('lumisa')
    const choice = exam.findTemplate('digitChoiceBead')!.ui as unknown as DigitChoiceBead
    expect(() => exam.initUIAndLanguage(choice)).not.toThrow()
    expect(fill(choice.nodes.questionTextNode)).toBe('#ffffff')
  })
})

describe('keypad scaling', () => {
  // The scale is 1600 / 1920, about 0.833, so the 748 wide keypad takes about 623 and that much is
  // kept free as right padding.
  it('scales the keypad on a 1600 stage once and leaves room for it', async () => {
    const { ui } = await beadTemplate(undefined, 1600)
    expect(ui.keyboardScale).toBeCloseTo(1600 / 1920)
    expect(ui.nodes.keyboardNode.scale.x).toBeCloseTo(1600 / 1920)
    expect(ui.paddingRight).toBeCloseTo(748 * (1600 / 1920))
    const keypad = ui.nodes.keyboardNode
    // The scaled keypad is 900 high, which leaves 180 of the stage's 1080; a quarter of that, 45,
    // goes above it.
    expect(keypad.y).toBeCloseTo((1080 - 1080 * (1600 / 1920)) / 4)
    // The right edge lies at 1603 on a 1600 stage, so the overhang of 3 is not scaled down with
    // the keypad.
    expect(keypad.x + 748 * (1600 / 1920)).toBeCloseTo(1603)
    // A second call returns 1, so the scale is not multiplied into the keypad again.
    expect(scaleKeyboard(ui, 1600, 1080)).toBe(1)
  })

  // At 1920 and above the scale stays 1: a wider stage does not enlarge the keypad.
  it.each([1920, 2340])('leaves the keypad alone on a stage %i wide', async (width) => {
    const { ui } = await beadTemplate(undefined, width)
    expect([ui.keyboardScale, ui.nodes.keyboardNode.scale.x]).toEqual([1, 1])
  })
})

describe('tips', () => {
  it.each([
    [undefined, '#000000'],
    ['vavu', '#ffffff'],
  ])('with appfrom %s show one tip in %s', async (appfrom, color) => {
    const { exam } = await beadTemplate(appfrom)
    // The second tip has to replace the first, so one child with the tip's label remains and it
    // carries the later text.
    exam.showTips('正在加载语音')
    exam.showTips('语音已就绪')
    const tips = exam.view.children.filter((child) => child.label === 'showTips-name01')
    expect(tips).toHaveLength(1)
    expect(exam.loadTips?.text).toBe('语音已就绪')
    expect(exam.loadTips?.textView.style.fill).toBe(color)
    exam.hideTips()
    expect(exam.view.children.some((child) => child.label === 'showTips-name01')).toBe(false)
  })
})
