import type { FastifyServerOptions } from 'fastify'

/** Query fields whose values never reach a log: the login centre takes passwords in the query (JSONP). */
const SECRET_FIELDS = new Set(['password', 'token', 'mobilecode', 'code', 'oldpassword', 'newpassword'])

/** The request address with the values of secret query fields replaced by "***". */
export function redactUrl(url: string): string {
  const mark = url.indexOf('?')
  if (mark < 0) return url
  const pairs = url
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const name = pair.split('=', 1)[0]
      let decoded = name
      try {
        decoded = decodeURIComponent(name)
      } catch {
        // a malformed name is logged as sent
      }
      return SECRET_FIELDS.has(decoded.toLowerCase()) ? `${name}=***` : pair
    })
  return `${url.slice(0, mark)}?${pairs.join('&')}`
}

/** Logger settings of the services: off, or at a level, with request addresses redacted. */
export function loggerOptions(level: false | string): FastifyServerOptions['logger'] {
  if (level === false) return false
  return {
    level,
    serializers: {
      req: (request: { method: string; url: string; ip?: string }) => ({
        method: request.method,
        url: redactUrl(request.url),
        remoteAddress: request.ip,
      }),
    },
  }
}
