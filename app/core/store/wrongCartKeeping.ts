import type { PiniaPluginContext } from 'pinia'
import type { Router } from 'vue-router'
import type { StudentErrorQuery } from '@protocol/store'
import { readRunValue, runKeys, writeRunValue } from '@app/core/storageKeys'

/**
 * The wrong-question homework being made survives a reload of the page, as the arrangement draft does: the
 * `studentErrorQuestion` module keeps its cart (`reset`), the saved form (`confirm`) and the shared range in
 * the page's session storage and takes them back when the page starts again. Publishing empties them in the
 * store, and so here; leaving the flow (back out of the one-student list) empties both.
 */

type Kept = Pick<StudentErrorQuery, 'reset' | 'confirm' | 'startDate' | 'endDate'>

interface QueryHolder {
  query: StudentErrorQuery
}

const STORE_ID = 'studentErrorQuestion'

// the one-student list opens the flow and is the only way out of it; the screens of the flow, and those
// they open and come back from
const FLOW_START = 'StudentErrorHomeworkList'
const STAYS = new Set([
  FLOW_START,
  'StudentErrorHomeworkReset',
  'StudentErrorHomeworkResetConfirm',
  'StudentErrorHomeworkResetPreview',
  'StudentErrorHomeworkDetail',
  'set',
  'arrange',
  'arrangepreview',
  'StudentHomeWorkPointAnalysisList',
])

// the module as made for the running app; leaving the flow empties it
let flowStore: (QueryHolder & { $patch(change: (state: QueryHolder) => void): void }) | null = null

const day = (value: unknown) => (typeof value === 'string' ? new Date(value) : undefined)

export function readWrongCart(): Kept | null {
  try {
    const kept = JSON.parse(readRunValue(runKeys.wrongCartDraft) ?? 'null') as Kept | null
    if (!kept || typeof kept.reset !== 'object' || typeof kept.confirm !== 'object') return null
    const { confirm } = kept
    return {
      reset: kept.reset,
      confirm: confirm.startDate
        ? { ...confirm, startDate: day(confirm.startDate), endDate: day(confirm.endDate) }
        : confirm,
      startDate: day(kept.startDate),
      endDate: day(kept.endDate),
    }
  } catch {
    return null
  }
}

function keep({ query }: QueryHolder): void {
  const { reset, confirm, startDate, endDate } = query
  // nothing of a wrong-question homework yet, or again after publishing
  if (!reset.user && !reset.hwList?.homeworkList.length) return writeRunValue(runKeys.wrongCartDraft, null)
  writeRunValue(runKeys.wrongCartDraft, JSON.stringify({ reset, confirm, startDate, endDate }))
}

/** the store plugin: the module takes its kept cart back when made, and keeps every change */
export function keepWrongCart({ store }: PiniaPluginContext): void {
  if (store.$id !== STORE_ID) return
  const holder = store as unknown as NonNullable<typeof flowStore>
  const kept = readWrongCart()
  if (kept) Object.assign(holder.query, kept)
  flowStore = holder
  store.$subscribe(() => keep(holder), { detached: true })
}

/** leaving the one-student list for a screen outside the flow empties the cart, the form and the preview */
export function clearWrongCartOnLeave(router: Router): () => void {
  return router.afterEach((to, from, failure) => {
    if (failure || from.name !== FLOW_START || STAYS.has(String(to.name ?? ''))) return
    writeRunValue(runKeys.wrongCartDraft, null)
    flowStore?.$patch((state) => Object.assign(state.query, { reset: {}, confirm: {}, preview: {} }))
  })
}
