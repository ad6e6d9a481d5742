import Fastify, { type FastifyInstance } from 'fastify'
import { accountCodeRoutes, accountRoutes } from './account/routes'
import baseRoutes from './base/routes'
import classRoutes from './school/classRoutes'
import studentRoutes from './school/studentRoutes'
import { type Clock, systemClock } from './clock'
import commonsRoutes from './commons/routes'
import creditRoutes from './credit/routes'
import homeworkRoutes from './homework/routes'
import levelQuestionsRoutes from './generator/levelQuestions'
import { loggerOptions } from './logging'
import jjptRoutes from './jjpt/routes'
import contestRoutes from './contest/routes'
import legalRoutes from './legal/routes'
import helpRoutes from './help/routes'
import levelRoutes from './level/routes'
import mediaRoutes from './media/routes'
import loginRoutes from './login/routes'
import payRoutes from './pay/routes'
import stockRoutes from './pay/stockRoutes'
import pkRoutes from './pk/routes'
import cors from './plugins/cors'
import db from './plugins/db'
import envelope, { answerError } from './plugins/envelope'
import formBody from './plugins/formBody'
import gamesRoutes from './games/routes'
import jsonp from './plugins/jsonp'
import multipart from './plugins/multipart'
import session from './plugins/session'
import { validatorCompiler } from './plugins/validation'
import { isSeeded, seedDemoSchool } from './seed'
import speechRoutes from './speech/routes'
import tarvexRoutes from './tarvex/routes'
import lumisaRoutes from './lumisa/routes'
import aiPracticeRoutes, { catalogResultRoutes } from './aiPractice/routes'
import qrcodeRoutes from './school/qrcodeRoutes'
import uploadRoutes from './upload/routes'
import assistantRoutes, { providerFromEnv, type ChatProvider } from './assistant/routes'

declare module 'fastify' {
  interface FastifyInstance {
    /** the one clock of the services */
    clock: Clock
    /** where speech clips are served; the server fills it in once its ports are known */
    speechHosts: SpeechHosts
  }
}

/** the audio host of the speech clips (the asking request's own origin when unset) and its two mirrors */
export interface SpeechHosts {
  audio?: string
  mirrors: string[]
}

export interface BuildAppOptions {
  /** SQLite file; ':memory:' (the default) for a database that lives as long as the app */
  dbFile?: string
  /** a serialized database to start from: the app opens its own in-memory copy of it instead of 'dbFile' */
  dbImage?: Buffer
  /** write the demo school into an empty database (default true) */
  seed?: boolean
  clock?: Clock
  /** log level, or false (the default) for no logging */
  logLevel?: false | string
  /** the chat service the assistant's relay forwards to; from AI_PROVIDER_HOST and AI_PROVIDER_KEY by default */
  chatProvider?: ChatProvider
}

/** The stand-in services as one ready Fastify app; routes answer by path, whatever port a request came to. */
export async function buildApp(options: BuildAppOptions = {}): Promise<FastifyInstance> {
  const { dbFile = ':memory:', seed = true, clock = systemClock, logLevel = false } = options
  const app = Fastify({
    logger: loggerOptions(logLevel),
    bodyLimit: 10 * 1024 * 1024,
    frameworkErrors: answerError,
  })
  app.setValidatorCompiler(validatorCompiler)
  app.decorate('clock', clock)
  app.decorate('speechHosts', { mirrors: [] } as SpeechHosts)
  app.decorate('uploadHost', {})

  await app.register(db, { file: dbFile, image: options.dbImage })
  if (seed && !isSeeded(app.db)) await seedDemoSchool(app.db, { clock })
  await app.register(envelope)
  await app.register(cors)
  await app.register(formBody)
  await app.register(multipart)
  await app.register(jsonp)
  await app.register(session, { clock })

  await app.register(loginRoutes)
  await app.register(commonsRoutes, { prefix: '/commons' })
  await app.register(tarvexRoutes, { prefix: '/tarvex' })
  await app.register(creditRoutes, { prefix: '/tarvex/credit' })
  await app.register(baseRoutes, { prefix: '/base' })
  await app.register(classRoutes, { prefix: '/base' })
  await app.register(studentRoutes, { prefix: '/base' })
  await app.register(accountCodeRoutes, { prefix: '/commons' })
  await app.register(accountRoutes, { prefix: '/base' })
  await app.register(mediaRoutes, { prefix: '/official/media' })
  await app.register(payRoutes, { prefix: '/pay' })
  // the payment host answers at its root
  await app.register(stockRoutes)
  await app.register(legalRoutes, { prefix: '/legal' })
  await app.register(helpRoutes, { prefix: '/official/help' })
  await app.register(jjptRoutes, { prefix: '/jjpt' })
  await app.register(contestRoutes, { prefix: '/jjpt' })
  await app.register(levelRoutes, { prefix: '/level', dbFile })
  await app.register(homeworkRoutes)
  await app.register(speechRoutes, { prefix: '/ovabacus', dbFile })
  await app.register(gamesRoutes)
  await app.register(pkRoutes, { prefix: '/pk' })
  await app.register(levelQuestionsRoutes, { prefix: '/ovabacus' })
  await app.register(assistantRoutes, {
    provider: 'chatProvider' in options ? options.chatProvider : providerFromEnv(),
  })
  await app.register(qrcodeRoutes, { prefix: '/tarvex/t' })
  await app.register(lumisaRoutes, { prefix: '/lumisa/student' })
  await app.register(aiPracticeRoutes, { prefix: '/lumisa/student' })
  await app.register(catalogResultRoutes, { prefix: '/tarvex' })
  await app.register(uploadRoutes, { dbFile })

  await app.ready()
  return app
}
