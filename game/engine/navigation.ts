/**
 * Screens and popups. A screen lists the bundles it needs, gets the `GameContext` in its constructor and goes
 * through one lifecycle; navigation loads its bundles, shows it, drives it every frame, passes on resizes and
 * destroys the screen it replaces, so nothing of an old screen keeps running.
 */
import { Container } from 'pixi.js'
import type { ResourceLoader } from './loader'
import type { SoundManager } from './sound'
import type { GameStage } from './stage'

export interface GameContext {
  readonly stage: GameStage
  readonly loader: ResourceLoader
  readonly sound: SoundManager
  readonly navigation: Navigation
}

export interface GameScreen<Data = unknown> {
  /** what navigation puts on the stage */
  readonly view: Container
  /** before it is shown: take the data, look up named nodes */
  prepare?(data: Data): void | Promise<void>
  show?(): void | Promise<void>
  hide?(): void | Promise<void>
  /** a popup covers it */
  pause?(): void
  resume?(): void
  /** the page was hidden */
  blur?(): void
  /** every frame, with the seconds since the last */
  update?(dt: number): void
  /** stage size in design pixels */
  resize?(width: number, height: number): void
  destroy?(): void
}

export interface GameScreenClass<Screen extends GameScreen<Data>, Data = unknown> {
  new (context: GameContext): Screen
  /** loader bundles that must be ready before the screen is built */
  readonly bundles?: readonly string[]
}

export class Navigation {
  readonly context: GameContext
  private readonly screenLayer = new Container()
  private readonly popupLayer = new Container()
  private screen: GameScreen | null = null
  private popupScreen: GameScreen | null = null
  // one change at a time: a second show waits until the first has finished
  private queue: Promise<unknown> = Promise.resolve()
  private readonly unsubscribe: (() => void)[]

  constructor(parts: Omit<GameContext, 'navigation'>) {
    this.context = { ...parts, navigation: this }
    parts.stage.root.addChild(this.screenLayer, this.popupLayer)
    this.unsubscribe = [
      parts.stage.onResize((width, height) => this.resize(width, height)),
      parts.stage.onTick((dt) => this.update(dt)),
    ]
  }

  get current(): GameScreen | null {
    return this.screen
  }

  get popup(): GameScreen | null {
    return this.popupScreen
  }

  /** Replaces the current screen (and any popup) with a new `Screen`. */
  show<S extends GameScreen<D>, D>(Screen: GameScreenClass<S, D>, data?: D): Promise<S> {
    return this.enqueue(async () => {
      const next = await this.build(Screen, data)
      await this.close(this.popupScreen)
      this.popupScreen = null
      await this.close(this.screen)
      this.screen = next
      await this.open(next, this.screenLayer)
      return next
    })
  }

  /** Shows `Screen` above the current screen, which pauses until the popup is dismissed. */
  showPopup<S extends GameScreen<D>, D>(Screen: GameScreenClass<S, D>, data?: D): Promise<S> {
    return this.enqueue(async () => {
      const next = await this.build(Screen, data)
      await this.close(this.popupScreen)
      if (!this.popupScreen) this.screen?.pause?.()
      this.popupScreen = next
      await this.open(next, this.popupLayer)
      return next
    })
  }

  dismissPopup(): Promise<void> {
    return this.enqueue(async () => {
      if (!this.popupScreen) return
      await this.close(this.popupScreen)
      this.popupScreen = null
      this.screen?.resume?.()
    })
  }

  update(dt: number): void {
    this.screen?.update?.(dt)
    this.popupScreen?.update?.(dt)
  }

  resize(width: number, height: number): void {
    this.screen?.resize?.(width, height)
    this.popupScreen?.resize?.(width, height)
  }

  /** Tells the screens that the page was hidden. */
  blur(): void {
    this.screen?.blur?.()
    this.popupScreen?.blur?.()
  }

  /** A hidden page pauses every sound and blurs the screens; showing it again resumes the sounds. */
  watchVisibility(page: Pick<Document, 'hidden' | 'addEventListener' | 'removeEventListener'> = document) {
    const onChange = () => {
      if (page.hidden) {
        this.context.sound.pauseAll()
        this.blur()
      } else this.context.sound.resumeAll()
    }
    page.addEventListener('visibilitychange', onChange)
    return () => page.removeEventListener('visibilitychange', onChange)
  }

  destroy(): void {
    for (const stop of this.unsubscribe) stop()
    for (const screen of [this.popupScreen, this.screen]) this.dispose(screen)
    this.popupScreen = null
    this.screen = null
    this.screenLayer.destroy()
    this.popupLayer.destroy()
  }

  private enqueue<T>(change: () => Promise<T>): Promise<T> {
    const result = this.queue.then(change)
    this.queue = result.catch(() => {})
    return result
  }

  private async build<S extends GameScreen<D>, D>(
    Screen: GameScreenClass<S, D>,
    data: D | undefined,
  ): Promise<S> {
    await this.context.loader.load(Screen.bundles ?? [])
    const screen = new Screen(this.context)
    await screen.prepare?.(data as D)
    return screen
  }

  private async open(screen: GameScreen, layer: Container): Promise<void> {
    layer.addChild(screen.view)
    screen.resize?.(this.context.stage.width, this.context.stage.height)
    await screen.show?.()
  }

  private async close(screen: GameScreen | null): Promise<void> {
    if (!screen) return
    await screen.hide?.()
    this.dispose(screen)
  }

  private dispose(screen: GameScreen | null): void {
    if (!screen) return
    screen.view.removeFromParent()
    screen.destroy?.()
    if (!screen.view.destroyed) screen.view.destroy({ children: true })
  }
}
