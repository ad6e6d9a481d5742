/**
 * Builds a layout tree into display objects, depth first in layout order, and hands back the view with its
 * named nodes, so a view looks its nodes up once instead of searching the tree.
 */
import type { Container } from 'pixi.js'
import { FrameAnimation, type AnimationData } from '../anim'
import type { Timers } from '../timers'
import { LayoutBox, LayoutPanel } from './box'
import { LayoutButton } from './button'
import type { Geometry } from './constraints'
import type { LayoutElement } from './element'
import { LayoutImage, LayoutProgress } from './image'
import { LayoutInput, LayoutLabel } from './label'
import type { TextureLookup } from './skin'
import type { LayoutNode, LayoutVars, ViewLayout } from './types'

export interface BuildContext {
  /** textures by resource name; the resources are loaded before the view is built */
  texture: TextureLookup
  /** parsed animation files by resource name */
  animation: (name: string) => AnimationData
  /** the owning view's timers, which run its animations */
  timers: Timers
}

export interface LayoutHandle<L extends ViewLayout> {
  readonly view: LayoutBox
  readonly nodes: LayoutVars<L>
}

export function buildLayout<L extends ViewLayout>(layout: L, context: BuildContext): LayoutHandle<L> {
  const view = new LayoutBox()
  view.label = layout.name
  view.setLayoutSize(layout.width, layout.height)
  const nodes: Record<string, LayoutElement> = {}
  for (const node of layout.children) view.addChild(buildNode(node, view, context, nodes))
  return { view, nodes: nodes as LayoutVars<L> }
}

/** The direct child of `parent` with lookup name `name`. */
export function childByName(parent: Container, name: string): Container | null
/** The direct child of `parent` with lookup name `name`, which must be a `type`. */
export function childByName<T extends Container>(
  parent: Container,
  name: string,
  type: abstract new (...args: never[]) => T,
): T
export function childByName<T extends Container>(
  parent: Container,
  name: string,
  type?: abstract new (...args: never[]) => T,
): Container | T | null {
  const child = parent.getChildByLabel(name)
  if (!type) return child
  if (!(child instanceof type)) throw new Error(`no ${type.name} named "${name}" in "${parent.label}"`)
  return child
}

function buildNode(
  node: LayoutNode,
  parent: LayoutElement,
  context: BuildContext,
  nodes: Record<string, LayoutElement>,
): LayoutElement {
  const element = createElement(node, context)
  if (node.name !== undefined) element.label = node.name
  if (node.var !== undefined) {
    // two nodes with one field name would leave the first unreachable
    if (node.var in nodes) throw new Error(`layout has two nodes with var "${node.var}"`)
    nodes[node.var] = element
  }
  element.scale.set(node.scaleX ?? node.scale ?? 1, node.scaleY ?? node.scale ?? 1)
  element.applyGeometry(geometryOf(node), { width: parent.layoutWidth, height: parent.layoutHeight })
  element.visible = node.visible ?? true
  if (node.alpha !== undefined) element.alpha = node.alpha
  if (node.zOrder !== undefined) element.zIndex = node.zOrder
  for (const child of node.children ?? []) element.addChild(buildNode(child, element, context, nodes))
  if (node.kind === 'animation' && node.autoPlay && element instanceof FrameAnimation) element.play()
  return element
}

function createElement(node: LayoutNode, context: BuildContext): LayoutElement {
  switch (node.kind) {
    case 'box':
    case 'sprite':
      return new LayoutBox()
    case 'panel':
      return new LayoutPanel()
    case 'label':
      return new LayoutLabel(node, node.bgColor)
    case 'text':
      return new LayoutLabel(node)
    case 'input':
      return new LayoutInput(context.texture, node, node.skin, node.grid)
    case 'button': {
      const button = new LayoutButton(context.texture, node.skin ?? '', node)
      if (node.disabled) button.disabled = true
      return button
    }
    case 'image':
      return new LayoutImage(context.texture, node.skin, node.grid)
    case 'progress': {
      const progress = new LayoutProgress(context.texture, node.barSkin, node.skin, node.grid)
      progress.value = node.value ?? 0
      return progress
    }
    case 'animation': {
      const data = context.animation(node.source)
      return new FrameAnimation({ ...data, loop: node.loop ?? data.loop }, context.texture, context.timers)
    }
  }
}

function geometryOf(node: LayoutNode): Geometry {
  const { x, y, width, height, left, right, top, bottom, centerX, centerY } = node
  const scaleX = node.scaleX ?? node.scale
  const scaleY = node.scaleY ?? node.scale
  // a sprite has no size of its own
  if (node.kind === 'sprite') return { x, y, left, right, top, bottom, centerX, centerY, scaleX, scaleY }
  return { x, y, width, height, left, right, top, bottom, centerX, centerY, scaleX, scaleY }
}
