import type { DevPorts, HostSettings } from './api'

/**
 * Service hosts are settings, not constants: build-time defaults from Vite env variables, overridden at run
 * time by `window.APP_HOSTS` (set by the optional hosts.js that the serving host places beside index.html).
 * Every default points at the stand-in services on this machine. The app and the game pages read them alike.
 */
export interface HostEnv {
  VITE_HOST_MAIN_API?: string
  VITE_HOST_SECOND_API?: string
  VITE_HOST_LOGIN?: string
  VITE_HOST_PAYMENT?: string
  VITE_HOST_STATIC?: string
  VITE_HOST_MANAGEMENT?: string
  VITE_HOST_WEB?: string
  VITE_DEV_HOST?: string
}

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

export function readHostSettings(
  runtime: Partial<HostSettings> | undefined,
  env: HostEnv = {},
): HostSettings {
  const base: HostSettings = {
    mainApi: env.VITE_HOST_MAIN_API || local(DEFAULT_DEV_PORTS.main),
    secondApi: env.VITE_HOST_SECOND_API || local(DEFAULT_DEV_PORTS.main),
    login: env.VITE_HOST_LOGIN || local(DEFAULT_DEV_PORTS.login),
    payment: env.VITE_HOST_PAYMENT || local(DEFAULT_DEV_PORTS.payment),
    staticFiles: env.VITE_HOST_STATIC || local(DEFAULT_DEV_PORTS.staticFiles),
    management: env.VITE_HOST_MANAGEMENT || local(DEFAULT_DEV_PORTS.management),
    web: env.VITE_HOST_WEB || local(DEFAULT_DEV_PORTS.web),
    devHost: env.VITE_DEV_HOST || '127.0.0.1',
    devPorts: DEFAULT_DEV_PORTS,
  }
  return { ...base, ...runtime, devPorts: { ...base.devPorts, ...runtime?.devPorts } }
}
