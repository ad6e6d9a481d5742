/*
 * Registers two form routes behind the session check. A publishing post passes through title,
 * dates, targets and parts in that order, and the first rule it breaks ends it with a refusal
 * before anything is written. What survives is reduced to a fingerprint, compared with the
 * teacher's earlier publications and then stored by the publications repository. The redo form
 * branches off at the start and skips these steps, as title, parts and students come from the
 * stored homework. Both routes resolve the account's classes anew on each request, and access is
 * decided by them.
 */
import type { FastifyInstance } from 'fastify'
import { ErrorCode, ServiceError } from '../errors'
import { formRoute } from '../formRoute'
import { signedIn } from '../plugins/session'
import { readParts } from './contents'
import { createPublicationRepo, type HomeworkRow } from './publications'
import { createContentRepo } from './repo'
import { copyWindows } from './schedule'
import { createTargetLookup, type TargetClass } from './targets'

/** Publishing homework (`add_hw`, also handing one out again) and reading one of its parts back. */

export const TITLE_MAX = 50

/**
 * The const assertion keeps the type as the literal "string" and not any string, so that the field
 * types can be derived from the schema.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const

export default async function publishRoutes(app: FastifyInstance): Promise<void> {
  const publications = createPublicationRepo(app.db, app.clock)
  const contents = createContentRepo(app.db, app.clock)
  const classesOf = createTargetLookup(app.db)
  // Adds the map of reachable classes to the signed-in account; the handlers decide access by
  // looking up class ids in it.
  const teacherOf = (request: Parameters<typeof signedIn>[0]) => {
    const account = signedIn(request)
    return { ...account, classes: classesOf(account) }
  }

  formRoute(app, {
    url: '/tarvex/t/add_hw',
    fields: {
      type: 'object',
      properties: {
        title: text(200),
        startdate: text(4000),
        enddate: text(40),
        everyday: { type: 'string', enum: ['T', 'F'] },
        eachHwDay: { type: 'integer', enum: [0, 1] },
        classJson: text(200_000),
        hwJsons: text(10_000_000),
        dataFrom: text(100),
        // the redo form: the homework to hand out again, and its class
        redoHwIds: { type: 'string', pattern: '^[1-9][0-9]{0,15}$' },
        classIds: { type: 'string', pattern: '^[1-9][0-9]{0,15}$' },
      },
      anyOf: [
        { required: ['title', 'startdate', 'enddate', 'classJson', 'hwJsons'] },
        { required: ['redoHwIds', 'classIds'] },
      ],
    },
    preValidation: app.requireSession,
    // The redo function is a const declared further down. That works because the handler reads it
    // when a request arrives, after the plugin has finished registering.
    handler: (input, request) => {
      const teacher = teacherOf(request)
      if (input.redoHwIds !== undefined) return redo(Number(input.redoHwIds), Number(input.classIds), teacher)
      // without the redo form the schema has required every field of the publishing form
      const title = input.title!.trim()
      // The title is trimmed first, so blanks alone count as empty and do not use up the 50
      // characters.
      if (!title) throw refused('请输入标题')
      if (title.length > TITLE_MAX) throw refused(`标题不能超过${TITLE_MAX}个字`)
      const copies = copyWindows({ ...input, startdate: input.startdate!, enddate: input.enddate! })
      const targets = readTargets(input.classJson!, teacher.classes)
      const parts = readParts(input.hwJsons!).map((part) => {
        // An id that is missing or no whole number skips the lookup and gets the same answer as
        // content the teacher does not own.
        const contentId = Number((part as { id?: unknown }).id)
        const stored = Number.isInteger(contentId) ? contents.owned(contentId, teacher.userId) : undefined
        if (!stored) throw refused('作业内容不存在，请重新生成题目')
        const { hwData, ...record } = part
        // Posted questions win over the stored ones: a string is kept as it is, even an empty one,
        // and an array or object is turned into JSON. A missing or null hwData falls back to what
        // was stored at generation.
        const kept = typeof hwData === 'string' ? hwData : hwData ? JSON.stringify(hwData) : stored.hwData
        return { contentId, hwJson: JSON.stringify(record), hwData: kept }
      })
      if (!parts.length) throw refused('请添加作业内容')
      // One part with id 12 for two students gives
      // {"parts":[12],"targets":[{"classId":2002,"userIds":[3031,3032]}]}. Title and dates are not
      // part of it, so a post that differs in those alone still counts as a repeat. The order of
      // parts, classes and students does matter.
      const fingerprint = JSON.stringify({ parts: parts.map((part) => part.contentId), targets })
      // a second press that got past the screen publishes nothing new
      if (publications.findRepeat(teacher.userId, fingerprint) !== undefined) return {}
      // Nothing is awaited between the search for a repeat and this call, so a second request in
      // the same process cannot slip in between them.
      publications.publish({
        teacherId: teacher.userId,
        title,
        fingerprint,
        dataFrom: input.dataFrom ?? '',
        parts,
        targets,
        copies,
      })
      return {}
    },
  })

  /** the same title and parts again for the class, from now for the original's duration */
  const redo = (hwId: number, classId: number, teacher: ReturnType<typeof teacherOf>) => {
    // An unknown homework, one with status 4, a class that does not match and a class out of the
    // teacher's reach all get the same answer. No repeat check follows: each accepted redo makes
    // another publication.
    const original = publications.homework(hwId)
    if (!original || original.hwStatus === 4 || original.classId !== classId || !teacher.classes.has(classId))
      throw new ServiceError(ErrorCode.notFound, '未找到作业信息')
    publications.redo(original, teacher.userId)
    return {}
  }

  // Gives the same "not found" for a missing homework and for one in a class the account cannot
  // reach, so the answer does not reveal which it was.
  const homeworkOf = (hwId: number, classes: Map<number, TargetClass>): HomeworkRow => {
    const row = publications.homework(hwId)
    if (!row || !classes.has(row.classId)) throw new ServiceError(ErrorCode.notFound, '未找到作业信息')
    return row
  }

  formRoute(app, {
    url: '/tarvex/s/hw_content',
    fields: {
      type: 'object',
      properties: { hwId: { type: 'integer', minimum: 1 }, hwContentId: { type: 'integer', minimum: 1 } },
      required: ['hwId', 'hwContentId'],
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      const row = homeworkOf(input.hwId, teacherOf(request).classes)
      // The content id is searched among the parts of this homework's publication alone; an id
      // from another publication is not found even if it exists.
      const part = publications
        .parts(row.publicationId)
        .find((entry) => entry.contentId === input.hwContentId)
      if (!part) throw new ServiceError(ErrorCode.notFound, '未找到作业内容')
      return { id: part.contentId, hwJson: part.hwJson, hwData: part.hwData ?? '' }
    },
  })
}

function refused(text: string): ServiceError {
  return new ServiceError(ErrorCode.refused, text)
}

/** the targets, each a class the teacher reaches with at least one of its students */
function readTargets(
  classJson: string,
  classes: Map<number, TargetClass>,
): { classId: number; userIds: number[] }[] {
  // Typed as unknown because any JSON can arrive here, such as a number or an object, which the
  // array check below turns away.
  let entries: unknown
  try {
    entries = JSON.parse(classJson)
  } catch {
    throw new ServiceError(ErrorCode.badRequest, 'classJson不是有效的JSON')
  }
  if (!Array.isArray(entries) || !entries.length) throw refused('请选择要布置作业的班级或学生')
  return entries.map((entry: { classId?: unknown; userIds?: unknown }) => {
    // A null entry or a missing classId becomes NaN, which matches no class, so it ends in the
    // refusal below.
    const target = classes.get(Number(entry?.classId))
    if (!target) throw refused('只能给自己的班级布置作业')
    // "3031,,3031" splits into three pieces, loses the empty one and ends as [3031]. Text that is
    // no number becomes NaN, which the membership check refuses.
    const userIds = [
      ...new Set(
        String(entry.userIds ?? '')
          .split(',')
          .filter(Boolean)
          .map(Number),
      ),
    ]
    if (!userIds.length) throw refused(`请选择${target.name}的学生`)
    if (userIds.some((id) => !target.studentIds.has(id))) throw refused(`所选学生不在${target.name}中`)
    // The id comes from the looked-up class, and the className in the post is ignored; the
    // messages above also use the stored name.
    return { classId: target.id, userIds }
  })
}
