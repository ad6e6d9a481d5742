/** The update checker's two pieces of page: the installing overlay and the update tip. */

export const INSTALLING_TEXT = '应用更新中，请稍候'
/**
 * The iOS app check asks the same question in its confirm box, so a change here shows in both
 * places.
 */
export const TIP_QUESTION = '发现新版本，马上更新？'
export const TIP_BUTTON = '更 新'

export interface InstallOverlay {
  element: HTMLElement
  show(text?: string): void
  hide(): void
}

export interface UpdateTip {
  element: HTMLElement
  show(): void
  hide(): void
}

/** full screen, above everything, the text in its centre; hidden until shown */
export function createInstallOverlay(): InstallOverlay {
  const element = document.createElement('div')
  element.className = 'upgrade-overlay'
  // The z-index is the largest 32-bit signed integer, one above the tip's, so the overlay also
  // covers a tip that is showing.
  element.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:none;align-items:center;justify-content:center;' +
    'background:rgba(0,0,0,0.6);color:#fff;font-size:16px'
  element.textContent = INSTALLING_TEXT
  document.body.appendChild(element)
  return {
    element,
    // A call without text, or with undefined, puts the standard text back, so a custom text never
    // outlasts its own showing.
    show(text = INSTALLING_TEXT) {
      element.textContent = text
      // Must be flex: the centring rules have no effect on a plain block.
      element.style.display = 'flex'
    },
    hide() {
      element.style.display = 'none'
    },
  }
}

/** fixed at the bottom right, hidden below the screen edge until it slides in */
export function createUpdateTip(actions: { onClose(): void; onUpdate(): void }): UpdateTip {
  const element = document.createElement('div')
  element.className = 'upgrade-tip'
  // The tip moves down by its own height plus 24px. At a height of 50px that is 74px, where 62px
  // would clear the edge; the spare 12px hides the shadow too.
  element.style.cssText =
    'position:fixed;right:12px;bottom:12px;z-index:2147483646;display:flex;align-items:center;gap:10px;' +
    'padding:10px 14px;border-radius:8px;background:#fff;color:#333;font-size:14px;' +
    'box-shadow:0 2px 12px rgba(0,0,0,0.2);transform:translateY(calc(100% + 24px));transition:transform 0.3s'
  const close = document.createElement('span')
  close.className = 'upgrade-tip-close'
  close.textContent = 'x'
  close.style.cssText = 'padding:0 4px;color:#999;cursor:pointer'
  const question = document.createElement('span')
  question.textContent = TIP_QUESTION
  const update = document.createElement('button')
  update.className = 'upgrade-tip-update'
  update.textContent = TIP_BUTTON
  update.style.cssText =
    'padding:4px 12px;border:0;border-radius:4px;background:#3d8bfd;color:#fff;font-size:14px'
  // One event type serves both buttons: with both bound, a tap could run the action twice, on
  // touch and on the click that follows.
  const press = 'ontouchstart' in window ? 'touchstart' : 'click'
  close.addEventListener(press, () => actions.onClose())
  update.addEventListener(press, () => actions.onUpdate())
  element.append(close, question, update)
  document.body.appendChild(element)
  return {
    element,
    show() {
      element.style.transform = 'translateY(0)'
    },
    hide() {
      // Same offset as the starting style, so the tip slides back fully out of view.
      element.style.transform = 'translateY(calc(100% + 24px))'
    },
  }
}
