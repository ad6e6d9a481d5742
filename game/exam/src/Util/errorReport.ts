/**
 * The text of an error report: fixed labelled sections, the stack rewritten to source names and cut to 20
 * lines, the page address without its secrets, the whole at most 1900 characters before its cut mark.
 */

export interface ReportParts {
  type: string
  message: string
  stack: string
}

export interface ReportContext {
  /** local date and time in the device's usual form */
  time: string
  userAgent: string
  /** the page's address */
  address: string
  extra?: Readonly<Record<string, unknown>>
}

export const REPORT_LIMIT = 1900
const STACK_LINES = 20
const CUT_MARK = '\n...(内容过长已截断)'
const STACK_CUT_MARK = '\n...(堆栈过长已截断)'
const SOURCE_LABEL = '【源码定位】'
const AGENT_LABEL = '【用户代理】'

/** query fields that carry secrets and never go into a report */
const SECRET_FIELDS = new Set([
  'token',
  '_ov_token',
  'password',
  'pwd',
  'secret',
  'accesstoken',
  'access_token',
])

/** Type, message and stack by the kind of the error value. */
export function reportParts(error: unknown): ReportParts {
  if (typeof error === 'string') return { type: '自定义错误', message: error, stack: '' }
  if (error instanceof Error) {
    return { type: error.name || 'Error', message: error.message || '未知错误', stack: error.stack ?? '' }
  }
  if (typeof error === 'object' && error !== null) {
    const record = error as Record<string, unknown>
    const text = (value: unknown) => (typeof value === 'string' ? value : '')
    return {
      type: text(record.type) || '对象错误',
      message: text(record.message) || '未知错误',
      stack: text(record.stack) || text(record.originalStack),
    }
  }
  return { type: '其他类型错误', message: String(error), stack: '' }
}

/**
 * Game frames (the built page's "assets/<name>-<hash>.js" or "js/<name>.js") become "src/<name>.ts" with their
 * line and column; engine frames get the engine's name in front; every "@" starts a new "at" line.
 */
export function rewriteStack(stack: string): string {
  const rewritten = stack
    .replace(
      /(?:https?:\/\/[^\s()]*?\/)?(?:assets|js)\/([\w.]+?)(?:-[\w-]{8})?\.js:(\d+):(\d+)/g,
      (frame, name, line, column) =>
        /^pixi/i.test(name) ? `[PixiJS] ${frame}` : `src/${name}.ts:${line}:${column}`,
    )
    .replace(/@/g, '\n  at ')
    .trim()
  const lines = rewritten.split('\n')
  if (lines.length <= STACK_LINES) return rewritten
  return lines.slice(0, STACK_LINES).join('\n') + STACK_CUT_MARK
}

/** The page address with its secret query fields left out. */
export function withoutSecrets(address: string): string {
  const [beforeHash, ...hash] = address.split('#')
  const queryStart = beforeHash.indexOf('?')
  const cleanHash = hash.length ? `#${stripQuery(hash.join('#'))}` : ''
  if (queryStart < 0) return beforeHash + cleanHash
  const kept = beforeHash
    .slice(queryStart + 1)
    .split('&')
    .filter((piece) => piece && !SECRET_FIELDS.has(decodeName(piece)))
  return beforeHash.slice(0, queryStart) + (kept.length ? `?${kept.join('&')}` : '') + cleanHash
}

/** The report text, shortened as the limits say. */
export function reportText(parts: ReportParts, context: ReportContext): string {
  const stack = parts.stack ? rewriteStack(parts.stack) : ''
  const head =
    `【错误类型】${parts.type}\n【错误信息】${parts.message}\n【发生时间】${context.time}\n` +
    extraSection(context.extra) +
    (stack ? `${SOURCE_LABEL}\n${stack}\n` : '')
  const address = `【页面URL】${withoutSecrets(context.address)}`
  let text = `${head}${AGENT_LABEL}${context.userAgent.slice(0, 150)}\n${address}`
  if (text.length <= REPORT_LIMIT) return text
  text = `${head}${AGENT_LABEL}${context.userAgent.slice(0, 50)}...\n${address}`
  if (text.length <= REPORT_LIMIT) return text
  const sourceAt = text.indexOf(SOURCE_LABEL)
  const agentAt = text.indexOf(AGENT_LABEL)
  if (sourceAt >= 0 && agentAt > sourceAt) {
    const tail = text.slice(agentAt)
    const room = REPORT_LIMIT - sourceAt - tail.length - 20
    const source = room > 0 ? text.slice(sourceAt, agentAt).slice(0, room) : ''
    text = `${text.slice(0, sourceAt)}${source}${CUT_MARK}\n${tail}`
    if (text.length <= REPORT_LIMIT) return text
  }
  return text.slice(0, REPORT_LIMIT) + CUT_MARK
}

/** Standard Base64 of the UTF-8 bytes of the message and the first 200 characters of the rewritten stack. */
export function dedupKey(parts: ReportParts): string {
  const source = parts.message + (parts.stack ? rewriteStack(parts.stack) : '').slice(0, 200)
  let binary = ''
  for (const byte of new TextEncoder().encode(source)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function extraSection(extra: ReportContext['extra']): string {
  const entries = Object.entries(extra ?? {})
  if (!entries.length) return ''
  const lines = entries.map(
    ([name, value]) => `  ${name}: ${typeof value === 'string' ? value : JSON.stringify(value)}\n`,
  )
  return `【额外信息】\n${lines.join('')}`
}

function stripQuery(fragment: string): string {
  const at = fragment.indexOf('?')
  return at < 0 ? fragment : withoutSecrets(`x${fragment.slice(at)}`).replace(/^x/, fragment.slice(0, at))
}

function decodeName(piece: string): string {
  const name = piece.split('=')[0]
  try {
    return decodeURIComponent(name).toLowerCase()
  } catch {
    return name.toLowerCase()
  }
}
