import type { FastifyInstance } from 'fastify'
import { formRoute } from '../formRoute'
import { MAX_OPTIONS, generateOptions, parseOptionList } from './options'

/** The game services the mini games call besides the access record, and the site's custom-game page. */
export default async function gamesRoutes(app: FastifyInstance): Promise<void> {
  // asked for before any login: the games only show these options
  formRoute(app, {
    url: '/ovabacus/gen_options',
    fields: {
      type: 'object',
      properties: {
        list: { type: 'string', minLength: 1, maxLength: 200_000 },
        option: { type: 'integer', minimum: 2, maximum: MAX_OPTIONS, default: 4 },
        reqFrom: { type: 'string', maxLength: 100 },
        isSame: { type: 'string', enum: ['T', 'F'] },
      },
      required: ['list'],
    },
    handler: (input) => ({
      options: generateOptions(parseOptionList(input.list), input.option, input.isSame === 'T'),
    }),
  })

  // the games' client knows these operations, but no page calls them (level_questions is the question service's)
  const unused: [string, object][] = [
    ['/tarvex/add_game_result', {}],
    ['/tarvex/list_game_results', { gameResults: [] }],
    ['/tarvex/recently_game_result', { recentlyResult: {} }],
    ['/tarvex/game_rank_list', {}],
  ]
  for (const [url, answer] of unused) {
    formRoute(app, {
      url,
      fields: { type: 'object', properties: {} },
      handler: () => ({ msg: '', ...answer }),
    })
  }

  app.get('/ravuve/game/custom/index.html', (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(EXIT_PAGE),
  )
}

const EXIT_PAGE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>游戏</title>
    <style>
      body { margin: 0; height: 100vh; display: flex; align-items: center; justify-content: center;
        font-family: sans-serif; background: #10243a; color: #fff; font-size: 24px; }
    </style>
  </head>
  <body><p>已退出游戏</p></body>
</html>
`
