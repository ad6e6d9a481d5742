/*
 * Serves the groups and papers of level tests as form routes that require a session. A request
 * names a group, which is first checked for reading or writing, and only then does the repository
 * run. Reading covers the presets and the school's own groups; writing needs role 1 and a group
 * that is no preset. The six setting texts are checked to be JSON objects but stored as sent.
 * Because the repository does no checks of its own, a new route must call one of the two group
 * checks before touching papers.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ExamGroup } from '../../protocol/levelTest'
import { ErrorCode, ServiceError } from '../errors'
import { formRoute } from '../formRoute'
import { PRINCIPAL_ONLY_TEXT, signedIn } from '../plugins/session'
import { createExamSetRepo, SET_FIELDS, type SetTexts } from './examSetRepo'
import { OTHER_SCHOOL_TEXT, schoolOf } from './userExamRoutes'
import { pageNumField, pageSizeField, sameFields } from '../fields'

export const PRESET_TEXT = '系统预设内容无法修改'

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const
/**
 * The form fields come from the same list as the columns, so a setting added there is accepted
 * here too.
 */
const setTexts = sameFields(
  SET_FIELDS.map(([field]) => field),
  text(200_000),
)

/** The groups of level-test papers and their papers; writes are the principal's, on the school's own groups. */
export default async function examSetRoutes(app: FastifyInstance): Promise<void> {
  const repo = createExamSetRepo(app.db)

  /** a group the session's school reads: a preset one or its own */
  function readable(request: FastifyRequest, ovSchoolId: number | undefined, id: number): ExamGroup {
    const schoolId = schoolOf(request, ovSchoolId)
    const group = repo.group(id)
    // An unknown id and a group of another school get the same answer, so the caller does not
    // learn which ids exist.
    if (!group || (group.ovSchoolId !== 0 && group.ovSchoolId !== schoolId))
      throw new ServiceError(ErrorCode.forbidden, OTHER_SCHOOL_TEXT)
    return group
  }

  /** a group the session may change: the principal's own school's, never a preset one */
  function writable(request: FastifyRequest, ovSchoolId: number | undefined, id: number): ExamGroup {
    // The order decides the message: a teacher who writes to a preset group is told about the
    // principal's right, and only a principal gets as far as the preset text.
    const group = readable(request, ovSchoolId, id)
    if (signedIn(request).role !== 1) throw new ServiceError(ErrorCode.forbidden, PRINCIPAL_ONLY_TEXT)
    if (group.ovSchoolId === 0) throw new ServiceError(ErrorCode.forbidden, PRESET_TEXT)
    return group
  }

  formRoute(app, {
    url: '/get-exam-groups',
    fields: { type: 'object', properties: { ovSchoolId: { type: 'integer' } } },
    preValidation: app.requireSession,
    handler: (input, request) => ({
      payload: { examGroupList: repo.groups(schoolOf(request, input.ovSchoolId)) },
    }),
  })

  formRoute(app, {
    url: '/put-exam-group',
    fields: {
      type: 'object',
      properties: {
        ovSchoolId: { type: 'integer' },
        id: { type: 'integer' },
        name: text(100),
        note: text(2000),
      },
      required: ['id'],
    },
    preValidation: app.requireSession,
    // only the note changes: the name sent is the one shown, which may differ from the stored one
    handler: (input, request) => {
      writable(request, input.ovSchoolId, input.id)
      // A request without a note clears the stored one.
      repo.setNote(input.id, input.note ?? '')
      return {}
    },
  })

  formRoute(app, {
    url: '/get-exam-sets',
    fields: {
      type: 'object',
      properties: {
        ovSchoolId: { type: 'integer' },
        lvExamGroupId: { type: 'integer' },
        pageSize: { ...pageSizeField },
        pageNum: { ...pageNumField },
      },
      required: ['lvExamGroupId'],
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      readable(request, input.ovSchoolId, input.lvExamGroupId)
      const all = repo.sets(input.lvExamGroupId)
      // A size of 0 or none means the whole list. With 4 papers, size 3 and page 2, start is 3 and
      // the slice holds just the fourth paper; a page past the end gives an empty list.
      const size = input.pageSize || all.length
      const start = ((input.pageNum ?? 1) - 1) * size
      return { payload: { examSetList: all.slice(start, start + size) } }
    },
  })

  formRoute(app, {
    url: '/put-exam-set',
    fields: {
      type: 'object',
      properties: {
        ovSchoolId: { type: 'integer' },
        id: { type: 'integer', minimum: 1 },
        lvExamGroupId: { type: 'integer' },
        title: text(200),
        learnCourseCount: { type: 'integer', minimum: 0 },
        ...setTexts,
      },
      required: ['lvExamGroupId'],
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      writable(request, input.ovSchoolId, input.lvExamGroupId)
      // For an existing paper the group it is in now must be writable as well as the target group.
      // Without this second check a preset paper could be moved into an own group and changed
      // there.
      if (input.id !== undefined) {
        const current = repo.groupOfSet(input.id)
        if (current === undefined) throw new ServiceError(ErrorCode.notFound, '试卷不存在')
        writable(request, input.ovSchoolId, current)
      }
      // An update replaces the whole paper: a setting left out of the request is stored as an
      // empty text, a missing title likewise, and a missing course count as null.
      const texts = Object.fromEntries(
        SET_FIELDS.map(([field]) => [field, readSetting(input[field])]),
      ) as SetTexts
      const paper = { ...texts, title: input.title ?? '', learnCourseCount: input.learnCourseCount ?? null }
      return { id: repo.save(input.lvExamGroupId, paper, input.id) }
    },
  })

  formRoute(app, {
    url: '/delete-exam-set',
    fields: {
      type: 'object',
      properties: {
        ovSchoolId: { type: 'integer' },
        lvExamGroupId: { type: 'integer' },
        ids: { type: 'string', maxLength: 2000, pattern: '^\\d+(,\\d+)*$' },
      },
      required: ['lvExamGroupId', 'ids'],
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      writable(request, input.ovSchoolId, input.lvExamGroupId)
      // The field pattern admits just digits parted by commas, so '5,7' becomes [5, 7]. Ids that
      // belong to another group are skipped by the delete, which is why checking the one named
      // group is enough.
      repo.remove(input.lvExamGroupId, input.ids.split(',').map(Number))
      return {}
    },
  })
}

/** a type setting is kept exactly as sent, once it is known to be a JSON object */
function readSetting(value: string | undefined): string {
  // A missing or empty setting is allowed and stored as an empty text, without being parsed.
  if (!value) return ''
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    // Text that fails to parse joins the refusal below, so both kinds of bad input share one
    // message.
    parsed = undefined
  }
  // null and arrays also have typeof 'object', so they need their own tests.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new ServiceError(ErrorCode.badRequest, '题型设置格式不正确')
  // The original text is returned, not the parsed value, because stringifying again could change
  // its spacing.
  return value
}
