/*
 * Sends the teacher list, register, change and remove requests for the signed-in user's school.
 * The list answer is decoded into a page, while the writes resolve with the service's message, or
 * '' when it has none; failures reject to the caller.
 */
import { Api } from '@app/core/request'
import { useUserStore } from '@app/core/store'
import { decodeTeacherPage, teacherListFields, type TeacherSearchType } from './teacherRegister'

const throwaway = () => Math.random()

/** The teacher management requests of both twins; messages are the screens'. */
export function useTeacherRegister() {
  const user = useUserStore()
  const msgOf = async (write: Promise<{ msg?: string }>) => (await write).msg ?? ''

  return {
    user,
    async loadPage(pageSize: string, pageNum: number, searchType: TeacherSearchType, keyword: string) {
      const fields = teacherListFields({
        schoolId: user.schoolId ?? '',
        pageSize,
        pageNum,
        searchType,
        keyword,
      })
      return decodeTeacherPage(await Api.WorkPanel.getTeacherListv2(fields))
    },
    // Name and mobile travel as one string separated by a space, for example '林晓 13800000001'.
    register: (name: string, mobile: string) =>
      msgOf(
        Api.WorkPanel.addMethodTeachers({
          realnames: `${name} ${mobile}`,
          className: '',
          identity: 'teacher-app',
          schoolId: String(user.schoolId),
          t: throwaway(),
        }),
      ),
    // Changes go through methodUsers, whereas adding and deleting have operations of their own for
    // teachers.
    change: (fields: Record<string, string | number>) => msgOf(Api.WorkPanel.methodUsers({ ...fields })),
    remove: (userId: number) =>
      msgOf(
        Api.WorkPanel.delMethodTeachers({
          userId: String(userId),
          schoolId: String(user.schoolId),
          t: throwaway(),
        }),
      ),
  }
}
