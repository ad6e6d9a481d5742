/*
 * Builds the host settings once, at import, from the window's APP_HOSTS and the build environment.
 */
import type { HostSettings } from '@protocol/api'
import { readHostSettings } from '@protocol/hosts'

const runtimeHosts =
  typeof window !== 'undefined' ? (window as { APP_HOSTS?: Partial<HostSettings> }).APP_HOSTS : undefined

export const hosts: HostSettings = readHostSettings(runtimeHosts, import.meta.env ?? {})
