/*
 * Turns the student management screens' actions into service requests and brings the answers into
 * one page shape. The class list and the user come from the shared stores; a page request is built
 * from both, sent, and its answer decoded into copies. Writes resolve with the service's message
 * text, and their rejections pass through to the caller.
 */
import { computed } from 'vue'
import { Api } from '@app/core/request'
import { useDataStore, useUserStore } from '@app/core/store'
import { classLoadEntry } from './classList'
import { realnames, studentListFields, type ListFilter, type Twin } from './studentRegister'

/** one row of the management service's student list */
export interface RegisteredStudent {
  userId: number
  realname: string
  name: string
  mobile: string
  classId?: number | ''
  className: string
  openAppContent: string
}

export interface StudentPage {
  /** absent when nothing matched */
  studentList?: RegisteredStudent[]
  maxPage: number
  pageNum: number
}

type Answer = { msg?: string; data?: unknown }

/**
 * Accepts data as a JSON string or as an object; a string that is not valid JSON throws. Counts
 * are coerced: maxPage '3' gives 3, while a missing or non-numeric value gives 0 for maxPage and 1
 * for pageNum.
 */
export function decodePage(answer: Answer): StudentPage {
  const data = typeof answer.data === 'string' && answer.data ? JSON.parse(answer.data) : (answer.data ?? {})
  return {
    // the pages keep copies, never the answer's own rows
    studentList: Array.isArray(data.studentList) ? structuredClone(data.studentList) : undefined,
    maxPage: Number(data.maxPage) || 0,
    pageNum: Number(data.pageNum) || 1,
  }
}

const throwaway = () => Math.random()

/** Loading and writing the school's students for both student management twins; messages are the screens'. */
export function useStudentRegister() {
  const data = useDataStore()
  const user = useUserStore()
  const isManager = computed(() => user.role === 1)
  const classes = computed(() => data.classes ?? [])

  const loadClasses = () =>
    classLoadEntry(user) === 'data/loadListClasses' ? data.loadListClasses() : data.loadClasses()

  // The class ids are read from the store at call time, so call loadClasses first; with no classes
  // in the store the filter gets an empty list.
  async function loadPage(filter: Omit<ListFilter, 'schoolId' | 'role' | 'classIds'>): Promise<StudentPage> {
    const fields = studentListFields({
      ...filter,
      schoolId: user.schoolId ?? '',
      role: user.role,
      classIds: classes.value.map((record) => record.classId),
    })
    return decodePage(await Api.WorkPanel.getStudentListv2(fields))
  }

  const msgOf = async (write: Promise<{ msg?: string }>) => (await write).msg ?? ''

  return {
    user,
    classes,
    isManager,
    loadClasses,
    loadPage,
    // The twins use different operations, and realnames also formats the name and mobile by twin,
    // so the two choices have to stay in step.
    register: (twin: Twin, name: string, mobile: string) => {
      const operation = twin === 'portrait' ? Api.WorkPanel.addMethodUsersV2 : Api.WorkPanel.addMethodUsers
      return msgOf(
        operation({
          realnames: realnames(twin, name, mobile),
          className: '',
          schoolId: String(user.schoolId),
          t: throwaway(),
        }),
      )
    },
    // No schoolId or t is added here, unlike the other writes; the caller's fields go out as
    // given, in a shallow copy.
    change: (fields: Record<string, string | number>) => msgOf(Api.WorkPanel.methodUsers({ ...fields })),
    remove: (userId: number) =>
      msgOf(
        Api.WorkPanel.delMethodUsers({
          userId: String(userId),
          schoolId: String(user.schoolId),
          t: throwaway(),
        }),
      ),
  }
}
