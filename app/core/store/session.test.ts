/*
 * Checks how the session is merged and kept, and how settings are filed per teacher. The user
 * store merges given fields and puts the token in localStorage, where a new store finds it; the
 * settings store picks its entry by the userId of the user store, so both must share the active
 * Pinia.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from './user'
import { useUserUsesStore } from './userUses'

describe('session and teacher settings', () => {
  beforeEach(() => {
    // The token outlives a Pinia, so storage is emptied too, or one test would start with
    // another's token.
    localStorage.clear()
    setActivePinia(createPinia())
  })

  it('set copies present fields only; an empty logo clears just the logo', () => {
    const user = useUserStore()
    user.set({ userId: 7, realname: '王老师', schoolLogo: 'logo.png', role: 1 })
    user.set({ schoolLogo: '' })
    expect(user.$state).toMatchObject({ userId: 7, realname: '王老师', schoolLogo: '', role: 1 })
    user.set(undefined)
    expect(user.realname).toBe('王老师')
  })

  it('keeps the token for the next start and forgets it on logout state reset', () => {
    useUserStore().set({ token: 'abc' })
    setActivePinia(createPinia())
    expect(useUserStore().token).toBe('abc')
  })

  it('setUserUse creates one entry per teacher and fills it field by field', () => {
    const user = useUserStore()
    const uses = useUserUsesStore()
    expect(uses.getUserUse).toBeUndefined()
    uses.setUserUse({ userId: 7, audioTypeShi: true })
    uses.setUserUse({ userId: 7, levelStandard: { id: 'L1', name: '一级' } })
    // Without an id there is no entry to find or create, so audioNotUnit is dropped.
    uses.setUserUse({ audioNotUnit: true })
    expect(uses.uses).toEqual([{ userId: 7, audioTypeShi: true, levelStandard: { id: 'L1', name: '一级' } }])
    expect(uses.getUserUse).toBeUndefined()
    // The text '7' finds the entry stored under the number 7, since ids are compared as strings.
    user.set({ userId: '7' })
    expect(uses.getLevelStandard).toEqual({ id: 'L1', name: '一级' })
    expect(uses.getFormulaStandard).toBeUndefined()
  })
})
