import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance } from 'fastify'
import { existsSync, mkdirSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { dirname, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { DevPorts, HostSettings } from '@protocol/api'
import { buildApp } from './app'
import type { Clock } from './clock'
import { loggerOptions } from './logging'

export const DEFAULT_PORTS: DevPorts = {
  main: 8000,
  login: 8010,
  management: 8030,
  payment: 8060,
  contest: 8616,
  staticFiles: 9000,
  web: 9001,
}

export interface StartOptions {
  /** SQLite file (its folder is created when missing); ':memory:' by default */
  dbFile?: string
  /** ports by role; 0 takes a free port */
  ports?: Partial<DevPorts>
  /** port of the built app when `appDir` is given (default 8080; 0 takes a free port) */
  appPort?: number
  /** folder of the built app, served on `appPort` with a hosts.js pointing at these services */
  appDir?: string
  host?: string
  /** log level, or false for no logging (the default) */
  logLevel?: false | string
  /** the services' clock (the system clock by default); tests fix the seeding day with it */
  clock?: Clock
}

export interface RunningServices {
  app: FastifyInstance
  /** the ports actually taken, by role */
  ports: DevPorts
  appPort?: number
  close(): Promise<void>
}

/**
 * Starts the services on every port of the development table. One app answers on all of them: the main port is
 * its own server, each further port a plain server that hands its requests to it.
 */
export async function startServices(options: StartOptions = {}): Promise<RunningServices> {
  const host = options.host ?? '127.0.0.1'
  const wanted: DevPorts = { ...DEFAULT_PORTS, ...options.ports }
  const dbFile = options.dbFile ?? ':memory:'
  if (dbFile !== ':memory:') mkdirSync(dirname(resolve(dbFile)), { recursive: true })

  const app = await buildApp({ dbFile, logLevel: options.logLevel ?? false, clock: options.clock })
  const servers: Server[] = []
  let web: FastifyInstance | undefined
  let closing: Promise<void> | undefined
  const close = () =>
    (closing ??= (async () => {
      await Promise.all(servers.map(closeServer))
      await web?.close()
      await app.close()
    })())

  try {
    await app.listen({ port: wanted.main, host })
    const ports = { main: portOf(app.server) } as DevPorts
    const forward = (request: IncomingMessage, response: ServerResponse) =>
      app.server.emit('request', request, response)
    const byPort = new Map<number, number>([[wanted.main, ports.main]])
    for (const role of Object.keys(wanted) as (keyof DevPorts)[]) {
      if (role === 'main') continue
      // a role given the port of another role shares its server; 0 always takes a port of its own
      const shared = wanted[role] !== 0 ? byPort.get(wanted[role]) : undefined
      if (shared !== undefined) {
        ports[role] = shared
        continue
      }
      const server = createServer(forward)
      servers.push(server)
      ports[role] = await listen(server, wanted[role], host, role)
      if (wanted[role] !== 0) byPort.set(wanted[role], ports[role])
    }

    const hosts = hostSettings(host, ports)
    const speech = speechHostsOf(hosts)
    app.speechHosts.audio = speech.audio
    app.speechHosts.mirrors = speech.mirrors
    app.uploadHost.origin = hosts.staticFiles
    let appPort: number | undefined
    if (options.appDir) {
      web = await buildAppHost(options.appDir, hosts, options.logLevel ?? false)
      await web.listen({ port: options.appPort ?? 8080, host })
      appPort = portOf(web.server)
    }
    return { app, ports, appPort, close }
  } catch (error) {
    await close()
    throw error
  }
}

/** Where the built app finds these services: every role at its actual port. */
export function hostSettings(host: string, ports: DevPorts): HostSettings {
  const name = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
  const origin = (port: number) => `http://${name}:${port}`
  return {
    mainApi: origin(ports.main),
    secondApi: origin(ports.main),
    login: origin(ports.login),
    payment: origin(ports.payment),
    staticFiles: origin(ports.staticFiles),
    management: origin(ports.management),
    web: origin(ports.web),
    devHost: name,
    devPorts: { ...ports },
  }
}

/**
 * The three speech hosts: the clips lie on the static-file port, mirrored on the web and management ports.
 * Every port answers every path, so a clip's path serves on all three.
 */
export function speechHostsOf(hosts: HostSettings): { audio: string; mirrors: [string, string] } {
  return { audio: hosts.staticFiles, mirrors: [hosts.web, hosts.management] }
}

/** The host of the built app: its files, and /hosts.js telling it where the services are. */
async function buildAppHost(
  appDir: string,
  hosts: HostSettings,
  logLevel: false | string,
): Promise<FastifyInstance> {
  const web = Fastify({ logger: loggerOptions(logLevel) })
  await web.register(fastifyStatic, { root: resolve(appDir) })
  const speech = speechHostsOf(hosts)
  const settings = { speechHosts: [speech.audio, ...speech.mirrors] }
  const script =
    `window.APP_HOSTS = ${JSON.stringify(hosts)}\n` +
    `window.EXAM_SETTINGS = Object.assign(window.EXAM_SETTINGS || {}, ${JSON.stringify(settings)})\n`
  web.get('/hosts.js', (_request, reply) =>
    reply.type('application/javascript; charset=utf-8').header('Cache-Control', 'no-store').send(script),
  )
  await web.ready()
  return web
}

function portOf(server: Server): number {
  return (server.address() as AddressInfo).port
}

function listen(server: Server, port: number, host: string, role: string): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      reject(error.code === 'EADDRINUSE' ? new Error(`port ${port} (${role}) is already in use`) : error)
    }
    server.once('error', onError)
    server.listen(port, host, () => {
      server.off('error', onError)
      resolvePort(portOf(server))
    })
  })
}

function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    if (!server.listening) return done()
    server.close(() => done())
    server.closeAllConnections()
  })
}

async function main(): Promise<void> {
  const root = fileURLToPath(new URL('..', import.meta.url))
  const appDir = resolve(root, 'dist')
  const running = await startServices({
    dbFile: resolve(root, 'var/standin.db'),
    appDir: existsSync(resolve(appDir, 'index.html')) ? appDir : undefined,
    appPort: 8080,
    logLevel: 'info',
  })
  const lines = Object.entries(running.ports).map(
    ([role, port]) => `  ${role.padEnd(12)} http://127.0.0.1:${port}`,
  )
  console.log(['Stand-in services:', ...lines].join('\n'))
  if (running.appPort) console.log(`Teacher app: http://127.0.0.1:${running.appPort}/`)
  else console.log('No built app in dist/ (run `npm run build` to serve it here).')
  const stop = () => void running.close().then(() => process.exit(0))
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error)
    process.exit(1)
  })
}
