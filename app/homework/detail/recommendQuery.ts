import type { HomeworkClassRecord, HomeworkUserRecord } from '@protocol/store'

/** The query that opens the recommended homework of this student on the arrangement preview. */
export function recommendQuery(
  user: HomeworkUserRecord | undefined,
  homeworkClass: HomeworkClassRecord | null,
  ids: { hwId: number; classId: number; userId: number },
  portrait = false,
): Record<string, string> | null {
  if (!user || !homeworkClass) return null
  return {
    UUserId: String(ids.userId),
    type: 'hwRecommend',
    userName: user.realname || user.name || '',
    classId: String(ids.classId),
    className: homeworkClass.className ?? '',
    comType: 'hw',
    hwMainId: String(ids.hwId),
    ...(portrait ? { source: 'recommend' } : {}),
  }
}
