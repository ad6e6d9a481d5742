/*
 * Runs the ways of revoking homework from the history list: one class, a group of related
 * homeworks, or the rows ticked in batch mode. `revoke` looks up related entries and either goes
 * straight to the single flow or opens a selector, whose answer `revoke_select` turns into one of
 * two flows. Each flow asks for confirmation before its request and ends in the shared `succeeded`
 * step. The batch selection works on the same reactive state, and `revokIng` holds off new revokes
 * while a batch runs.
 */
import type { VNode } from 'vue'
import { reactive } from 'vue'
import type { HomeworkListItem } from '@protocol/homework'
import { Api } from '@app/core/request'
import { clock } from '@app/core/clock'
import { log } from '@app/core/lib/log'
import { useHomeworkHistoryStore } from '@app/core/store/homeworkHistory'
import type { HomeworkBatchEntry, RevokeScope } from './batchRevoke'
import { batchCounts, batchRevoke, classRevoke, parseBatch, relatedEntries } from './batchRevoke'
import {
  batchDoneText,
  batchRevokeMessage,
  classRevokeMessage,
  REVOKE_OPTIONS,
  REVOKING_TEXT,
  selectedRevokeMessage,
} from './revokeTexts'

/** What a theme shows while revoking. */
export interface RevokeFeedback {
  /** portrait: a busy toast that blocks touches; landscape: nothing */
  busy(text: string): void
  /**
   * Must tolerate repeated calls: a batch with failures closes the toast at the first failure and
   * again at its end.
   */
  closeBusy(): void
  /** portrait: a toast in place of the busy one; landscape: `alertMessage` */
  done(text: string): void
  failed(failure: unknown): void
  /**
   * Resolving to false ends the flow before anything is sent.
   */
  confirm(message: VNode | string, kind?: 'revoke' | 'redo'): Promise<boolean>
  /** landscape only: a revoke asked for while a batch runs */
  warnBusy?(text: string): void
}

/**
 * Both ids together identify a selected row; matching on `hwId` alone would mix up classes that
 * share a homework.
 */
type Selected = { classId: number; hwId: number }

/** The three revoke flows of the history list and the batch selection, shared by both screens. */
export function useHomeworkRevoke(feedback: RevokeFeedback, reload: () => void) {
  const store = useHomeworkHistoryStore()
  // `activeHomework` and `correlationHw` carry the row and its related entries from `revoke`
  // across the open selector to `revoke_select` and `revoke_1`. The options are copied so that
  // changes to the state do not reach the shared constant.
  const state = reactive({
    activeHomework: null as HomeworkListItem | null,
    correlationHw: [] as HomeworkBatchEntry[],
    showDeleteSeletor: false,
    deleteId: [] as number[],
    deleteList: REVOKE_OPTIONS.map((option) => ({ ...option })),
    startBatchRevoke: false,
    batchRevokeParamArray: [] as Selected[],
    revokIng: false,
  })

  // Also closes a batch in which some or all requests failed; the text then carries the counts.
  const succeeded = (text: string) => {
    feedback.done(text)
    store.setNewHW(true)
    reload()
  }

  async function revoke(row: HomeworkListItem): Promise<void> {
    if (state.revokIng) return feedback.warnBusy?.(REVOKING_TEXT)
    state.activeHomework = null
    state.deleteId = []
    // Without this id there is nothing to look up related homeworks by, so only the single revoke
    // is offered.
    if (row.snowflakeId === undefined || row.snowflakeId === '') return revoke_0(row)
    state.correlationHw = []
    let entries: HomeworkBatchEntry[] | undefined
    try {
      // A failed request and an answer that cannot be parsed both leave `entries` undefined, and
      // the flow falls back to the single revoke.
      entries = parseBatch((await Api.queryHwBatch({ snowflakeId: row.snowflakeId })).data)
    } catch (failure) {
      log.error('[HomeworkHistory revoke] queryHwBatch', failure)
    }
    // One entry means there is no related homework, so a choice of scope would be pointless.
    if (!entries || entries.length <= 1) return revoke_0(row)
    state.correlationHw = relatedEntries(entries)
    state.activeHomework = row
    state.showDeleteSeletor = true
  }

  // Value 1 revokes this class only, 2 gives the scope 'pre', and any other value gives 'all'.
  function revoke_select(value: number): void {
    state.deleteId = [value]
    const row = state.activeHomework
    state.showDeleteSeletor = false
    if (!row) return
    if (value === 1) void revoke_0(row)
    else void revoke_1(row, value === 2 ? 'pre' : 'all')
  }

  async function revoke_0(row: HomeworkListItem): Promise<void> {
    state.showDeleteSeletor = false
    if (!(await feedback.confirm(classRevokeMessage(row.title)))) {
      log.debug('[HomeworkHistory revoke] 取消撤销 homework.hwId:', row.hwId, row.classId)
      return
    }
    feedback.busy('加载中...')
    try {
      log.debug('[HomeworkHistory revoke] 撤销作业 homework.hwId:', row.hwId, row.classId)
      await Api.updateHomeworkStatus(classRevoke(row))
      log.debug('[HomeworkHistory revoke] 撤销作业成功 homework.hwId:', row.hwId, row.classId)
      succeeded(`作业“${row.title}”撤销成功！`)
    } catch (failure) {
      // The busy toast is closed by hand only on failure; on success `done` takes its place.
      feedback.closeBusy()
      feedback.failed(failure)
    }
  }

  async function revoke_1(row: HomeworkListItem, scope: RevokeScope): Promise<void> {
    state.showDeleteSeletor = false
    if (!state.correlationHw.length) return
    // The counts depend on the current time and are taken before the request. The same number
    // appears in the question and in the success text.
    const counts = batchCounts(state.correlationHw, clock.now())
    const count = scope === 'pre' ? counts.pre : counts.all
    // Nothing falls under this scope, so the user is told and no question, request or reload
    // follows.
    if (count === 0) {
      state.correlationHw = []
      return feedback.done(`无与“${row.title}”相关联的预发布或进行中的作业！`)
    }
    const isConfirmed = await feedback.confirm(batchRevokeMessage(row.title, count, scope))
    if (!isConfirmed) {
      state.correlationHw = []
      return
    }
    feedback.busy('加载中...')
    try {
      await Api.updateHomeworkStatus(batchRevoke(row, scope))
      state.correlationHw = []
      succeeded(`作业撤销成功，共计${count}份`)
    } catch (failure) {
      state.correlationHw = []
      feedback.closeBusy()
      feedback.failed(failure)
    }
  }

  return { state, revoke, revoke_select, revoke_0, revoke_1, ...useSelection(state, feedback, succeeded) }
}

/**
 * Works directly on the state object of `useHomeworkRevoke`, so the selection and `revokIng` are
 * the very values the other flows see.
 */
function useSelection(
  state: { startBatchRevoke: boolean; batchRevokeParamArray: Selected[]; revokIng: boolean },
  feedback: RevokeFeedback,
  succeeded: (text: string) => void,
) {
  const at = (row: Selected) =>
    state.batchRevokeParamArray.findIndex((kept) => kept.hwId === row.hwId && kept.classId === row.classId)
  const isSelected = (row: Selected) => at(row) !== -1

  return {
    isSelected,
    revokeTypeChangeToBatch(): void {
      if (state.revokIng) return feedback.warnBusy?.(REVOKING_TEXT)
      state.startBatchRevoke = true
    },
    // Ticks or unticks one row. Only the two ids are kept, because `confirmRevoke` spreads each
    // entry into its request and further row fields would be sent along.
    revokeItemSelect(row: Selected): void {
      const index = at(row)
      if (index === -1) state.batchRevokeParamArray.push({ classId: row.classId, hwId: row.hwId })
      else state.batchRevokeParamArray.splice(index, 1)
    },
    getRevokeCheckAll: (rows: Selected[]) => rows.length > 0 && rows.every(isSelected),
    // Acts as a toggle for one page. With rows 1 and 2 of a page selected and row 3 from another,
    // calling it with 1 and 2 leaves only 3; if one of them is missing, just that one is added.
    revokeAllSelect(rows: Selected[]): void {
      if (rows.length > 0 && rows.every(isSelected))
        state.batchRevokeParamArray = state.batchRevokeParamArray.filter(
          (kept) => !rows.some((row) => row.hwId === kept.hwId && row.classId === kept.classId),
        )
      else
        for (const row of rows)
          if (!isSelected(row)) state.batchRevokeParamArray.push({ classId: row.classId, hwId: row.hwId })
    },
    cancelRevoke(): void {
      state.startBatchRevoke = false
      state.batchRevokeParamArray = []
    },
    async confirmRevoke(): Promise<void> {
      // A copy fixes what will be revoked, so the number in the question and the requests agree
      // even if the selection changes while the dialog is open.
      const selected = [...state.batchRevokeParamArray]
      if (!selected.length) {
        state.startBatchRevoke = false
        return
      }
      // Declining keeps batch mode and the selection, so the user can adjust it and confirm again.
      if (!(await feedback.confirm(selectedRevokeMessage(selected.length)))) {
        log.debug('[HomeworkHistory revoke] 取消撤销 homework.hwId:', selected)
        return
      }
      state.startBatchRevoke = false
      // From here until all requests have settled, `revoke` and a new batch mode answer with the
      // busy warning.
      state.revokIng = true
      feedback.busy('处理中')
      let failed = 0
      // Each request handles its own rejection, so one failure does not end the wait for the
      // others.
      await Promise.all(
        selected.map((row) =>
          Api.updateHomeworkStatus({ ...row, hwStatus: 4 }).catch((failure: unknown) => {
            failed += 1
            log.error('[HomeworkHistory batchRevoke]', failure)
            // Only the first failure closes the busy toast; later ones just raise the count.
            if (failed === 1) feedback.closeBusy()
          }),
        ),
      )
      state.batchRevokeParamArray = []
      state.revokIng = false
      feedback.closeBusy()
      // With three rows and one failure the text gets 3 and 1 and reports two revoked, one failed.
      succeeded(batchDoneText(selected.length, failed))
    },
  }
}
