/*
 * Wires the settings routes to a scheme repo and two small logo statements, after registering the
 * training routes. Reading the logo needs just a session; the other routes registered here need
 * the principal. Where a form carries a school id it is compared with the caller's own, and the
 * two deletions take the school from the session instead. Handlers parse id lists and pass the
 * school along with them, leaving the scheme rules to the repo.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ErrorCode, ServiceError } from '../errors'
import { formRoute } from '../formRoute'
import { signedIn } from '../plugins/session'
import { checkImageAddress } from '../upload/routes'
import { practiceRoutes } from './practiceRoutes'
import { createSchemeRepo, idList, SCHEME_TEXTS } from './schemeRepo'
import { idField } from '../fields'

const id = idField
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const
const school = { ovSchoolId: id }

/**
 * The student-app settings of a school (its logo, its column permission schemes and their bindings) and the
 * students' training data.
 */
export default async function lumisaRoutes(app: FastifyInstance): Promise<void> {
  practiceRoutes(app)
  // the clock is passed as a function, so the repo can read the time at each use rather than once
  // at start-up
  const schemes = createSchemeRepo(app.db, () => app.clock.now())
  const setLogo = app.db.prepare('UPDATE schools SET logo_url = ? WHERE id = ?')
  const logoOf = app.db.prepare<[number], { url: string }>('SELECT logo_url AS url FROM schools WHERE id = ?')

  /** the caller's school; another school's id is answered as unknown */
  const schoolOf = (request: FastifyRequest, ovSchoolId: number): number => {
    // the school comes from the session, so handlers work with the returned value and a request
    // cannot choose another one
    const own = signedIn(request).schoolId
    if (ovSchoolId !== own) throw new ServiceError(ErrorCode.refused, SCHEME_TEXTS.noSchool)
    return own
  }

  formRoute(app, {
    url: '/school/listAll',
    fields: { type: 'object', properties: {} },
    preValidation: app.requireSession,
    // a school without a row is answered with '', the same as a school without a logo
    handler: (_input, request) => ({
      payload: { studentLogoUrl: logoOf.get(signedIn(request).schoolId)?.url ?? '' },
    }),
  })

  formRoute(app, {
    url: '/school/update',
    fields: {
      type: 'object',
      properties: { ...school, studentLogoUrl: text(1000) },
      required: ['ovSchoolId', 'studentLogoUrl'],
    },
    preValidation: app.requirePrincipal,
    // both checks throw before the write, so a refused request leaves the old logo in place
    handler: (input, request) => {
      const schoolId = schoolOf(request, input.ovSchoolId)
      checkImageAddress(app, input.studentLogoUrl)
      setLogo.run(input.studentLogoUrl, schoolId)
      return { payload: { studentLogoUrl: input.studentLogoUrl } }
    },
  })

  // spread into each route below; a route added without it would lack the principal check
  const principal = { preValidation: app.requirePrincipal }

  formRoute(app, {
    url: '/permission/listAll',
    fields: { type: 'object', properties: school, required: ['ovSchoolId'] },
    ...principal,
    handler: (input, request) => ({ payload: schemes.list(schoolOf(request, input.ovSchoolId)) }),
  })

  // the 200 allowed here is wider than the 20 characters a name may have, so a name of 21 gets the
  // scheme's own refusal text. Columns left out arrive as '', in an update as well, where the old
  // value is not filled in.
  const schemeFields = { name: text(200), permissionsJson: { ...text(4000), default: '' } }
  formRoute(app, {
    url: '/permission/add',
    fields: { type: 'object', properties: { ...school, ...schemeFields }, required: ['ovSchoolId', 'name'] },
    ...principal,
    handler: (input, request) => ({
      payload: schemes.add(schoolOf(request, input.ovSchoolId), input.name, input.permissionsJson),
    }),
  })

  formRoute(app, {
    url: '/permission/update',
    fields: {
      type: 'object',
      properties: { ...school, id, ...schemeFields },
      required: ['ovSchoolId', 'id', 'name'],
    },
    ...principal,
    // the school goes along with the id, so that a scheme of another school can be refused as
    // unknown
    handler: (input, request) => ({
      payload: schemes.update(
        schoolOf(request, input.ovSchoolId),
        input.id,
        input.name,
        input.permissionsJson,
      ),
    }),
  })

  // the app sends no school id with the two deletions, so they act within the caller's own school
  formRoute(app, {
    url: '/permission/delete',
    fields: { type: 'object', properties: { ids: text(2000) }, required: ['ids'] },
    ...principal,
    // the second argument is the refusal text for a malformed list, chosen to match that of an
    // unknown scheme
    handler: (input, request) => {
      schemes.remove(signedIn(request).schoolId, idList(input.ids, SCHEME_TEXTS.noScheme))
      return { payload: null }
    },
  })

  formRoute(app, {
    url: '/banUserPermission/listAll',
    fields: { type: 'object', properties: school, required: ['ovSchoolId'] },
    ...principal,
    handler: (input, request) => ({ payload: schemes.bans(schoolOf(request, input.ovSchoolId)) }),
  })

  formRoute(app, {
    url: '/banUserPermission/add',
    fields: {
      type: 'object',
      properties: { ...school, lmPermissionId: id, uUserId: text(20000) },
      required: ['ovSchoolId', 'lmPermissionId', 'uUserId'],
    },
    ...principal,
    // school, then id list, then binding: a foreign school or a malformed list is refused before
    // the repo is asked to bind anything
    handler: (input, request) => {
      const schoolId = schoolOf(request, input.ovSchoolId)
      schemes.bind(schoolId, input.lmPermissionId, idList(input.uUserId, SCHEME_TEXTS.noStudent))
      return { payload: null }
    },
  })

  formRoute(app, {
    url: '/banUserPermission/delete',
    fields: { type: 'object', properties: { ids: text(20000) }, required: ['ids'] },
    ...principal,
    // these are ids of bindings, as `/banUserPermission/listAll` gives them, not of students
    handler: (input, request) => {
      schemes.unbind(signedIn(request).schoolId, idList(input.ids, SCHEME_TEXTS.noBinding))
      return { payload: null }
    },
  })
}
