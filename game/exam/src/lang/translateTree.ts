/**
 * Translation of a whole view tree into the page's language, and the lookup every view class offers. The
 * first texts are remembered on each node, so translating a tree again starts from the Chinese source.
 */
import type { Container } from 'pixi.js'
import { LayoutElement } from '@game/engine/layout'
import {
  fontSizeOf,
  isButton,
  isTextNode,
  nodeText,
  setFont,
  setFontSize,
  setNodeText,
  type FitNode,
} from '../fitting/fitNodes'
import { fontSizeChangeByBitAuto } from '../fitting/textFitting'
import { page } from '../page'
import { getLang, getLangArr, type LangOptions } from './language'

type TranslatedNode = FitNode & { originLabel?: string }

/** The lookup of a view: a text or a list in the page's language; anything else gives the empty text. */
export function viewLang(value: unknown, options?: LangOptions): string | string[] {
  if (typeof value === 'string') return getLang(page.FONT_TYPE, value, options)
  if (Array.isArray(value)) return getLangArr(page.FONT_TYPE, value as string[], options)
  return ''
}

/** Translates the texts below `root` (not `root` itself); buttons and labels are not entered. */
export function replaceTextAll(root: Container): void {
  const lang = page.FONT_TYPE
  for (const child of root.children) {
    if (!(child instanceof LayoutElement)) {
      if (child.children.length) replaceTextAll(child)
      continue
    }
    const node = child as TranslatedNode
    if (isButton(node)) translateButton(node, lang)
    else if (isTextNode(node)) translateText(node, lang)
    else if (node.children.length) replaceTextAll(node)
  }
}

function translateButton(node: TranslatedNode & LayoutElement, lang: string): void {
  if (!isButton(node)) return
  if (lang === 'RUS') setFont(node, 'Arial')
  node.originFontSize ??= fontSizeOf(node)
  node.originLabel ??= node.text
  const isKey = node.skin.includes('img/keyboard')
  const options = isKey && node.originLabel === '确定' ? { TEP: 2 } : undefined
  const label = getLang(lang, node.originLabel, options)
  node.text = label
  if (!label) return
  fontSizeChangeByBitAuto(node, label, node.originFontSize, {
    autoWarp: true,
    originFontSize: node.originFontSize,
    max_width: node.layoutWidth * (isKey ? 0.75 : 0.95),
  })
}

function translateText(node: TranslatedNode, lang: string): void {
  if (lang === 'RUS') setFont(node, 'Arial')
  node.originFontSize ??= fontSizeOf(node)
  node.originText ??= nodeText(node)
  const text = getLang(lang, node.originText)
  setNodeText(node, text)
  if (node.label === 'aitestLabel') {
    const size = fontSizeChangeByBitAuto(node, text, node.originFontSize, {
      max_width: node.layoutWidth,
      min_size: 0.8 * node.originFontSize,
    })
    const second = node.children[1] as TranslatedNode | undefined
    if (second instanceof LayoutElement && isTextNode(second)) {
      second.originFontSize ??= fontSizeOf(second)
      second.originText ??= nodeText(second)
      if (size !== undefined) setFontSize(second, size)
      const own = nodeText(second)
      if (own.endsWith('、')) setNodeText(second, `${own.slice(0, -1)}. `)
    }
    return
  }
  if (!text) return
  fontSizeChangeByBitAuto(node, text, node.originFontSize, {
    autoWarp: true,
    originFontSize: node.originFontSize,
    max_width: node.layoutWidth * (lang === 'RUS' ? 0.9 : 0.95),
  })
}
