import type { DevPorts, HostSettings } from '@protocol/api'

/**
 * Service hosts are settings, not constants: build-time defaults from Vite env variables, overridden at run
 * time by `window.APP_HOSTS` (set by the optional hosts.js that the serving host places beside index.html).
 * Every default points at the stand-in services on this machine.
 */
const env = import.meta.env ?? {}
const local = (port: number): string => `http://127.0.0.1:${port}`

export const DEFAULT_DEV_PORTS: DevPorts = {
  main: 8000,
  login: 8010,
  management: 8030,
  payment: 8060,
  contest: 8616,
  staticFiles: 9000,
  web: 9001,
}

function readHosts(): HostSettings {
  const runtime: Partial<HostSettings> =
    (typeof window !== 'undefined' && (window as { APP_HOSTS?: Partial<HostSettings> }).APP_HOSTS) || {}
  const base: HostSettings = {
    mainApi: env.VITE_HOST_MAIN_API || local(8000),
    secondApi: env.VITE_HOST_SECOND_API || local(8000),
    login: env.VITE_HOST_LOGIN || local(8010),
    payment: env.VITE_HOST_PAYMENT || local(8060),
    staticFiles: env.VITE_HOST_STATIC || local(9000),
    management: env.VITE_HOST_MANAGEMENT || local(8030),
    web: env.VITE_HOST_WEB || local(9001),
    devHost: env.VITE_DEV_HOST || '127.0.0.1',
    devPorts: DEFAULT_DEV_PORTS,
  }
  return { ...base, ...runtime, devPorts: { ...base.devPorts, ...runtime.devPorts } }
}

export const hosts: HostSettings = readHosts()
