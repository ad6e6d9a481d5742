import { defineStore } from 'pinia'
import type { LoginRequest } from '@protocol/operations'
import type { SessionUser } from '@protocol/session'
import { Api } from '@app/core/request'
import { setTokenSource } from '@app/core/request/tokenSource'
import { keepToken, storedToken } from './sessionToken'

export type UserState = SessionUser

const SESSION_FIELDS: (keyof SessionUser)[] = [
  'token',
  'userId',
  'name',
  'mobile',
  'realname',
  'identity',
  'schoolId',
  'schoolName',
  'avatarUrl',
  'role',
  'levelTestPermit',
  'schoolLogo',
]

export function emptySession(): UserState {
  return {
    token: '',
    userId: '',
    name: '',
    mobile: '',
    realname: '',
    identity: '',
    schoolId: '',
    schoolName: '',
    avatarUrl: '',
    role: 0,
    levelTestPermit: null,
    schoolLogo: '',
  }
}

/** the login screen always logs in a teacher */
export type LoginRecord = LoginRequest & { identity: 'S' }

function hasUser(answer: Partial<SessionUser> | null | undefined): answer is Partial<SessionUser> {
  return !!answer && answer.userId !== undefined && answer.userId !== null && answer.userId !== ''
}

/** The logged-in teacher. */
export const useUserStore = defineStore('user', {
  state: (): UserState => ({ ...emptySession(), token: storedToken() }),
  actions: {
    /** copies every session field the record has; absent fields keep their values */
    set(record?: Partial<SessionUser> | null) {
      if (!record) return
      const state: Record<keyof SessionUser, unknown> = this.$state
      for (const field of SESSION_FIELDS) {
        if (record[field] !== undefined) state[field] = record[field]
      }
      if (record.token !== undefined) keepToken(record.token)
    },

    /** asks the login centre whether this device's session is still logged in there */
    async check(): Promise<SessionUser> {
      const answer = await Api.User.userCheck({})
      if (!hasUser(answer)) throw new Error('用户未登录')
      this.set({ ...answer, token: answer.token || this.token })
      return this.$state
    },

    /** rejects with the login centre's refusal text, which the login screen shows */
    async login(record: LoginRecord): Promise<SessionUser> {
      const answer = await Api.User.login(record)
      if (!hasUser(answer) || !answer.token) throw '登录失败，请稍后重试'
      this.set(answer)
      return this.$state
    },

    async logout(): Promise<void> {
      // the local session ends even when the login centre cannot be reached
      await Api.User.logout().catch(() => undefined)
      this.$patch(emptySession())
      keepToken('')
    },
  },
})

// every request reads the token of the store active when it is sent
setTokenSource(() => useUserStore().token)

export { SESSION_FIELDS }
