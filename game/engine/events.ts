/**
 * Pointer handling on pixi's federated events, which bubble from the pressed node up through its parents.
 * Binding a handler of one kind again replaces the earlier one, as the game code expects.
 */
import 'pixi.js/events'
import { Rectangle, type Container, type FederatedPointerEvent, type IHitArea, type Point } from 'pixi.js'

export type PointerHandler = (event: FederatedPointerEvent) => void

const EVENT_NAMES = { press: 'pointerdown', release: 'pointerup', click: 'pointertap' } as const
type PointerKind = keyof typeof EVENT_NAMES

const bound = new WeakMap<Container, Partial<Record<PointerKind, PointerHandler>>>()

/** a pointer going down on the node or one of its children */
export function onPress(target: Container, handler: PointerHandler | null): void {
  bind(target, 'press', handler)
}

/** a pointer coming up on the node or one of its children */
export function onRelease(target: Container, handler: PointerHandler | null): void {
  bind(target, 'release', handler)
}

/** a press and release on the same node */
export function onClick(target: Container, handler: PointerHandler | null): void {
  bind(target, 'click', handler)
}

/** Sets the area that takes the node's pointer events, in its own coordinates, instead of its bounds. */
export function setHitArea(
  target: Container,
  area: IHitArea | { x: number; y: number; width: number; height: number },
) {
  target.hitArea = 'contains' in area ? area : new Rectangle(area.x, area.y, area.width, area.height)
}

export interface DragHandlers {
  onStart?: (event: FederatedPointerEvent) => void
  onMove?: (event: FederatedPointerEvent) => void
  onEnd?: (event: FederatedPointerEvent) => void
}

/**
 * Lets the node be dragged with its position kept inside `area` (in its parent's coordinates).
 * Returns the function that ends dragging for good.
 */
export function enableDrag(target: Container, area: Rectangle, handlers: DragHandlers = {}): () => void {
  let offsetX = 0
  let offsetY = 0
  const pointerIn = (event: FederatedPointerEvent): Point => (target.parent ?? target).toLocal(event.global)
  const move = (event: FederatedPointerEvent) => {
    const at = pointerIn(event)
    target.position.set(...clampToArea(at.x + offsetX, at.y + offsetY, area))
    handlers.onMove?.(event)
  }
  const end = (event: FederatedPointerEvent) => {
    target.off('globalpointermove', move)
    target.off('pointerup', end)
    target.off('pointerupoutside', end)
    handlers.onEnd?.(event)
  }
  const start = (event: FederatedPointerEvent) => {
    const at = pointerIn(event)
    offsetX = target.x - at.x
    offsetY = target.y - at.y
    target.on('globalpointermove', move)
    target.on('pointerup', end)
    target.on('pointerupoutside', end)
    handlers.onStart?.(event)
  }
  makeInteractive(target)
  target.on('pointerdown', start)
  return () => {
    target.off('pointerdown', start)
    target.off('globalpointermove', move)
    target.off('pointerup', end)
    target.off('pointerupoutside', end)
  }
}

export function clampToArea(x: number, y: number, area: Rectangle): [number, number] {
  return [Math.min(Math.max(x, area.x), area.right), Math.min(Math.max(y, area.y), area.bottom)]
}

function bind(target: Container, kind: PointerKind, handler: PointerHandler | null): void {
  const handlers = bound.get(target) ?? {}
  const previous = handlers[kind]
  if (previous) target.off(EVENT_NAMES[kind], previous)
  if (handler) {
    makeInteractive(target)
    target.on(EVENT_NAMES[kind], handler)
    handlers[kind] = handler
  } else delete handlers[kind]
  bound.set(target, handlers)
}

function makeInteractive(target: Container): void {
  // a disabled node ('none') stays disabled; before the event system starts the mode may be unset
  const mode = target.eventMode
  if (mode !== 'none' && mode !== 'static' && mode !== 'dynamic') target.eventMode = 'static'
}
