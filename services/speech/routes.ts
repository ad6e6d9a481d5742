import type { FastifyInstance, FastifyRequest } from 'fastify'
import { rmSync } from 'node:fs'
import { ErrorCode, ServiceError } from '../errors'
import { formRoute } from '../formRoute'
import { SPEECH_WPM } from './clipMaker'
import { createClipStore, speechFolder, speechRecipe, type ClipStore } from './clipStore'
import { itemWords } from './words'

export interface SpeechRoutesOptions {
  /** the database file, beside which the clips are cached */
  dbFile: string
  /** a store of its own (tests hand in one that makes clips without the programs) */
  store?: ClipStore
}

export const CLIP_PATH = '/ovabacus/tts/'
const MAX_ITEMS = 100
const PACES: Readonly<Record<string, number>> = { slow: 1, medium: 2, fast: 3, 'x-fast': 4 }

/**
 * Text to speech of the question service: `text_put` split at ",", one clip per item, their addresses on
 * the audio host joined by "|". No session is needed; the game asks before it knows the pupil.
 */
export default async function speechRoutes(
  app: FastifyInstance,
  options: SpeechRoutesOptions,
): Promise<void> {
  const folder = options.store ? '' : speechFolder(options.dbFile)
  const store = options.store ?? createClipStore(folder)
  if (folder && options.dbFile === ':memory:')
    app.addHook('onClose', async () => rmSync(folder, { recursive: true, force: true }))

  formRoute(app, {
    url: '/online_tts',
    fields: {
      type: 'object',
      properties: {
        text_put: { type: 'string', maxLength: 2000 },
        ver: { type: 'string' },
        spd: { type: 'string', maxLength: 20 },
        notUnit: { type: 'string', enum: ['T', 'F'] },
        readPlus: { type: 'string', enum: ['T', 'F'] },
        lang: { type: 'string', maxLength: 10 },
      },
    },
    handler: async (input, request) => {
      const text = input.text_put ?? ''
      if (!text) return { data: '' }
      const items = text.split(',')
      if (items.length > MAX_ITEMS) throw new ServiceError(ErrorCode.badRequest, '朗读内容过长')
      const wpm = SPEECH_WPM[PACES[input.spd ?? ''] ?? PACES.medium]
      const read = { notUnit: input.notUnit === 'T', readPlus: input.readPlus === 'T' }
      const names = await Promise.all(
        items.map(async (item, i) => store.clip(await speechRecipe(itemWords(item, i, read), wpm, i))),
      )
      const host = app.speechHosts.audio ?? originOf(request)
      return { data: names.map((name) => `${host}${CLIP_PATH}${name}`).join('|') }
    },
  })

  app.get<{ Params: { name: string } }>('/tts/:name', async (request, reply) => {
    const bytes = store.read(request.params.name)
    if (!bytes) throw new ServiceError(ErrorCode.notFound, '音频资源不存在', 404)
    return reply.type('audio/mpeg').header('Cache-Control', 'public, max-age=86400').send(bytes)
  })
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}
