/*
 * Exposes the batches and generated tests as form routes, each of which needs a session. A handler
 * first settles which school the request may act for, then hands plain values to the repo, whose
 * refusals reach the caller as errors. Listing batches and fetching tests go through schoolOf,
 * while adding, renaming and generating go through principalSchool, which turns other teachers
 * away.
 */
import type { FastifyInstance } from 'fastify'
import { formRoute } from '../formRoute'
import type { Random } from '../generator/random'
import { createLevelExamRepo } from './levelExamRepo'
import { principalSchool, schoolOf } from './userExamRoutes'

const school = { ovSchoolId: { type: 'integer' } } as const
/**
 * Wider than the 30 characters the repo allows, so a name of 31 to 100 is answered with the repo's
 * own message instead of a schema error.
 */
const name = { type: 'string', maxLength: 100 } as const

export interface LevelExamRoutesOptions {
  random?: Random
}

/** Batches of level tests, and the tests the service generates from a paper's chosen entries. */
export default async function levelExamRoutes(
  app: FastifyInstance,
  options: LevelExamRoutesOptions,
): Promise<void> {
  // The clock is passed as a function and read at each insert; a value taken here would stamp
  // every row with the time of registration.
  const repo = createLevelExamRepo(app.db, () => app.clock.now())
  // The option lets a caller supply its own source of numbers, for instance one that repeats.
  const random = options.random ?? Math.random

  formRoute(app, {
    url: '/examSeries/listAll',
    fields: { type: 'object', properties: school },
    preValidation: app.requireSession,
    handler: (input, request) => ({ payload: repo.series(schoolOf(request, input.ovSchoolId)) }),
  })

  formRoute(app, {
    url: '/examSeries/add',
    fields: { type: 'object', properties: { ...school, displayName: name }, required: ['displayName'] },
    preValidation: app.requireSession,
    handler: (input, request) => ({
      payload: { id: repo.addSeries(principalSchool(request, input.ovSchoolId), input.displayName) },
    }),
  })

  formRoute(app, {
    url: '/examSeries/update',
    fields: {
      type: 'object',
      properties: { ...school, id: { type: 'integer' }, displayName: name },
      required: ['id', 'displayName'],
    },
    preValidation: app.requireSession,
    handler: (input, request) => {
      // The school check is an argument and so runs before the update; if it throws, nothing is
      // written.
      repo.renameSeries(principalSchool(request, input.ovSchoolId), input.id, input.displayName)
      return {}
    },
  })

  formRoute(app, {
    url: '/put-exam',
    fields: {
      type: 'object',
      properties: {
        ...school,
        lvExamSetId: { type: 'integer', default: 0 },
        lvExamSeriesId: { type: 'integer' },
        setsJson: { type: 'string', maxLength: 200_000 },
      },
      required: ['setsJson'],
    },
    preValidation: app.requireSession,
    handler: (input, request) => ({
      payload: repo.put(
        principalSchool(request, input.ovSchoolId),
        {
          lvExamSetId: input.lvExamSetId ?? 0,
          lvExamSeriesId: input.lvExamSeriesId,
          setsJson: input.setsJson,
        },
        random,
      ),
    }),
  })

  formRoute(app, {
    url: '/get-exams',
    fields: {
      type: 'object',
      properties: { ...school, ids: { type: 'string', maxLength: 2000, pattern: '^\\d+(,\\d+)*$' } },
      required: ['ids'],
    },
    preValidation: app.requireSession,
    // The pattern admits only digit groups separated by single commas, so the split yields no
    // empty part. Ids that are unknown or of another school are left out of the list instead of
    // failing the request.
    handler: (input, request) => ({
      payload: {
        examList: repo.exams(schoolOf(request, input.ovSchoolId), input.ids.split(',').map(Number)),
      },
    }),
  })
}
