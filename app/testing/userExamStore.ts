import type { UserExam } from '@protocol/levelTest'
import { Api } from '@app/core/request'
import { useTestingStore } from '@app/core/store/testing'
import { useUserStore } from '@app/core/store/user'

/** The school's published-test copies as the level-test pages share them through the `testing` store. */
export function useUserExamList() {
  const testing = useTestingStore()
  const user = useUserStore()
  const stored = () => [...(testing.userExamList as unknown as UserExam[])]
  const keep = (list: UserExam[]) => testing.setUserExamList(list as unknown as Record<string, unknown>[])
  const isPrincipal = () => Number(user.role) === 1

  /** the whole list of the school, kept in the store unfiltered */
  async function load(): Promise<UserExam[]> {
    const answer = await Api.getUserExams({
      ovSchoolId: user.schoolId,
      pageSize: 999999,
    })
    const list = answer.payload?.userExamList ?? []
    keep(list)
    return list
  }

  /** revokes every copy of one test; the store keeps the rest */
  async function revoke(copies: readonly UserExam[]): Promise<void> {
    await Api.deleteUserExam({ ids: copies.map((copy) => copy.id).join(','), ovSchoolId: user.schoolId })
    const { lvExamId } = copies[0]
    keep(stored().filter((copy) => copy.lvExamId !== lvExamId))
  }

  return { stored, keep, load, revoke, isPrincipal }
}
