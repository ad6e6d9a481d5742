/*
 * Builds layouts with buildLayout and checks the resulting display objects: their classes and
 * lookups, their starting state, their placement when the view is resized, and their reaction to
 * code and pointer events. Most tests share one keypad layout, but each builds its own view from
 * it, so moving or restyling a node in one test does not reach the next. A fake context stands in
 * for loaded resources. Its textures carry only a size, which is enough because the checks read
 * frames, sizes and properties rather than drawn pixels.
 */
import type { Sprite } from 'pixi.js'
import { NineSliceSprite, Texture, TextureSource } from 'pixi.js'
import { describe, expect, it } from 'vitest'
import { Timers } from '../timers'
import { FrameAnimation } from '../anim'
import { ScissorClip } from '../scissor'
import {
  LayoutBox,
  LayoutButton,
  LayoutImage,
  LayoutInput,
  LayoutLabel,
  LayoutPanel,
  LayoutProgress,
  buildLayout,
  childByName,
  defineLayout,
  type BuildContext,
} from './index'

/**
 * Picture sizes by resource name. The key heights are multiples of one 170 pixel state: 340 stacks
 * two states and 510 stacks three, so frames start at y 0, 170 and 340.
 */
const sizes: Record<string, [number, number]> = {
  'img/key.png': [170, 340],
  'img/key3.png': [170, 510],
  'img/input.png': [710, 145],
  'img/right.png': [167, 201],
  'img/bar.png': [400, 20],
  'anis/f1.png': [64, 64],
  'anis/f2.png': [64, 64],
}

/**
 * Resources without files: blank textures of known size, one short animation and real timers that
 * move only when a test ticks them. A name absent from the size table throws, so a layout that
 * asks for an unexpected picture fails while it is built.
 */
function fakeContext(): BuildContext {
  const textures = new Map<string, Texture>()
  return {
    texture: (name) => {
      const size = sizes[name]
      if (!size) throw new Error(`not loaded: ${name}`)
      // One texture object is kept per name, because the skin swap test compares textures by
      // identity and a fresh object for each lookup would fail it.
      if (!textures.has(name))
        textures.set(name, new Texture({ source: new TextureSource({ width: size[0], height: size[1] }) }))
      return textures.get(name)!
    },
    // Whatever the source name, the answer is the same two frames at 10 per second, so one frame
    // lasts 0.1 seconds.
    animation: () => ({
      fps: 10,
      loop: false,
      frames: [
        { image: 'anis/f1.png', x: 0, y: 0 },
        { image: 'anis/f2.png', x: 2, y: 3 },
      ],
    }),
    timers: new Timers(),
  }
}

/**
 * Shared by most tests, so building must leave it unchanged. A button copies its look before
 * setSkin or labelColors write to it, which keeps such changes out of this object.
 */
const keypadLayout = defineLayout({
  kind: 'view',
  name: 'keypadUI',
  width: 1920,
  height: 1080,
  children: [
    {
      kind: 'label',
      var: 'titleNode',
      left: 0,
      right: 0,
      top: 20,
      height: 60,
      text: '题目',
      align: 'center',
    },
    {
      kind: 'panel',
      var: 'keyboardNode',
      width: 748,
      height: 1080,
      right: 0,
      children: [
        {
          kind: 'input',
          var: 'keyboardReplyNode',
          x: 20,
          y: 180,
          width: 710,
          height: 145,
          skin: 'img/input.png',
          grid: [20, 50, 20, 50],
        },
        {
          kind: 'button',
          var: 'keyboardBtn1Node',
          name: 'btn1',
          x: 20,
          y: 340,
          width: 170,
          height: 170,
          skin: 'img/key.png',
          stateCount: 2,
          text: '1',
          labelColors: ['#333333', '#ffffff'],
        },
        {
          kind: 'button',
          var: 'keyboardBtnOkNode',
          x: 560,
          y: 880,
          width: 170,
          height: 170,
          skin: 'img/key3.png',
          stateCount: 3,
          grid: [30, 30, 30, 30],
          disabled: true,
        },
      ],
    },
    {
      kind: 'sprite',
      var: 'questionSprite',
      x: 443,
      y: 276,
      visible: false,
      children: [{ kind: 'image', name: 'radical', skin: 'img/right.png', scale: 0.8, x: -115 }],
    },
    { kind: 'image', var: 'resultWrongNode', skin: 'img/right.png', zOrder: -1 },
    {
      kind: 'progress',
      var: 'progressNode',
      barSkin: 'img/bar.png',
      left: 100,
      right: 100,
      top: 0,
      height: 20,
      value: 0.25,
    },
    { kind: 'label', var: 'nextNodeBg', width: 1920, height: 1080, bgColor: '#fdf8f2' },
    { kind: 'animation', var: 'fairy', source: 'anis/fairy.anim', x: 10, y: 10, autoPlay: true },
  ],
})

describe('buildLayout', () => {
  it('offers every var node as the element of its kind', () => {
    const { view, nodes } = buildLayout(keypadLayout, fakeContext())
    expect(view.label).toBe('keypadUI')
    expect(nodes.keyboardNode).toBeInstanceOf(LayoutPanel)
    expect(nodes.keyboardReplyNode).toBeInstanceOf(LayoutInput)
    expect(nodes.keyboardBtn1Node).toBeInstanceOf(LayoutButton)
    expect(nodes.titleNode).toBeInstanceOf(LayoutLabel)
    expect(nodes.questionSprite).toBeInstanceOf(LayoutBox)
    expect(nodes.resultWrongNode).toBeInstanceOf(LayoutImage)
    expect(nodes.progressNode).toBeInstanceOf(LayoutProgress)
    expect(nodes.fairy).toBeInstanceOf(FrameAnimation)
    // The nodes record is flat whatever the depth in the layout, while the display tree keeps the
    // nesting.
    expect(nodes.keyboardBtn1Node.parent).toBe(nodes.keyboardNode)
  })

  it('finds nodes by lookup name among their parent children', () => {
    const { nodes } = buildLayout(keypadLayout, fakeContext())
    expect(childByName(nodes.keyboardNode, 'btn1')).toBe(nodes.keyboardBtn1Node)
    // The lookup covers direct children only: the image called radical sits under questionSprite,
    // so the panel yields null.
    expect(childByName(nodes.keyboardNode, 'radical')).toBeNull()
    expect(childByName(nodes.questionSprite, 'radical', LayoutImage).scale.x).toBe(0.8)
    // With a type given, a child of another class throws instead of returning null, and so does a
    // missing child.
    expect(() => childByName(nodes.questionSprite, 'radical', LayoutButton)).toThrow(
      'no LayoutButton named "radical"',
    )
  })

  it('starts nodes hidden, disabled and sized as the layout says', () => {
    const { nodes } = buildLayout(keypadLayout, fakeContext())
    expect(nodes.questionSprite.visible).toBe(false)
    expect(nodes.keyboardBtnOkNode.disabled).toBe(true)
    expect(nodes.keyboardBtnOkNode.state).toBe('disabled')
    // This image has no width or height in the layout, so it takes the 167 by 201 of its picture.
    expect([nodes.resultWrongNode.layoutWidth, nodes.resultWrongNode.layoutHeight]).toEqual([167, 201])
    // The button measures one state, 170 high, and not the whole 340 pixel picture.
    expect([nodes.keyboardBtn1Node.layoutWidth, nodes.keyboardBtn1Node.layoutHeight]).toEqual([170, 170])
  })

  it('draws children in order unless a draw order is set', () => {
    const { view, nodes } = buildLayout(keypadLayout, fakeContext())
    expect(view.children.indexOf(nodes.keyboardNode)).toBeLessThan(
      view.children.indexOf(nodes.questionSprite),
    )
    // Children are added in layout order, and zIndex counts only once they are sorted. Pixi does
    // that when it renders, so the test sorts by hand; -1 then comes before the default 0.
    view.sortChildren()
    expect(view.children[0]).toBe(nodes.resultWrongNode)
  })

  // The second node is nested on purpose: one record collects the var names of the whole tree, so
  // they must be unique across all depths and not just among siblings.
  it('refuses two nodes with one var', () => {
    const layout = defineLayout({
      kind: 'view',
      name: 'twice',
      width: 10,
      height: 10,
      children: [
        { kind: 'box', var: 'a' },
        { kind: 'box', children: [{ kind: 'box', var: 'a' }] },
      ],
    })
    expect(() => buildLayout(layout, fakeContext())).toThrow('two nodes with var "a"')
  })
})

describe('constraints of a built view', () => {
  // The keypad is 748 wide with its right edge at distance 0, so x is the stage width minus 748:
  // 1920 gives 1172, 2160 gives 1412 and 1600 gives 852.
  it.each([
    [1920, 1172],
    [2160, 1412],
    [1600, 852],
  ])('on a stage %i wide the right-anchored keypad sits at x %i', (width, keypadX) => {
    const { view, nodes } = buildLayout(keypadLayout, fakeContext())
    view.setLayoutSize(width, 1080)
    expect(nodes.keyboardNode.x).toBe(keypadX)
    expect(nodes.titleNode.layoutWidth).toBe(width)
    expect(nodes.titleNode.textView.x).toBe(width / 2)
    // The bar is held 100 from both edges, so it stretches to the stage width less 200.
    expect(nodes.progressNode.layoutWidth).toBe(width - 200)
  })

  // The keypad is constrained only horizontally and questionSprite not at all. A resize recomputes
  // x for the keypad, 2160 - 748 = 1412, and must leave the other values alone, or it would undo
  // what code has moved.
  it('keeps where code moved a node on an axis without constraints', () => {
    const { view, nodes } = buildLayout(keypadLayout, fakeContext())
    nodes.keyboardNode.y = 40
    nodes.questionSprite.x = 600
    view.setLayoutSize(2160, 1080)
    expect([nodes.keyboardNode.x, nodes.keyboardNode.y, nodes.questionSprite.x]).toEqual([1412, 40, 600])
  })
})

describe('changes by code', () => {
  it('places a node that code scaled by its scaled size', () => {
    const { view, nodes } = buildLayout(keypadLayout, fakeContext())
    nodes.keyboardNode.scale.set(0.75)
    view.setLayoutSize(1600, 1080)
    const width = nodes.keyboardNode.layoutWidth
    // The right distance is worked back from the x of 1172 at the design width: 1920 - 1172 - 748
    // = 0. Since layoutWidth stays unscaled at 748, the shown width is 748 * 0.75 = 561 and x
    // becomes 1600 - 561 = 1039.
    const right = 1920 - 1172 - width
    expect(nodes.keyboardNode.x).toBe(1600 - right - width * 0.75)
  })

  it('turns a panel clip off and on', () => {
    const { nodes } = buildLayout(keypadLayout, fakeContext())
    const panel = nodes.keyboardNode
    expect(panel.clipping).toBe(true)
    panel.clipping = false
    // Turning the clip off must remove the effect itself, not merely hide the clip shape.
    expect(panel.effects).toEqual([])
    expect(panel.clipping).toBe(false)
    panel.clipping = true
    expect(panel.effects).toEqual([expect.any(ScissorClip)])
  })

  it('realigns a label', () => {
    const { nodes } = buildLayout(keypadLayout, fakeContext())
    const box = nodes.keyboardReplyNode
    box.align = 'right'
    expect([box.align, box.textView.anchor.x]).toEqual(['right', 1])
    box.align = 'left'
    expect(box.textView.anchor.x).toBe(0)
  })

  // With one state there is no frame for the pressed index, so the button falls back to the first:
  // the full 510 high picture. The single label colour is likewise used for the pressed state.
  it('takes another skin with its own state count and label colours', () => {
    const { nodes } = buildLayout(keypadLayout, fakeContext())
    const key = nodes.keyboardBtn1Node
    key.setSkin('img/key3.png', 1)
    key.labelColors = ['#455f84']
    // The press handlers ignore their event argument, so undefined will do.
    key.emit('pointerdown', undefined as never)
    const skin = key.children[0] as Sprite
    expect([skin.texture.frame.y, skin.texture.frame.height]).toEqual([0, 510])
    expect(key.labelView.style.fill).toBe('#455f84')
  })
})

describe('elements', () => {
  it('shows the pressed half of a two-state skin and its label colour while pressed', () => {
    const { nodes } = buildLayout(keypadLayout, fakeContext())
    const key = nodes.keyboardBtn1Node
    // The constructor adds the skin before the label, which makes it child 0.
    const skin = key.children[0] as Sprite
    expect([skin.texture.frame.y, skin.texture.frame.height]).toEqual([0, 170])
    key.emit('pointerdown', undefined as never)
    expect(key.state).toBe('down')
    expect(skin.texture.frame.y).toBe(170)
    expect(key.labelView.style.fill).toBe('#ffffff')
    // A release outside the button must also end the press, or the key would stay down after the
    // pointer slides off.
    key.emit('pointerupoutside', undefined as never)
    expect([key.state, skin.texture.frame.y]).toEqual(['up', 0])
  })

  it('takes no pointer events while disabled and shows the third state', () => {
    const { nodes } = buildLayout(keypadLayout, fakeContext())
    const ok = nodes.keyboardBtnOkNode
    const skin = ok.children[0] as NineSliceSprite
    expect(skin).toBeInstanceOf(NineSliceSprite)
    // The disabled state is the third in the stack, so its frame starts at 2 * 170 = 340.
    expect([ok.eventMode, skin.texture.frame.y]).toEqual(['none', 340])
    ok.disabled = false
    expect([ok.eventMode, ok.state, skin.texture.frame.y]).toEqual(['static', 'up', 0])
  })

  it('stretches nine-slice skins to the node size', () => {
    const { nodes } = buildLayout(keypadLayout, fakeContext())
    const skin = nodes.keyboardReplyNode.children[0] as NineSliceSprite
    // From the grid [20, 50, 20, 50] the top border gets 20 and the left border 50.
    expect([skin.width, skin.height, skin.leftWidth, skin.topHeight]).toEqual([710, 145, 50, 20])
  })

  it('fills a progress bar to its value, kept between 0 and 1', () => {
    const { nodes } = buildLayout(keypadLayout, fakeContext())
    const bar = nodes.progressNode.children[0] as Sprite
    // The track is 1920 - 100 - 100 = 1720 wide, and a quarter of that is 430.
    expect(bar.width).toBe(430)
    nodes.progressNode.value = 1.5
    expect([nodes.progressNode.value, bar.width]).toEqual([1, 1720])
    nodes.progressNode.value = 0
    expect(bar.visible).toBe(false)
  })

  it('swaps an image skin by resource name', () => {
    const context = fakeContext()
    const { nodes } = buildLayout(keypadLayout, context)
    nodes.resultWrongNode.skin = 'img/bar.png'
    expect((nodes.resultWrongNode.children[0] as Sprite).texture).toBe(context.texture('img/bar.png'))
  })

  it('paints a label without text as a coloured rectangle and repaints it', () => {
    const { nodes } = buildLayout(keypadLayout, fakeContext())
    expect(nodes.nextNodeBg.bgColor).toBe('#fdf8f2')
    nodes.nextNodeBg.bgColor = '#0a1f34'
    expect(nodes.nextNodeBg.children[0].getLocalBounds()).toMatchObject({ maxX: 1920, maxY: 1080 })
  })

  // The padding runs top, right, bottom, left, so text may span x 20 to 700 and y 10 to 135 in the
  // 710 by 145 box. The centre is 20 + 680 / 2 = 360 and 10 + 125 / 2 = 72.5. The anchor matches
  // the alignment, so the text grows inwards from its edge.
  it.each([
    ['left', 'top', 20, 10, 0, 0],
    ['center', 'middle', 360, 72.5, 0.5, 0.5],
    ['right', 'bottom', 700, 135, 1, 1],
  ] as const)('places %s/%s text inside the inner margins', (align, valign, x, y, ax, ay) => {
    const layout = defineLayout({
      kind: 'view',
      name: 'text',
      width: 1920,
      height: 1080,
      children: [
        { kind: 'input', var: 'reply', width: 710, height: 145, padding: [10, 10, 10, 20], align, valign },
      ],
    })
    const { textView } = buildLayout(layout, fakeContext()).nodes.reply
    expect([textView.x, textView.y, textView.anchor.x, textView.anchor.y]).toEqual([x, y, ax, ay])
  })

  // Without a width there is nothing to centre in, so the text starts at its left and top margins
  // with anchor 0, despite align being center.
  it('keeps the margins of a label without a size', () => {
    const layout = defineLayout({
      kind: 'view',
      name: 'text',
      width: 100,
      height: 100,
      children: [{ kind: 'label', var: 'note', text: '3', padding: [5, 0, 0, 8], align: 'center' }],
    })
    const { textView } = buildLayout(layout, fakeContext()).nodes.note
    expect([textView.x, textView.y, textView.anchor.x]).toEqual([8, 5, 0])
  })

  it('plays an autoplay animation on the owning timers', () => {
    const context = fakeContext()
    const { nodes } = buildLayout(keypadLayout, context)
    expect(nodes.fairy.isPlaying).toBe(true)
    // At 10 frames per second, a tick of 0.1 seconds moves on by exactly one frame, from 0 to 1.
    context.timers.tick(0.1)
    expect(nodes.fairy.frame).toBe(1)
  })
})
