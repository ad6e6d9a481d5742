import type { StandardRecord, UserUseEntry } from '@protocol/session'
import { log } from '@app/core/lib/log'
import { hasShell, shell } from '@app/core/native'

/** how long `getUuid` waits for a device service that is not there yet */
export const UUID_RETRY_MS = 500

/** What the login and standards checks need; the root view passes the real ones, tests pass fakes. */
export interface AuthDeps {
  session(): { userId: unknown }
  checkLogin(): Promise<unknown>
  userUse(): UserUseEntry | undefined
  setUserUse(entry: Partial<UserUseEntry>): void
  getCloudValue(key: string): Promise<string | undefined>
  standards(from: 'level' | 'formula'): Promise<StandardRecord[]>
  promiseAll<T extends readonly unknown[]>(values: T): Promise<{ [K in keyof T]: Awaited<T[K]> }>
  currentFullPath(): string
  push(path: string): unknown
  replace(location: { path: string; query: Record<string, string> }): unknown
  openLoading(): { close(): void }
}

function hasId(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** Makes sure both standards are chosen, sending the teacher to the choice screen when not. */
export async function checkStandard(deps: AuthDeps): Promise<void> {
  const entry = deps.userUse()
  if (hasId(entry?.levelStandard?.id) && hasId(entry?.formulaStandard?.id)) return
  const [levelId, levels, formulaId, formulas] = await deps.promiseAll([
    deps.getCloudValue('user-level-id'),
    deps.standards('level'),
    deps.getCloudValue('user-formula-id'),
    deps.standards('formula'),
  ] as const)
  if (!hasId(levelId) || !hasId(formulaId)) {
    deps.push('/userstandard/')
    return
  }
  const level = levels.find((standard) => String(standard.id) === String(levelId))
  if (!level) {
    deps.push('/userstandard/')
    return
  }
  const formula = formulas.find((standard) => String(standard.id) === String(formulaId))
  // an unmatched formula order stays empty, so the next auth asks again
  deps.setUserUse({
    userId: deps.session().userId as UserUseEntry['userId'],
    levelStandard: level,
    formulaStandard: formula,
  })
}

export async function auth(deps: AuthDeps, silent = false): Promise<void> {
  const loading = silent ? null : deps.openLoading()
  try {
    if (!hasId(deps.session().userId)) {
      try {
        await deps.checkLogin()
      } catch {
        deps.replace({ path: '/login/', query: { redirect: deps.currentFullPath() } })
        throw undefined
      }
    }
    await checkStandard(deps)
  } finally {
    loading?.close()
  }
}

export interface ListenDeps {
  session(): { userId: unknown }
  getCloudValue(key: string): Promise<string | undefined>
  setUserUse(entry: Partial<UserUseEntry>): void
  logError(text: string): void
}

/** Loads the teacher's listening settings; failures leave the store as it was. */
export async function checkPersonalSetting(deps: ListenDeps): Promise<void> {
  try {
    const text = await deps.getCloudValue('user-listen-config')
    if (!text) {
      deps.logError('[App checkPersonalSetting] 未设置听力配置')
      return
    }
    const config = JSON.parse(text) as Partial<Record<'readPlus' | 'read10' | 'notUnit', string>>
    deps.setUserUse({
      userId: deps.session().userId as UserUseEntry['userId'],
      audioIncludePlus: config.readPlus === 'T',
      audioTypeShi: config.read10 === 'T',
      audioNotUnit: config.notUnit === 'T',
    })
  } catch {
    // an unreadable setting is ignored; the teacher's current settings stay
  }
}

/** The two style variables that screens size themselves by. */
export function aspectVariables(width: number, height: number): Record<string, string> {
  const ratio = width / height
  const unit = ratio >= 16 / 9 ? `${(100 / 1080) * height}px` : `${(100 / 1920) * width}px`
  return { '--screen-aspect-ratio': ratio.toFixed(2), '--screen-adapter-type-16-9': unit }
}

/** Fills the device identifier from the shell's device service when it is still empty. */
export function getUuid(): void {
  // a device copy of the shell may come up after the screens that ask
  if (!hasShell() || shell().hasService?.('Device') === false) {
    setTimeout(getUuid, UUID_RETRY_MS)
    return
  }
  const device = shell().device
  if (device.uuid) return
  shell().exec(
    (answer) => (device.uuid = String(answer ?? '')),
    (error) => log.error('getUuid 获取uuid失败:', error),
    'Device',
    'getUuid',
    [],
  )
}
