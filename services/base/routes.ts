/*
 * Serves the class and teacher lists over HTTP. The session hook covers the three routes, and each
 * handler takes the school, and where needed the teacher, from the signed-in user and not from the
 * request's fields, so a caller only reaches his own school. The repo does the reading; paging of
 * teachers is done here on the full list.
 */
import type { FastifyInstance } from 'fastify'
import type { ClassesAnswer, TeachersAnswer } from '@protocol/school'
import { formRoute } from '../formRoute'
import { signedIn } from '../plugins/session'
import { createSchoolRepo } from './repo'
import { pageNumField } from '../fields'

const subjectFields = {
  type: 'object',
  properties: { subjectId: { type: 'integer', minimum: 1, default: 1 } },
} as const

/** The base services: the teacher's classes, the school's classes and the school's teachers. */
export default async function baseRoutes(app: FastifyInstance): Promise<void> {
  const school = createSchoolRepo(app.db)
  // preValidation runs before the fields are checked, so a request without a session is turned
  // away before its fields matter.
  app.addHook('preValidation', app.requireSession)

  formRoute(app, {
    url: '/list_teacher_classes',
    fields: subjectFields,
    handler: (input, request): ClassesAnswer => {
      const me = signedIn(request)
      return { classes: school.teacherClasses(me.userId, me.schoolId, input.subjectId) }
    },
  })

  // every teacher of the school reads the whole list (student directories, level tests); only the
  // principal's screens offer it as "all classes"
  formRoute(app, {
    url: '/list_classes',
    fields: subjectFields,
    handler: (input, request): ClassesAnswer => ({
      classes: school.schoolClasses(signedIn(request).schoolId, input.subjectId),
    }),
  })

  formRoute(app, {
    url: '/list_teachers',
    fields: {
      type: 'object',
      properties: {
        pageSize: { type: 'integer', minimum: 0, maximum: 1000, default: 0 },
        pageNum: { ...pageNumField, default: 1 },
      },
    },
    handler: (input, request): TeachersAnswer => {
      const all = school.teachers(signedIn(request).schoolId)
      // Returning here also keeps 0 out of the division below.
      if (input.pageSize === 0) return { teachers: all, maxPage: 1 }
      // Pages count from 1. With 3 teachers, pageSize 2 and pageNum 2, start is 2, the slice holds
      // the third teacher and maxPage is 2. An empty school still answers maxPage 1.
      const start = (input.pageNum - 1) * input.pageSize
      return {
        teachers: all.slice(start, start + input.pageSize),
        maxPage: Math.max(1, Math.ceil(all.length / input.pageSize)),
      }
    },
  })
}
