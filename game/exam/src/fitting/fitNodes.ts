/**
 * What text fitting reads and writes on a layout node: a button's label, or the text of a label, plain text
 * or answer input, with its size, font and width, and the size the layout gave it at the first fitting.
 */
import type { Text } from 'pixi.js'
import { LayoutButton, LayoutInput, LayoutLabel, type LayoutElement } from '@game/engine/layout'

/** a node that fitting has seen: the layout size and text it had then */
export type FitNode = LayoutElement & { originFontSize?: number; originText?: string }

export function isButton<T extends LayoutElement>(node: T): node is T & LayoutButton {
  return node instanceof LayoutButton
}

export function isTextNode<T extends LayoutElement>(node: T): node is T & LayoutLabel {
  return node instanceof LayoutLabel
}

export function isTextInput<T extends LayoutElement>(node: T): node is T & LayoutInput {
  return node instanceof LayoutInput
}

/** the pixi text of a button's label or of a text node; none for other kinds */
export function textViewOf(node: LayoutElement): Text | null {
  if (isButton(node)) return node.labelView
  if (isTextNode(node)) return node.textView
  return null
}

/** the node's text (a button's label); other kinds count as empty */
export function nodeText(node: LayoutElement): string {
  return textViewOf(node)?.text ?? ''
}

export function setNodeText(node: LayoutElement, text: string): void {
  const view = textViewOf(node)
  if (view) view.text = text
}

export function fontSizeOf(node: LayoutElement): number {
  return Number(textViewOf(node)?.style.fontSize ?? 0)
}

export function setFontSize(node: LayoutElement, size: number): void {
  const view = textViewOf(node)
  if (view) view.style.fontSize = size
}

export function fontOf(node: LayoutElement): string {
  const family = textViewOf(node)?.style.fontFamily
  return Array.isArray(family) ? family.join(',') : String(family ?? '')
}

export function setFont(node: LayoutElement, font: string): void {
  const view = textViewOf(node)
  if (view) view.style.fontFamily = font
}

/** Remembers the layout size at the first call and returns it. */
export function rememberOriginFontSize(node: FitNode): number {
  node.originFontSize ??= fontSizeOf(node)
  return node.originFontSize
}
