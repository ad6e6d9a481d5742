/**
 * The page functions that fit a game view to the stage, give its buttons the click sound and write run
 * times. They work on the few node members they touch, so tests hand in plain records.
 */

/** a node of a view as these functions see it */
export interface ScreenNode {
  x: number
  y: number
  name?: string | null
  scale?: { set(x: number, y?: number): void }
  children?: readonly ScreenNode[]
  on?(event: string, fn: () => void): unknown
}

export interface ScreenContext {
  /** the stage's width and height, in design pixels */
  stage(): { width: number; height: number }
  /** the width the game's views are laid out for */
  baseWidth: number
  isButton(node: ScreenNode): boolean
  playClick(): void
}

export const CLICK_SOUND = 'sound/click_btn.mp3'

/** Shifts the view's direct children to the middle of the stage and stretches a "bg" child across it. */
export function adapterScreen(context: ScreenContext, view: ScreenNode): void {
  const { width, height } = context.stage()
  const shift = (width - context.baseWidth) / 2
  for (const child of view.children ?? []) {
    if (typeof child.x !== 'number') continue
    child.x += shift
    if (child.name === 'bg' && child.x > 0) {
      const k = width / (width - 2 * child.x)
      child.scale?.set(k, k)
      child.x = 0
      child.y = (height - height * k) / 2
    }
  }
}

/** Every button below `view` plays the click sound when pressed; each call attaches another handler. */
export function onClickPlaySound(context: ScreenContext, view: ScreenNode): void {
  for (const child of view.children ?? []) {
    if (context.isButton(child)) child.on?.('pointerdown', () => context.playClick())
    else if (child.children?.length) onClickPlaySound(context, child)
  }
}

/** minutes ":" seconds "." milliseconds, as 01:05.432; minutes do not wrap into hours */
export function formateTime(ms: number): string {
  const millis = Math.floor(ms % 1000)
  const seconds = Math.floor((ms / 1000) % 60)
  const minutes = Math.floor(ms / 60000)
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}.${String(millis).padStart(3, '0')}`
}
