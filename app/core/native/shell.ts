import type { ShellBridge, ShellEvent } from './types'
import { createBrowserShell } from './browserShell'

/** The one door to the device: start-up installs the bridge for its platform, everything else asks here. */
let bridge: ShellBridge | null = null

export function installShell(next: ShellBridge): void {
  bridge = next
}

export function shell(): ShellBridge {
  if (!bridge) bridge = createBrowserShell()
  return bridge
}

export function hasShell(): boolean {
  return bridge !== null
}

export function onShellEvent(event: ShellEvent, handler: (event: Event) => void): () => void {
  document.addEventListener(event, handler)
  return () => document.removeEventListener(event, handler)
}
