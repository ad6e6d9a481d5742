/**
 * The host skins of the templates ("vavu" and "lumisa": white texts on a picture or a dark background and
 * the host's own keypad), the keypad's scaling on stages narrower than the design, and the corner tips.
 */
import type { Container } from 'pixi.js'
import {
  LayoutButton,
  LayoutElement,
  LayoutImage,
  LayoutInput,
  LayoutLabel,
  LayoutPanel,
  type BuildContext,
} from '@game/engine/layout'
import { KEY_VALUES, type KeyNodeName } from '../../ui/nodeGroups'
import { FONT } from '../../ui/style'
import { page } from '../page'
import { replaceTextAll } from '../lang/translateTree'

/**
 * Restyles an already built template for one of two hosts and fits its keypad to narrow stages.
 * Control enters at initUIAndLanguage, which looks up the host's look; applySkin then recolours
 * the texts, dresses keys and answer box, has dressKeypad rearrange the keypad, and places the
 * decimals note after that because the note follows the answer box. Nodes are fetched by name and
 * class, and a template without one skips that step. Most moves are relative to where a node
 * stands, so the skin is meant to be applied once per template: a second pass would shift
 * everything again.
 */
export const WHITE = '#ffffff'
const DESIGN_WIDTH = 1920
const PRESSED_SCALE = 0.95

/** what the skins touch of a template */
export interface SkinnedTemplate {
  readonly view: LayoutElement
  readonly nodes: object
  paddingRight?: number
  drawLineColor?: string
  questionSpriteLineColor?: string
}

interface SkinLook {
  plain: { skin: string; colors: string[] }
  del: { skin: string; colors?: string[] }
  ok: { skin: string; colors?: string[] }
  input: { skin: string; color: string }
  bold: boolean
  backdrop: {
    skin: string
    width: number
    height: number
    x: number
    y: number
    grid?: [number, number, number, number]
  }
}

/**
 * Keyed by the host name that arrives as `appFrom`. Where a key's look has no `colors`, as for
 * vavu's delete and OK keys, applySkin leaves the label colours the layout gave.
 */
const LOOKS: Readonly<Record<string, SkinLook>> = {
  vavu: {
    plain: { skin: 'img/keyboard2-btn-0.png', colors: ['#7a3563'] },
    del: { skin: 'img/keyboard2-btn-1.png' },
    ok: { skin: 'img/keyboard2-btn-2.png' },
    input: { skin: 'img/keyboard2-input.png', color: '#7a3563' },
    bold: false,
    backdrop: { skin: 'img/keyboard2-bg.png', width: 798.275, height: 976.8, x: -25, y: 129 },
  },
  lumisa: {
    plain: { skin: 'img/keyboard3-btn-0.png', colors: ['#455f84'] },
    del: { skin: 'img/keyboard3-btn-1.png', colors: ['#7c1313'] },
    ok: { skin: 'img/keyboard3-btn-2.png', colors: ['#0e771f'] },
    input: { skin: 'img/keyboard3-input.png', color: '#000000' },
    bold: true,
    backdrop: {
      skin: 'img/keyboard3-bg.png',
      width: 753,
      height: 924,
      x: -8,
      y: 146,
      grid: [100, 100, 100, 100],
    },
  },
}

export const isHostSkin = (appFrom: string) => appFrom in LOOKS

/** Recolours every label and text of the template that is not a key or the answer box. */
export function setLabelColor(template: SkinnedTemplate, color: string): void {
  // The skip comes first, so nothing inside a key or the answer box is reached. A label ends the
  // descent: it is recoloured, but its own children keep their colours.
  const walk = (node: Container) => {
    for (const child of node.children) {
      if (child instanceof LayoutButton || child instanceof LayoutInput) continue
      if (child instanceof LayoutLabel) child.textView.style.fill = color
      else if (child.children.length) walk(child)
    }
  }
  walk(template.view)
}

/** the press feedback of a skinned key */
export function onTouchStart(key: LayoutButton): void {
  // The scale is set, not multiplied, so repeated presses do not add up. It works about the pivot,
  // which applySkin has put at the key's centre beforehand.
  key.scale.set(PRESSED_SCALE)
  const release = () => key.scale.set(1)
  key.once('pointerup', release)
  // A pointer pressed on the key may be let go elsewhere; without this the key would stay
  // shrunken.
  key.once('pointerupoutside', release)
}

/** centre anchor without moving */
function anchorAtCentre(node: LayoutElement): void {
  // At scale 1 the two shifts cancel out: a node 200 wide at x 50 gets pivot 100 and x 150, so its
  // left edge is still at 50.
  const x = node.layoutWidth / 2
  const y = node.layoutHeight / 2
  node.pivot.set(x, y)
  node.position.set(node.x + x, node.y + y)
}

function nodeOf<T>(
  template: SkinnedTemplate,
  name: string,
  Kind: abstract new (...args: never[]) => T,
): T | null {
  const node = (template.nodes as Record<string, unknown>)[name]
  // A missing name and a node of another class both give null. Instances of subclasses pass, so
  // asking for LayoutElement accepts the more special nodes too.
  return node instanceof Kind ? node : null
}

export interface SkinTargets {
  appFrom: string
  buildContext: BuildContext
  /** the driver's and the notice's texts that turn white */
  hostTexts: readonly LayoutLabel[]
  /** true for the watch templates, whose decimals note sits higher */
  isWatch: boolean
}

/** The skin of `appfrom`, then the interface language outside Chinese. */
export function initUIAndLanguage(template: SkinnedTemplate, targets: SkinTargets): void {
  const look = LOOKS[targets.appFrom]
  if (look) applySkin(template, look, targets)
  // Runs whether or not a skin was applied, so an unlisted host still gets its texts replaced.
  if (page.FONT_TYPE !== 'CN') replaceTextAll(template.view)
}

function applySkin(template: SkinnedTemplate, look: SkinLook, targets: SkinTargets): void {
  for (const text of targets.hostTexts) text.textView.style.fill = WHITE
  setLabelColor(template, WHITE)
  const radical = nodeOf(template, 'radical', LayoutImage)
  if (radical) radical.skin = 'img/radical2.png'
  // The undefined test keeps the skin from adding a line colour to a template that has none.
  if (template.drawLineColor !== undefined) template.drawLineColor = WHITE
  if (template.questionSpriteLineColor !== undefined) template.questionSpriteLineColor = WHITE
  const rendering = nodeOf(template, 'questionRenderingText', LayoutLabel)
  if (rendering) rendering.textView.style.fill = WHITE
  const bgimage = nodeOf(template, 'bgimage', LayoutElement)
  if (bgimage) bgimage.visible = true
  const backing = nodeOf(template, 'keyboardBg', LayoutElement)
  if (backing) backing.visible = false
  const isLumisa = targets.appFrom === 'lumisa'
  const nextBg = nodeOf(template, 'nextNodeBg', LayoutLabel)
  if (nextBg && isLumisa) nextBg.bgColor = '#0a1f34'
  const keypad = nodeOf(template, 'keyboardNode', LayoutPanel)
  const input = nodeOf(template, 'keyboardReplyNode', LayoutInput)
  const keys = (Object.keys(KEY_VALUES) as KeyNodeName[])
    .map((name) => [name, nodeOf(template, name, LayoutButton)] as const)
    .filter((entry): entry is readonly [KeyNodeName, LayoutButton] => entry[1] !== null)
  // the host's key font where the device has it, our page font otherwise
  const font = page.FONT_TYPE === 'RUS' ? 'Arial' : `fzcy, ${FONT}`
  for (const [name, key] of keys) {
    const part =
      name === 'keyboardBtnDelNode' ? look.del : name === 'keyboardBtnOkNode' ? look.ok : look.plain
    key.setSkin(part.skin, 1)
    if (part.colors) key.labelColors = part.colors
    key.labelView.style.fontFamily = font
    if (look.bold) key.labelView.style.fontWeight = 'bold'
    // Must come before dressKeypad, whose `grow` sets the pivot to half the size and would
    // displace a node still anchored at its top left.
    anchorAtCentre(key)
    key.on('pointerdown', () => onTouchStart(key))
  }
  if (input) {
    anchorAtCentre(input)
    input.skin = look.input.skin
    input.textView.style.fill = look.input.color
    if (look.bold) input.textView.style.fontWeight = 'bold'
  }
  // Comes before the note is placed, since it may move and widen the answer box from which the
  // note takes its x and width.
  if (keypad) dressKeypad(keypad, look, targets, isLumisa, input, keys)
  const note = nodeOf(template, 'keepDecimalsNode', LayoutLabel)
  if (note) {
    note.y += targets.isWatch ? -2 : 7
    if (input) {
      note.setLayoutSize(input.layoutWidth, note.layoutHeight)
      note.align = 'center'
      // Only the horizontal pivot changes, and only after the resize, because it needs the new
      // width.
      note.pivot.set(note.layoutWidth / 2, note.pivot.y)
      // Finds the middle of the answer box whatever its pivot: with x 300, pivot 150 and width 300
      // the left edge is 150 and the middle 300.
      note.x = input.x - input.pivot.x + input.layoutWidth / 2
    }
  }
  for (const name of ['resultRightNode', 'resultWrongNode']) {
    const mark = nodeOf(template, name, LayoutElement)
    if (mark) {
      mark.setLayoutSize(0, 0)
      mark.visible = false
      // A separate switch from `visible`: the mark stays undrawn even if later code makes it
      // visible again.
      mark.renderable = false
    }
  }
}

function dressKeypad(
  keypad: LayoutPanel,
  look: SkinLook,
  targets: SkinTargets,
  isLumisa: boolean,
  input: LayoutInput | null,
  keys: readonly (readonly [KeyNodeName, LayoutButton])[],
): void {
  const { backdrop } = look
  const image = new LayoutImage(targets.buildContext.texture, backdrop.skin, backdrop.grid)
  image.label = 'keyboardBgImg'
  image.setLayoutSize(backdrop.width, backdrop.height)
  image.position.set(backdrop.x, backdrop.y)
  // Index 0 puts the backdrop behind the keys already in the keypad.
  keypad.addChildAt(image, 0)
  // The backdrop may reach outside the panel, as lumisa's does with its x of -8, and clipping
  // would cut it off.
  keypad.clipping = false
  if (!isLumisa) {
    // the wider keypad keeps its right edge where the layout anchors it
    keypad.x -= 810 - keypad.layoutWidth
    // A keypad 750 wide has just moved 60 to the left and now grows by 60, so x plus width stays
    // the same.
    keypad.setLayoutSize(810, keypad.layoutHeight)
    // The backdrop is a child by now and shifts too, from (-25, 129) to (7, 104), which puts its
    // right edge at 805.275, inside the 810.
    for (const child of keypad.children) {
      if (!(child instanceof LayoutElement)) continue
      child.x += 32
      child.y -= 25
    }
    return
  }
  // Undefined when the template lacks the key; `move` then passes over it.
  const key = (name: KeyNodeName) => keys.find(([n]) => n === name)?.[1]
  const move = (names: KeyNodeName[], dx: number, dy: number) => {
    for (const name of names) {
      const node = key(name)
      if (node) node.position.set(node.x + dx, node.y + dy)
    }
  }
  // centre-anchored nodes grow about their centre
  const grow = (node: LayoutElement, dw: number, dh: number) => {
    // The position stays, so the growth is shared by both sides: 4 more in width reaches 2 further
    // left and 2 further right.
    node.setLayoutSize(node.layoutWidth + dw, node.layoutHeight + dh)
    node.pivot.set(node.layoutWidth / 2, node.layoutHeight / 2)
  }
  if (input) {
    // Together with the growth below, the left edge goes 6 to the left and the right edge 2.
    input.x -= 4
    grow(input, 4, 0)
  }
  // Shifts of 12, 8 and 4 spread the columns, each gap between them growing by 4. Keys not named
  // in these three calls keep their x.
  move(['keyboardBtn1Node', 'keyboardBtn4Node', 'keyboardBtn7Node', 'keyboardBtn0Node'], -12, 0)
  move(['keyboardBtn2Node', 'keyboardBtn5Node', 'keyboardBtn8Node', 'keyboardBtnDotNode'], -8, 0)
  move(['keyboardBtn3Node', 'keyboardBtn6Node', 'keyboardBtn9Node', 'keyboardBtnMinusNode'], -4, 0)
  if (input) input.y -= 16
  // The rows spread upwards in the same steps, with the answer box 16 up above them. Key 1 is in
  // both sets and ends 12 left and 12 up.
  move(['keyboardBtn1Node', 'keyboardBtn2Node', 'keyboardBtn3Node', 'keyboardBtnClearNode'], 0, -12)
  move(['keyboardBtn4Node', 'keyboardBtn5Node', 'keyboardBtn6Node'], 0, -8)
  move(['keyboardBtn7Node', 'keyboardBtn8Node', 'keyboardBtn9Node', 'keyboardBtnDelNode'], 0, -4)
  const del = key('keyboardBtnDelNode')
  if (del) grow(del, 0, 4)
  // the wider backdrop would touch the stage's edge
  const edges = keypad.constraints
  // Only a keypad anchored exactly at the right edge is pulled in; one with another right value,
  // such as -3, or with a left constraint is left alone.
  if (edges?.right === 0 && edges.left === undefined) keypad.setConstraints({ right: 15 })
}

/** Scales the keypad to a stage narrower than the design; the scale, or 1 when nothing changed. */
export function scaleKeyboard(template: SkinnedTemplate, stageWidth: number, stageHeight: number): number {
  const keypad = nodeOf(template, 'keyboardNode', LayoutElement)
  const scale = stageWidth / DESIGN_WIDTH
  // The negated test also turns away NaN. A keypad already at this scale returns 1 as well, so a
  // caller sees a scale below 1 only when something changed.
  if (!keypad || !(scale < 1) || keypad.scale.x === scale) return 1
  keypad.scale.set(scale)
  // A quarter of the spare height goes above the keypad: a 1080 high keypad at 0.75 on a 1080
  // stage leaves 270, so y is 67.5.
  keypad.y = (stageHeight - keypad.layoutHeight * scale) / 4
  template.paddingRight = keypad.layoutWidth * scale
  return scale
}
