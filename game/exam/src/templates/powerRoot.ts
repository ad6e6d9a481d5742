/**
 * The extras of power and root questions drawn beside a question text: a raised exponent after it, or a
 * root sign with its index and bar before the first operand.
 */
import { Container, Graphics, Sprite, Text, type Texture } from 'pixi.js'

export interface ExtrasStyle {
  /** the question's font size */
  fontSize: number
  font: string
  color: string
  bold: boolean
  /** "img/radical.png", or the host skin's one */
  radical: string
  texture: (name: string) => Texture
  lineColor: string
}

/** The extras of a question type ("pf_…" or "kf_…"), placed relative to a text `width` wide; null otherwise. */
export function powerRootExtras(
  type: string,
  ext: unknown,
  firstOperand: { width: number; height: number },
  textWidth: number,
  style: ExtrasStyle,
): Container | null {
  const label = (size: number) =>
    new Text({
      text: String(ext ?? ''),
      style: {
        fontSize: size,
        fontFamily: style.font,
        fill: style.color,
        fontWeight: style.bold ? 'bold' : 'normal',
      },
    })
  if (type.startsWith('pf_')) {
    const exponent = label((style.fontSize * 2) / 3)
    exponent.position.set(textWidth, -exponent.height / 2)
    const group = new Container({ label: 'extras' })
    group.addChild(exponent)
    return group
  }
  if (!type.startsWith('kf_')) return null
  const side = firstOperand.height
  const group = new Container({ label: 'extras' })
  const sign = new Sprite(style.texture(style.radical))
  sign.width = sign.height = side
  const index = label(style.fontSize / 2)
  index.position.set(60, -40)
  const bar = new Graphics()
    .moveTo(side - 3, 3)
    .lineTo(side + firstOperand.width + 10, 3)
    .stroke({ color: style.lineColor, width: 0.09 * side })
  group.addChild(sign, index, bar)
  group.position.set(textWidth - firstOperand.width - side, -10)
  return group
}

/** Removes the extras of the previous question. */
export function clearExtras(holder: Container): void {
  for (const child of [...holder.children]) if (child.label === 'extras') child.destroy({ children: true })
}
