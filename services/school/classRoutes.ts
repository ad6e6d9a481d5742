/*
 * Maps five form addresses onto one class repository, with a session check ahead of each. A
 * handler takes the caller from the session and the ids and names from the form, then hands both
 * to the repository, so nothing here decides whether the caller may touch a given class. The two
 * adding routes answer the new id, the others an empty object.
 */
import type { FastifyInstance } from 'fastify'
import { formRoute } from '../formRoute'
import { signedIn } from '../plugins/session'
import { createClassRepo } from './classRepo'
import { idField } from '../fields'

const id = idField
const text = { type: 'string', maxLength: 200 } as const

/** Creating, renaming and deleting classes, and moving students in and out of them (base service). */
export default async function classRoutes(app: FastifyInstance): Promise<void> {
  // The clock goes in as a function, so the time is read when the repository asks for it, not once
  // at registration.
  const repo = createClassRepo(app.db, () => app.clock.now())
  app.addHook('preValidation', app.requireSession)

  // The spread copies the shared id schema before adding the default, so ids on the other routes
  // stay without one.
  formRoute(app, {
    url: '/add_class',
    fields: {
      type: 'object',
      properties: { name: text, subjectId: { ...id, default: 1 } },
      required: ['name'],
    },
    handler: (input, request) => ({ classId: repo.add(signedIn(request), input.name, input.subjectId) }),
  })

  formRoute(app, {
    url: '/upd_class',
    fields: { type: 'object', properties: { id, name: text }, required: ['id', 'name'] },
    handler: (input, request) => {
      repo.rename(signedIn(request), input.id, input.name)
      return {}
    },
  })

  formRoute(app, {
    url: '/del_class',
    fields: { type: 'object', properties: { classId: id }, required: ['classId'] },
    handler: (input, request) => {
      repo.remove(signedIn(request), input.classId)
      return {}
    },
  })

  formRoute(app, {
    url: '/add_class_student',
    fields: { type: 'object', properties: { classId: id, name: text }, required: ['classId', 'name'] },
    handler: (input, request) => ({ userId: repo.addStudent(signedIn(request), input.classId, input.name) }),
  })

  formRoute(app, {
    url: '/del_class_student',
    fields: { type: 'object', properties: { classId: id, userId: id }, required: ['classId', 'userId'] },
    handler: (input, request) => {
      repo.removeStudent(signedIn(request), input.classId, input.userId)
      return {}
    },
  })
}
