/*
 * Takes the management calls at one address and passes each, by its method, to the student list,
 * the student writes or the teacher service. A second route offers the plain rename. Where an
 * operation carries a schoolId, the school is compared with the caller's before anything else
 * happens, and a mismatch ends the request. Lists are answered as JSON text inside `data`, and
 * which students a caller may change is left to the services.
 */
import type { FastifyInstance } from 'fastify'
import { ErrorCode, ServiceError } from '../errors'
import { pageText, sameFields } from '../fields'
import { formRoute } from '../formRoute'
import { signedIn } from '../plugins/session'
import { createStudentList } from './studentList'
import { createStudentWrites } from './studentWrites'
import { createTeachers, TEACHER_TEXTS } from './teachers'

const text = { type: 'string', maxLength: 2000 } as const
/**
 * All operations share this one schema, so no field can be required in it; each case has to cope
 * with those it needs being absent.
 */
const FIELDS = [
  'method',
  'schoolId',
  'userId',
  'realnames',
  'classId',
  'classIdWithNoClassStudent',
  'userIds',
  'realname',
  'name',
  'mobile',
  'className',
  'openStatus',
  'startCreatedate',
  'endCreatedate',
  'pageSize',
  'pageNum',
] as const

/**
 * Turns "12" into 12 and a missing, empty, signed or fractional text into 0, which serves as the
 * id of nobody.
 */
const whole = (value?: string) => (/^\d+$/.test(value ?? '') ? Number(value) : 0)

/** The management service's one address: `method` (in the body or the address) names the operation. */
export default async function studentRoutes(app: FastifyInstance): Promise<void> {
  const list = createStudentList(app.db, app.clock)
  const writes = createStudentWrites(app.db, app.clock)
  const teachers = createTeachers(app.db, app.clock)
  // Covers both routes below, so their handlers can rely on a signed-in caller.
  app.addHook('preValidation', app.requireSession)

  formRoute(app, {
    url: '/index.do',
    fields: {
      type: 'object',
      properties: {
        ...sameFields(FIELDS, text),
        pageSize: pageText,
        pageNum: pageText,
      },
    },
    handler: (input, request) => {
      const caller = signedIn(request)
      const userId = whole(input.userId)
      switch (input.method) {
        case 'student_list_v2':
          writes.sameSchool(caller, whole(input.schoolId))
          return { data: JSON.stringify(list.list(caller, input)) }
        case 'import_student_realnames_v2':
        case 'import_student_realnames':
          writes.sameSchool(caller, whole(input.schoolId))
          // The method name picks the separator between name and mobile number, so the two names
          // cannot simply be merged.
          writes.register(caller, input.realnames ?? '', input.method.endsWith('v2') ? '|' : ' ')
          return { msg: '注册成功' }
        case 'teacher_list_v2':
          writes.sameSchool(caller, whole(input.schoolId))
          return { data: JSON.stringify(teachers.list(caller, input)) }
        case 'import_teacher_realnames':
          writes.sameSchool(caller, whole(input.schoolId))
          teachers.register(caller, input.realnames ?? '')
          return { msg: TEACHER_TEXTS.registered }
        case 'del_teacher':
          writes.sameSchool(caller, whole(input.schoolId))
          teachers.remove(caller, userId)
          return { msg: TEACHER_TEXTS.deleted }
        case 'upd_student':
          // The same operation serves teachers and students, and the user id decides which is
          // meant. A classId sent for a teacher is not passed on.
          if (teachers.isTeacher(caller, userId)) {
            teachers.update(caller, userId, { realname: input.realname, mobile: input.mobile })
            return { msg: TEACHER_TEXTS.updated }
          }
          // An empty or missing classId means no change of class, while an unreadable one goes on
          // as 0 and is not silently ignored. The fields travel in one call because name and
          // number must change together or not at all.
          writes.update(caller, userId, {
            classId: input.classId ? whole(input.classId) : undefined,
            realname: input.realname,
            mobile: input.mobile,
          })
          return {}
        case 'upd_mobile':
          if (teachers.isTeacher(caller, userId)) {
            // A missing number is treated like an empty one and clears it, whereas upd_student
            // passes undefined on. The student branch below does the same.
            teachers.update(caller, userId, { mobile: input.mobile ?? '' })
            return { msg: TEACHER_TEXTS.updated }
          }
          writes.changeMobile(caller, userId, input.mobile ?? '')
          return {}
        case 'del_school_student':
          writes.sameSchool(caller, whole(input.schoolId))
          // There is no role check here; the refusal a teacher gets comes out of this call.
          writes.remove(caller, userId)
          return {}
        // A request without any method ends up here as well.
        default:
          throw new ServiceError(ErrorCode.refused, '未知的操作')
      }
    },
  })

  // the base service's rename of a student, as the class view sends it
  formRoute(app, {
    url: '/upd_user',
    fields: {
      type: 'object',
      properties: { userId: { type: 'integer', minimum: 1 }, realname: { type: 'string', maxLength: 200 } },
      required: ['userId', 'realname'],
    },
    // The schema has already made userId a positive integer, so it needs no conversion as in the
    // route above.
    handler: (input, request) => {
      writes.rename(signedIn(request), input.userId, input.realname)
      return {}
    },
  })
}
