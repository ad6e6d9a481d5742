/**
 * What a mini game's preview shows of a question, measured in the game frame: each answer's plate, label and
 * press area, the column's strip, text and sum line, and the left arrow, as boxes in the frame's pixels.
 */
import type { Frame, Page } from 'playwright-core'
import { miniGameAddress, openMiniPreview } from './miniFrame'
import { clickNode } from './miniCycleHost'

export interface Box {
  left: number
  right: number
  top: number
  bottom: number
}

export interface AnswerBoxes {
  text: string
  plate: Box
  label: Box
  press: Box
}

export interface ShownQuestion {
  stage: Box
  /** frame pixels to a design pixel of the game's stage */
  unit: number
  answers: AnswerBoxes[]
  /** the column's strip, text and sum line, when the question stands as a column */
  column: { strip: Box; text: Box; line: Box } | null
  /** the left arrow, when it is drawn above the column */
  arrowAbove: Box | null
}

/**
 * Each game's view slot, the cycle's index of the question shown, and how its answers are drawn: on buttons
 * with a skin, on labels over plates, on plates that carry a button, or on the pieces of the picture.
 */
export const MINI_VIEWS = {
  baby: { slot: 'GameBaby', index: 'qIndex', answers: 'buttons' },
  castle: { slot: 'GameCastle', index: 'qIndex', answers: 'buttons' },
  deepsea: { slot: 'gameDeepSea', index: 'qIndex', answers: 'labels' },
  fish: { slot: 'gameMainView', index: 'qIndex', answers: 'labels' },
  jigswa: { slot: 'gameMainView', index: 'qIndex', answers: 'pieces' },
  shootsun: { slot: 'gameMainView', index: 'qIndex', answers: 'buttons' },
  stomach: { slot: 'gameMainView', index: 'qIndex', answers: 'buttons' },
  boxing: { slot: 'gameMainView', index: 'ques', answers: 'carried' },
  fireworks: { slot: 'gameMainView', index: 'ques', answers: 'carried' },
  hair: { slot: 'gameMainView', index: 'ques', answers: 'carried' },
} as const
export type MiniGame = keyof typeof MINI_VIEWS

export const viewOf = (game: MiniGame) => `window.GameMain.${MINI_VIEWS[game].slot}`

/** Opens the game's preview of `questions` (a JSON list), past shootsun's story, until its first question shows. */
export async function openQuestions(
  page: Page,
  baseUrl: string,
  game: MiniGame,
  questions: string,
  templates: string,
): Promise<Frame> {
  const address = miniGameAddress(baseUrl, game, { from: 'custom', mode: game })
  const frame = await openMiniPreview(page, address, { questions, templates })
  if (game === 'shootsun') {
    await frame.waitForFunction(`${viewOf(game)}?.btnSkip.visible`, null, { timeout: 30000 })
    await clickNode(page, frame, `${viewOf(game)}.btnSkip`)
  }
  await questionShown(frame, game, 0)
  return frame
}

/** Waits until question `index` shows with its options. */
export async function questionShown(frame: Frame, game: MiniGame, index: number): Promise<void> {
  const view = `window.GameMain?.${MINI_VIEWS[game].slot}`
  const { index: field } = MINI_VIEWS[game]
  await frame.waitForFunction(
    `${view}?.cycle.hasOptions && ${view}.cycle.${field} === ${index} && ` +
      `(${view}.area.vertical.visible || ${view}.area.qLabelBox.visible)`,
    null,
    { timeout: 30000 },
  )
}

/** Measures the question on show. */
export function shownQuestion(frame: Frame, game: MiniGame): Promise<ShownQuestion> {
  return frame.evaluate(`(() => {
    const view = ${viewOf(game)}
    const kind = ${JSON.stringify(MINI_VIEWS[game].answers)}
    const shown = (node) => { for (let n = node; n; n = n.parent) if (!n.visible) return false; return true }
    const toBox = (node, x, y, width, height) => {
      const a = node.toGlobal({ x, y })
      const b = node.toGlobal({ x: x + width, y: y + height })
      return { left: Math.min(a.x, b.x), right: Math.max(a.x, b.x), top: Math.min(a.y, b.y), bottom: Math.max(a.y, b.y) }
    }
    const bounds = (node) => {
      const b = node.getBounds()
      return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height }
    }
    // a picture's own edges, without what it carries
    const picture = (node) => {
      const b = node.bounds
      return node.texture ? toBox(node, b.minX, b.minY, b.maxX - b.minX, b.maxY - b.minY) : bounds(node)
    }
    const press = (node, plate) => {
      const area = node.hitArea
      return area && typeof area.width === 'number' ? toBox(node, area.x, area.y, area.width, area.height) : plate
    }
    const answers = []
    if (kind === 'buttons') {
      for (const button of view.ansImg.filter(shown)) {
        const plate = picture(button.children[0])
        answers.push({ text: button.text, plate, label: bounds(button.labelView), press: press(button, plate) })
      }
    } else if (kind === 'labels') {
      view.aLabels.forEach((label, k) => {
        if (!shown(label)) return
        const plate = bounds(view.ansImg[k])
        answers.push({ text: label.text, plate, label: bounds(label), press: press(label, plate) })
      })
    } else if (kind === 'pieces') {
      view.buttons.forEach((button, k) => {
        if (!shown(button) || !button.text) return
        const plate = picture(view.fragments[k])
        answers.push({ text: button.text, plate, label: bounds(button.labelView), press: press(button, plate) })
      })
    } else {
      view.answers.forEach((button, k) => {
        if (!shown(button)) return
        // a stand without a picture of its own carries its answer on the button's area
        const carrier = view.choose[k]
        const plate = carrier.texture ? picture(carrier) : press(button, bounds(button))
        answers.push({ text: button.text, plate, label: bounds(button.labelView), press: press(button, plate) })
      })
    }
    const canvas = document.querySelector('canvas').getBoundingClientRect()
    const stage = { left: 0, right: canvas.width, top: 0, bottom: canvas.height }
    let root = view
    while (root.parent) root = root.parent
    const unit = root.scale.x
    const area = view.area
    let column = null
    let arrowAbove = null
    if (area.vertical.visible) {
      column = { strip: picture(area.vertical), text: bounds(area.verLabel), line: bounds(area.qline) }
      // drawing order: children by z order where their parent sorts them, else as added
      const order = []
      const walk = (node) => {
        order.push(node)
        const kids = node.sortableChildren ? [...node.children].sort((a, b) => a.zIndex - b.zIndex) : node.children
        for (const kid of kids) walk(kid)
      }
      walk(root)
      const arrow = view.btnLeft
      if (shown(arrow) && order.indexOf(arrow) > order.indexOf(area.verLabel)) arrowAbove = picture(arrow.children[0])
    }
    return { stage, unit, answers, column, arrowAbove }
  })()`) as Promise<ShownQuestion>
}

/** Steps the preview to question `index` with the right arrow. */
export async function stepTo(page: Page, frame: Frame, game: MiniGame, index: number): Promise<void> {
  await clickNode(page, frame, `${viewOf(game)}.btnRight`)
  await questionShown(frame, game, index)
}
