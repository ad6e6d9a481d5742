import type { CatalogEntry } from '@protocol/catalog'
import type { HomeworkQuery } from '@protocol/homework'
import type { StandardRecord, UserUseEntry } from '@protocol/session'
import { splitCatalog } from '@app/core/store/data'

/**
 * The teacher's formula order kept in step with the blocks being edited. The catalogue follows the order
 * saved in the cloud, so editing a block of another order saves that order first; the teacher's own order
 * goes back whenever that edit ends, confirmed or not. Every request runs after the one before.
 */

export interface OrderDeps {
  standards(): Promise<StandardRecord[]>
  getData(): Promise<{ val?: string }>
  setData(id: string): Promise<unknown>
  catalogs(): Promise<CatalogEntry[]>
  userId(): UserUseEntry['userId']
  /** the teacher's formula standard in the store */
  formulaStandard(): StandardRecord | undefined
  setUserUse(entry: Partial<UserUseEntry>): void
  setFormulaList(list: CatalogEntry[]): void
  loadCatalogs(): Promise<unknown>
  /** the editor's formula ids and ticks */
  ids: { formId: string; formId2: string }
  initCatalog(): void
  tickBlock(block: HomeworkQuery): void
  nextTick(): Promise<void>
  toast(failure: unknown): void
  alert(failure: unknown): void
}

export function createFormulaOrder(deps: OrderDeps) {
  let queue: Promise<void> = Promise.resolve()
  /** the cloud holds a block's order instead of the teacher's */
  let switched = false
  const run = (task: () => Promise<void>): Promise<void> => (queue = queue.then(task, task))

  /** the saved order again as the teacher's, and the entry told once it is stored */
  function created(): Promise<void> {
    return run(async () => {
      let offered: StandardRecord[]
      let saved: string | undefined
      try {
        offered = await deps.standards()
        saved = (await deps.getData())?.val
      } catch (failure) {
        return deps.toast(failure)
      }
      if (!saved) return
      deps.ids.formId = saved
      deps.ids.formId2 = saved
      const standard = offered.find((entry) => entry.id === saved)
      if (!standard) return
      try {
        await deps.setData(standard.id)
      } catch (failure) {
        return deps.alert(failure)
      }
      deps.setUserUse({ userId: deps.userId(), formulaStandard: standard })
    })
  }

  /** switches to a block's order, then ticks its types once the new catalogue is in */
  function getFormula(block: HomeworkQuery): Promise<void> {
    return run(async () => {
      const from = String(block.qparam?.from ?? '')
      let standard: StandardRecord | undefined
      try {
        standard = (await deps.standards()).find((entry) => entry.id === from)
      } catch {
        return
      }
      if (!standard) return
      const own = deps.formulaStandard()
      try {
        await deps.setData(standard.id)
      } catch (failure) {
        return deps.alert(failure)
      }
      switched = true
      deps.setUserUse({ userId: deps.userId(), formulaStandard: standard })
      let answer: CatalogEntry[]
      try {
        answer = await deps.catalogs()
      } catch (failure) {
        deps.alert(failure)
        return putBack(own)
      }
      deps.setFormulaList(splitCatalog(answer).formula)
      deps.initCatalog()
      deps.ids.formId = standard.id
      // after the list's watcher has emptied the ticks once more
      await deps.nextTick()
      deps.tickBlock(block)
    })
  }

  /** the catalogue did not come: the teacher's order and entry as they were */
  async function putBack(own: StandardRecord | undefined): Promise<void> {
    switched = false
    if (deps.ids.formId2) {
      try {
        await deps.setData(deps.ids.formId2)
      } catch (failure) {
        deps.alert(failure)
      }
    }
    deps.setUserUse({ userId: deps.userId(), formulaStandard: own })
  }

  /** saves an order as the teacher's and reloads the catalogue */
  function setFormulData(id: string): Promise<void> {
    return run(async () => {
      let standard: StandardRecord | undefined
      try {
        standard = (await deps.standards()).find((entry) => entry.id === id)
      } catch (failure) {
        return deps.toast(failure)
      }
      if (!standard) return
      try {
        await deps.setData(standard.id)
      } catch (failure) {
        return deps.alert(failure)
      }
      deps.setUserUse({ userId: deps.userId(), formulaStandard: standard })
      await deps.loadCatalogs().catch(() => undefined)
    })
  }

  /** the teacher's own order back, once, when a switch is in force */
  function restore(): Promise<void> {
    if (!switched) return queue
    switched = false
    deps.ids.formId = deps.ids.formId2
    return setFormulData(deps.ids.formId2)
  }

  return { created, getFormula, setFormulData, restore, idle: () => queue }
}
