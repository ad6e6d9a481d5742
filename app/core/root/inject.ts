import { inject } from 'vue'

/** The functions the root view provides to every screen, under their own names. */
export type AuthFn = (silent?: boolean) => Promise<void>
export type ReloadFn = () => void
export type GetUuidFn = () => void
export type ElClickLiteFn = (selector: string) => void

/** the names the root view provides them under; screens may also inject them by these names */
export const rootKeys = {
  auth: 'auth',
  reload: 'reload',
  getUuid: 'getUuid',
  elClickLite: 'elClickLite',
} as const

export const useAuth = (): AuthFn => inject<AuthFn>(rootKeys.auth, () => Promise.resolve())
export const useReload = (): ReloadFn => inject<ReloadFn>(rootKeys.reload, () => undefined)
export const useGetUuid = (): GetUuidFn => inject<GetUuidFn>(rootKeys.getUuid, () => undefined)
export const useElClickLite = (): ElClickLiteFn =>
  inject<ElClickLiteFn>(rootKeys.elClickLite, () => undefined)
