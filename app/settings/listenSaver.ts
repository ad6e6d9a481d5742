import { writeListenConfig, type ListenFlag, type ListenFlags } from './listenConfig'

export interface ListenSaverDeps {
  /** the flags as the store holds them now */
  stored(): ListenFlags
  /** writes the JSON text under "user-listen-config" */
  save(text: string): Promise<unknown>
  /** a save succeeded: only the toggled flag goes to the store */
  commit(flag: ListenFlag, value: boolean): void
  fail(failure: unknown): void
  /** each switch's own saving mark (reactive where a screen shows it) */
  marks: Record<ListenFlag, boolean>
}

/**
 * The voice switches share one stored value. Saves go one after the other, and each value is built when it is
 * sent from the store and the switches still waiting, so two quick toggles of different switches both end up
 * stored instead of the later one writing back the older state of the other.
 */
export function createListenSaver(deps: ListenSaverDeps) {
  const intended: Partial<ListenFlags> = {}
  let queue: Promise<void> = Promise.resolve()

  async function send(flag: ListenFlag, value: boolean): Promise<void> {
    try {
      await deps.save(writeListenConfig({ ...deps.stored(), ...intended }))
      deps.commit(flag, value)
    } catch (failure) {
      deps.fail(failure)
    } finally {
      delete intended[flag]
      deps.marks[flag] = false
    }
  }

  /** false when the switch's own save is still running, so the toggle is ignored */
  function toggle(flag: ListenFlag, value: boolean): boolean {
    if (deps.marks[flag]) return false
    deps.marks[flag] = true
    intended[flag] = value
    queue = queue.then(() => send(flag, value))
    return true
  }

  return { toggle, whenIdle: () => queue }
}
