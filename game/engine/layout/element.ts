/**
 * The base of every built layout node: a container with a layout size of its own (a pixi container's width
 * would scale it) that places its constrained children again whenever that size changes.
 */
import { Container } from 'pixi.js'
import { parentDependence, place, type Geometry, type Size } from './constraints'

export class LayoutElement extends Container {
  private boxWidth = 0
  private boxHeight = 0
  private geometry: Geometry | null = null
  private isDrawn = false

  get layoutWidth(): number {
    return this.boxWidth
  }

  get layoutHeight(): number {
    return this.boxHeight
  }

  /** Sets the node's size and places its constrained children again. */
  setLayoutSize(width: number, height: number): void {
    if (this.isDrawn && width === this.boxWidth && height === this.boxHeight) return
    this.isDrawn = true
    this.boxWidth = width
    this.boxHeight = height
    this.redraw()
    for (const child of this.children) {
      if (child instanceof LayoutElement) child.followParent({ width, height })
    }
  }

  /** The size its edges use: the layout size, or what the content needs when the layout gives none. */
  measure(): Size {
    return { width: this.boxWidth, height: this.boxHeight }
  }

  /** The size to take when the layout names none, such as an image's picture size. */
  naturalSize(): Partial<Size> {
    return {}
  }

  /** Places the node inside a parent of `parent` size as its layout geometry says, and keeps the geometry. */
  applyGeometry(geometry: Geometry, parent: Size): void {
    this.geometry = geometry
    const natural = this.naturalSize()
    const placed = place(geometry, parent, () => this.measure())
    this.position.set(placed.x, placed.y)
    this.setLayoutSize(placed.width ?? natural.width ?? 0, placed.height ?? natural.height ?? 0)
  }

  /** the edge constraints and position the layout gave the node; null for a node made in code */
  get constraints(): Readonly<Geometry> | null {
    return this.geometry
  }

  /** Changes some of the node's layout constraints and places it again in its layout parent. */
  setConstraints(changes: Partial<Geometry>): void {
    if (!this.geometry) return
    this.geometry = { ...this.geometry, ...changes }
    const parent = this.parent
    if (parent instanceof LayoutElement)
      this.followParent({ width: parent.layoutWidth, height: parent.layoutHeight })
  }

  protected redraw(): void {}

  private followParent(parent: Size): void {
    if (!this.geometry) return
    const depends = parentDependence(this.geometry)
    if (!depends.x && !depends.y && !depends.width && !depends.height) return
    // a node that code has scaled since it was built takes the room of its scaled size
    const geometry = { ...this.geometry, scaleX: this.scale.x, scaleY: this.scale.y }
    const placed = place(geometry, parent, () => this.measure())
    // only what the constraints fix is placed again; code may have moved the node on a free axis
    if (depends.x) this.x = placed.x
    if (depends.y) this.y = placed.y
    this.setLayoutSize(
      depends.width ? (placed.width ?? this.boxWidth) : this.boxWidth,
      depends.height ? (placed.height ?? this.boxHeight) : this.boxHeight,
    )
  }
}
