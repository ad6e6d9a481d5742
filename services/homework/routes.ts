/*
 * Mounts the homework endpoints: it registers the seven sub-route plugins on the app and adds two
 * generating routes of its own. One turns the submitted parts into question contents, stores them
 * for the signed-in user and answers the contents merged with what the store returned. The other
 * builds three parameter blocks for one student without saving them, using the teacher's stored
 * formula setting to choose the formula order.
 */
import type { FastifyInstance } from 'fastify'
import type { QuestionParams, TemplateSetting } from '@protocol/question'
import { createSharedValueRepo } from '../commons/repo'
import { ErrorCode, ServiceError } from '../errors'
import { formRoute } from '../formRoute'
import { signedIn } from '../plugins/session'
import { createAccess } from '../school/access'
import { FORMULA_FAMILIES } from '../tarvex/catalog'
import { formulaOrderOf } from '../tarvex/standards'
import { contentOf, readParts } from './contents'
import historyRoutes from './historyRoutes'
import publishRoutes from './publishRoutes'
import recordRoutes from './recordRoutes'
import resultRoutes from './resultRoutes'
import analysisRoutes from './analysisRoutes'
import statsRoutes from './statsRoutes'
import wrongRoutes from './wrongRoutes'
import { createContentRepo, createStudentLookup } from './repo'

/** Question generation for the homework being arranged, and the recommended blocks of one student. */
export default async function homeworkRoutes(app: FastifyInstance): Promise<void> {
  const contents = createContentRepo(app.db, app.clock)
  const studentOf = createStudentLookup(app.db)
  const access = createAccess(app.db)
  const values = createSharedValueRepo(app.db, app.clock)
  await app.register(publishRoutes)
  await app.register(historyRoutes)
  await app.register(resultRoutes)
  await app.register(analysisRoutes)
  await app.register(statsRoutes)
  await app.register(recordRoutes)
  await app.register(wrongRoutes)

  formRoute(app, {
    url: '/tarvex/t/gen_hw_contents',
    fields: {
      type: 'object',
      properties: { hwJsons: { type: 'string', minLength: 2, maxLength: 5_000_000 } },
      required: ['hwJsons'],
    },
    preValidation: app.requireSession,
    // `addAll` gets the contents with `carriesId` still on them; the flag is dropped only from the
    // answer. The merge goes by index, so `stored` must keep the order of `generated`. Stored
    // fields are spread last and win over a content field of the same name.
    handler: (input, request) => {
      const parts = readParts(input.hwJsons)
      const generated = parts.map((part) => contentOf(part, Math.random))
      const stored = contents.addAll(signedIn(request).userId, generated)
      return {
        hwContents: generated.map(({ carriesId: _carriesId, ...content }, index) => ({
          ...content,
          ...stored[index],
        })),
      }
    },
  })

  formRoute(app, {
    url: '/point/gen_hw_qparams',
    fields: {
      type: 'object',
      properties: {
        UUserId: { type: 'integer', minimum: 1 },
        type: { type: 'string', maxLength: 50 },
        hwMainId: { type: 'integer', minimum: 0 },
      },
      required: ['UUserId'],
    },
    preValidation: app.requireSession,
    // The result of `checkStudent` is not read, so it can stop the request only by throwing. The
    // lookup is then limited to the teacher's school, and a student not found there is refused as
    // not found. A student with an empty real name gets an empty object, without `hwContentList`.
    handler: (input, request) => {
      const teacher = signedIn(request)
      access.checkStudent(teacher, input.UUserId)
      const student = studentOf(input.UUserId, teacher.schoolId)
      if (!student) throw new ServiceError(ErrorCode.notFound, '没有找到这个学生')
      if (!student.realname) return {}
      const order = formulaOrderOf(values.get(teacher.userId, 'user-formula-id'))
      return { hwContentList: recommendedBlocks(student.id, order.id) }
    },
  })
}

/**
 * Each entry of `types` is a tuple whose first element is the code; the rest is not needed here.
 */
const FIVE_CODES = FORMULA_FAMILIES.five.types.map(([type]) => type)

/** A watch sum, a listen sum and a watchBead formula block, as the recommending service writes them. */
function recommendedBlocks(studentId: number, formulaOrderId: string) {
  const sum: QuestionParams = { from: 'custom', type: 'plus,minus', place1: 3, place2: 2, qcount: 10 }
  // The remainder ties the formula type to the student id, so repeated calls give a student the
  // same type while the list is unchanged. With a list of 7 codes, student 3050 would get index 5.
  const formula: QuestionParams = {
    from: formulaOrderId,
    type: FIVE_CODES[studentId % FIVE_CODES.length],
    op1: 1,
    op2: 4,
    sameNumber: 'T',
    qcount: 10,
  }
  // `qparams` and `templates` go out as JSON text, each holding an array of one element, not as
  // nested objects.
  const block = (name: string, qparams: QuestionParams, template: TemplateSetting) => ({
    name,
    qparams: JSON.stringify([qparams]),
    templates: JSON.stringify([template]),
    type: '',
  })
  return [
    block('看心算', sum, { group: 'watch', id: 'watch', speed: 30 }),
    block('听心算', sum, { group: 'listen', id: 'listen', time: 2, speed: 'medium' }),
    block('看珠算', formula, { group: 'watchBead', id: 'watchBead', time: 0 }),
  ]
}
