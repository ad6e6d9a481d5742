import { inject } from 'vue'

/** The functions the root view provides to every screen, under their own names. */
export type AuthFn = (silent?: boolean) => Promise<void>
export type ReloadFn = () => void
export type GetUuidFn = () => void
export type ElClickLiteFn = (selector: string) => void

export const useAuth = (): AuthFn => inject<AuthFn>('auth', () => Promise.resolve())
export const useReload = (): ReloadFn => inject<ReloadFn>('reload', () => undefined)
export const useGetUuid = (): GetUuidFn => inject<GetUuidFn>('getUuid', () => undefined)
export const useElClickLite = (): ElClickLiteFn => inject<ElClickLiteFn>('elClickLite', () => undefined)
