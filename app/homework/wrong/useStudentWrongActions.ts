/*
 * Hands data from one student's wrong-question pages to the pages that follow. One action opens
 * the detail of a homework, another prepares the cart and the user for the reset form, and the
 * third stores the student for the knowledge points. The homework row supplies the class, the
 * shown student the id and name.
 */
import type { RecordId } from '@protocol/store'
import { useStudentErrorQuestionStore } from '@app/core/store/studentErrorQuestion'
import { useStudentPointStore } from '@app/core/store/studentPoint'
import { cartForStudent } from './studentPage'
import { openErrorDetail } from './detail/detailAddress'

/** The hand-overs of one student's wrong-question pages: one homework, the cart and the knowledge points. */

export interface WrongHomeworkRow {
  hwId: number
  title: string
  classId: RecordId
  className: string
  qwrong: number
  qcorrect: number
  realname?: string
  username?: string
  /**
   * Lets a row carry further fields, and `openDetail` passes the whole row on.
   */
  [field: string]: unknown
}

export interface ShownStudent {
  userId: RecordId
  userName: string
}

export function useStudentWrongActions() {
  const flow = useStudentErrorQuestionStore()
  const points = useStudentPointStore()

  function openDetail(row: WrongHomeworkRow, student: ShownStudent, range: { start: Date; end: Date }): void {
    openErrorDetail({
      work: row,
      classId: row.classId,
      className: row.className,
      userId: student.userId,
      userName: student.userName,
      startDate: range.start,
      endDate: range.end,
    })
  }

  /** the cart's student and class; `cartFirst` is the portrait order of the two commits */
  function keepCart(first: WrongHomeworkRow, student: ShownStudent, cartFirst: boolean): void {
    // Ids may arrive as text, while the cart comparison is strict against a number.
    const studentId = Number(student.userId)
    const cart = cartForStudent(flow.query.reset.hwList, studentId)
    const user = {
      classId: first.classId,
      className: first.className,
      userId: studentId,
      userName: student.userName,
    }
    // Without a replacement cart this writes nothing, so questions already collected for the same
    // student stay.
    const commitCart = () => cart && flow.setQuery({ pageName: 'reset', data: { hwList: cart } })
    if (cartFirst) commitCart()
    flow.setQuery({ pageName: 'reset', data: { user } })
    if (!cartFirst) commitCart()
  }

  // Keeps the student's id as it came, without the number conversion of `keepCart`.
  function keepPoints(first: WrongHomeworkRow, student: ShownStudent): void {
    points.setQuery({
      pageName: 'point',
      data: {
        userId: student.userId,
        userName: student.userName,
        classId: first.classId,
        className: first.className,
      },
    })
  }

  return { openDetail, keepCart, keepPoints }
}
