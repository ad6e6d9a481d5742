/**
 * Pools of reusable objects by key, so that arrows, bubbles or fish shown again and again are built once.
 * The item map gives each key its own type: `new Pool<{ arrow: Sprite; fish: FishView }>()`.
 */
export class Pool<Items extends Record<string, object>> {
  private readonly free = new Map<keyof Items, object[]>()

  /** A free item of `key`, or a new one from `create` when none is free. */
  get<K extends keyof Items>(key: K, create: () => Items[K]): Items[K] {
    return (this.free.get(key)?.pop() as Items[K] | undefined) ?? create()
  }

  /** Gives `item` back for a later `get` of the same key. */
  put<K extends keyof Items>(key: K, item: Items[K]): void {
    const list = this.free.get(key)
    if (list) list.push(item)
    else this.free.set(key, [item])
  }

  /** the number of free items of `key` */
  count(key: keyof Items): number {
    return this.free.get(key)?.length ?? 0
  }

  /** Drops the free items of `key`, or of every key; `dispose` runs on each dropped item. */
  clear(key?: keyof Items, dispose?: (item: Items[keyof Items]) => void): void {
    const keys = key === undefined ? [...this.free.keys()] : [key]
    for (const k of keys) {
      for (const item of this.free.get(k) ?? []) dispose?.(item as Items[keyof Items])
      this.free.delete(k)
    }
  }
}
