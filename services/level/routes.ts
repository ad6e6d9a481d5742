import type { FastifyInstance } from 'fastify'
import { rmSync } from 'node:fs'
import { ErrorCode, ServiceError } from '../errors'
import type { FieldsOf } from '../fieldsOf'
import { createExportStore, exportFolder, isXlsx } from './exportStore'
import userExamRoutes from './userExamRoutes'
import examSetRoutes from './examSetRoutes'
import levelExamRoutes from './levelExamRoutes'
import publishRoutes from './publishRoutes'
import pointRoutes from './pointRoutes'
import rankRoutes from './rankRoutes'
import historyRoutes from './historyRoutes'

export interface LevelRoutesOptions {
  /** the database file, beside which exported files are kept */
  dbFile: string
}

const downloadFields = { type: 'object', properties: { filename: { type: 'string' } } } as const

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** The level-test service's export endpoints: store an exported spreadsheet and hand it out again. */
export default async function levelRoutes(app: FastifyInstance, options: LevelRoutesOptions): Promise<void> {
  const folder = exportFolder(options.dbFile)
  const store = createExportStore(folder)
  // an in-memory database's files go with it
  if (options.dbFile === ':memory:')
    app.addHook('onClose', async () => rmSync(folder, { recursive: true, force: true }))

  // the app posts the file's bytes without a content type; this parser stays inside this plugin
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body))

  await app.register(userExamRoutes)
  await app.register(examSetRoutes)
  await app.register(levelExamRoutes)
  await app.register(publishRoutes)
  await app.register(pointRoutes)
  await app.register(rankRoutes)
  await app.register(historyRoutes)

  app.post('/file-to-excel-export', async (request) => {
    const bytes = Buffer.isBuffer(request.body) ? request.body : undefined
    if (!isXlsx(bytes)) throw new ServiceError(ErrorCode.badRequest, '不是有效的表格文件')
    return { data: store.save(bytes as Buffer) }
  })

  app.get<{ Querystring: FieldsOf<typeof downloadFields> }>(
    '/download-file',
    { schema: { querystring: downloadFields } },
    async (request, reply) => {
      const name = request.query.filename ?? ''
      const bytes = store.read(name)
      if (!bytes) throw new ServiceError(ErrorCode.notFound, '文件不存在或已过期')
      return reply.type(XLSX_TYPE).header('content-disposition', `attachment; filename="${name}"`).send(bytes)
    },
  )
}
