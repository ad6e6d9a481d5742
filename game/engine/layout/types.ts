/**
 * Layout trees as typed data. Write a tree with `defineLayout` so that its `var` names stay literal and the
 * built handle offers each named node with the element type of its kind.
 */
import type { FrameAnimation } from '../anim'
import type { LayoutBox, LayoutPanel } from './box'
import type { ButtonLook, LayoutButton } from './button'
import type { Length } from './constraints'
import type { LayoutImage, LayoutProgress } from './image'
import type { LayoutInput, LayoutLabel, TextLook } from './label'
import type { Grid } from './skin'

interface NodeBase {
  /** field of the built handle's `nodes` */
  var?: string
  /** lookup name among the parent's children */
  name?: string
  x?: number
  y?: number
  width?: Length
  height?: Length
  scale?: number
  scaleX?: number
  scaleY?: number
  left?: Length
  right?: Length
  top?: Length
  bottom?: Length
  centerX?: Length
  centerY?: Length
  /** shown unless false */
  visible?: boolean
  alpha?: number
  /** draw order among siblings; without it, later siblings are drawn above earlier ones */
  zOrder?: number
  children?: readonly LayoutNode[]
}

/** a container that clips its children to its own rectangle */
export interface PanelNode extends NodeBase {
  kind: 'panel'
}
/** a plain container with a size */
export interface BoxNode extends NodeBase {
  kind: 'box'
}
/** a container without a size of its own, positioned by code */
export interface SpriteNode extends NodeBase {
  kind: 'sprite'
}
/** one-style text; with a background colour and no text, a plain coloured rectangle */
export interface LabelNode extends NodeBase, TextLook {
  kind: 'label'
  bgColor?: string
}
/** multi-line text with line spacing */
export interface PlainTextNode extends NodeBase, TextLook {
  kind: 'text'
}
/** a field showing a typed answer; only code changes it */
export interface TextInputNode extends NodeBase, TextLook {
  kind: 'input'
  skin?: string
  grid?: Grid
}
export interface ButtonNode extends NodeBase, ButtonLook {
  kind: 'button'
  /** none for a button drawn by its label alone */
  skin?: string
  disabled?: boolean
}
export interface ImageNode extends NodeBase {
  kind: 'image'
  skin: string
  grid?: Grid
}
export interface ProgressNode extends NodeBase {
  kind: 'progress'
  barSkin: string
  /** the track behind the bar */
  skin?: string
  grid?: Grid
  /** 0 to 1 */
  value?: number
}
export interface AnimationNode extends NodeBase {
  kind: 'animation'
  /** resource name of the animation file */
  source: string
  autoPlay?: boolean
  loop?: boolean
}

export type LayoutNode =
  | PanelNode
  | BoxNode
  | SpriteNode
  | LabelNode
  | PlainTextNode
  | TextInputNode
  | ButtonNode
  | ImageNode
  | ProgressNode
  | AnimationNode

/** the root of a layout: the view, of design size `width` x `height` */
export interface ViewLayout {
  kind: 'view'
  name: string
  width: number
  height: number
  children: readonly LayoutNode[]
}

export interface ElementByKind {
  view: LayoutBox
  panel: LayoutPanel
  box: LayoutBox
  sprite: LayoutBox
  label: LayoutLabel
  text: LayoutLabel
  input: LayoutInput
  button: LayoutButton
  image: LayoutImage
  progress: LayoutProgress
  animation: FrameAnimation
}

type Empty = Record<never, never>
type UnionToIntersection<U> = (U extends unknown ? (arg: U) => void : never) extends (arg: infer I) => void
  ? I
  : never
type OwnVar<N> = N extends {
  readonly var: infer V extends string
  readonly kind: infer K extends keyof ElementByKind
}
  ? { readonly [P in V]: ElementByKind[K] }
  : Empty
type ListVars<C> = C extends readonly (infer E)[]
  ? UnionToIntersection<E extends unknown ? NodeVars<E> : never>
  : Empty
type NodeVars<N> = OwnVar<N> & (N extends { readonly children: infer C } ? ListVars<C> : Empty)
type Flatten<T> = { readonly [K in keyof T]: T[K] }

/** the named nodes of a layout, by `var`, typed by their kind */
export type LayoutVars<L extends ViewLayout> = Flatten<ListVars<L['children']>>

/** Keeps the literal `var` names of a layout tree for `buildLayout`; unknown fields are errors. */
export function defineLayout<const L extends ViewLayout>(layout: L & ViewLayout): L {
  return layout
}
