import { runKeys } from '@app/core/storageKeys'
import { Lib } from '@app/core/lib'
import { useDataStore } from '@app/core/store/data'
import { clearArrangeDraft } from '@app/core/store/draftKeeping'
import { useHomeworkHistoryStore } from '@app/core/store/homeworkHistory'
import { useStudentErrorQuestionStore } from '@app/core/store/studentErrorQuestion'
import { useStudentItemStore } from '@app/core/store/studentItem'

/** What follows a publication: the store commits, the success dialog and the way out it offers. */

export type SuccessKind = 'homework' | 'recommend' | 'pk'

/** per run: the competition list reloads on its next showing */

export interface SuccessDialog {
  title: string
  message: string
  confirm: string
  other: string
}

export const SUCCESS_DIALOGS: Record<SuccessKind, SuccessDialog> = {
  homework: { title: '成功', message: '布置作业成功！', confirm: '返回首页', other: '布置新作业' },
  recommend: { title: '成功', message: '布置作业成功！', confirm: '返回首页', other: '返回上一页' },
  pk: { title: '成功', message: '发布PK成功！', confirm: '返回首页', other: '布置新PK/作业' },
}

/** what of a publication's context the way out reads */
export interface PublishedContext {
  recommend?: { dates: [Date, Date] }
  feedback: { success(kind: SuccessKind): Promise<boolean> }
}

export async function afterPublish(context: PublishedContext, kind: SuccessKind): Promise<void> {
  const store = Lib.store ?? undefined
  // a reload under the success message must not offer the published homework again
  clearArrangeDraft(useDataStore(store).homework)
  useHomeworkHistoryStore(store).setNewHW(true)
  const { recommend } = context
  if (recommend) {
    const [startDate, endDate] = recommend.dates
    useStudentItemStore(store).setQuery({ startDate, endDate })
    useStudentErrorQuestionStore(store).setDate({ startDate, endDate })
  }
  const isConfirm = await context.feedback.success(kind)
  if (isConfirm) {
    if (kind === 'pk') sessionStorage.setItem(runKeys.pkReloadData, runKeys.pkReloadData)
    return backHome()
  }
  return kind === 'recommend' ? back() : backArrange(kind === 'pk')
}

export async function backHome(): Promise<void> {
  useDataStore(Lib.store ?? undefined).clearHomework()
  await Lib.router.replace('/')
}

/** a fresh arrangement; the portrait wizard is the route being left, so it is left for home first */
export async function backArrange(isPk = false): Promise<void> {
  useDataStore(Lib.store ?? undefined).clearHomework()
  const target = isPk ? '/arrange/?homeworkType=pk' : '/arrange'
  const current = Lib.router.original?.currentRoute.value.path.replace(/\/$/, '').toLowerCase()
  if (current !== '/arrange') return void (await Lib.router.replace(target))
  await Lib.router.replace('/')
  await Lib.router.push(target)
}

export function back(): void {
  Lib.router.back('back')
}
