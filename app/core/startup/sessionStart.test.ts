/*
 * Checks that a stored token leads to one login-centre check and that navigation waits for it. The
 * sessions are reactive objects whose mocked `check` fills in the ids or rejects. A running check
 * is kept in module state, so each test waits for its calls to settle before the next begins. The
 * last part uses a real router on memory history, to show the order of check and screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { completeSession, holdScreensForSession, type RestoredSession } from './sessionStart'

/** a session as a reload leaves it; its check names teacher 9 of school 7, or is refused */
function restored(token: string, answer: 'named' | 'refused' = 'named') {
  const session = reactive({ token, userId: '' as unknown, schoolId: '' as unknown }) as RestoredSession & {
    schoolId: unknown
  }
  session.check = vi.fn(async () => {
    if (answer === 'refused') throw new Error('用户未登录')
    // The filled `userId` is what stops later calls from checking again.
    Object.assign(session, { userId: 9, schoolId: 7 })
  })
  return session
}

describe('completeSession', () => {
  it.each([
    { state: 'a stored token without a teacher', token: 'stored', userId: '', checks: 1 },
    { state: 'a session that names its teacher', token: 'stored', userId: 9, checks: 0 },
    { state: 'no stored token', token: '', userId: '', checks: 0 },
  ])('asks the login centre $checks time(s) for $state', async ({ token, userId, checks }) => {
    const session = restored(token)
    session.userId = userId
    // Two calls in the same turn: the second finds the first one's check still running and shares
    // its promise, so the count stays at one.
    await Promise.all([completeSession(session), completeSession(session)])
    expect(session.check).toHaveBeenCalledTimes(checks)
  })

  // A refusal leaves `userId` empty and clears the running check, so the second call starts a new
  // one, two in all.
  it('settles when the login centre refuses the token, and asks again on a later call', async () => {
    const session = restored('ended', 'refused')
    await expect(completeSession(session)).resolves.toBeUndefined()
    await completeSession(session)
    expect(session.check).toHaveBeenCalledTimes(2)
  })
})

describe('holdScreensForSession', () => {
  it('resolves the first screen only once the login centre has named the teacher', async () => {
    const session = restored('stored')
    let answer = () => {}
    // The check stays open until `answer` is called, which lets the test look at the navigation
    // while it waits.
    session.check = vi.fn(
      () =>
        new Promise<void>((done) => {
          answer = () => {
            Object.assign(session, { userId: 9, schoolId: 7 })
            done()
          }
        }),
    )
    const Screen = defineComponent({ render: () => h('p') })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/records', component: () => Promise.resolve(Screen) }],
    })
    holdScreensForSession(router, () => session)
    let isShown = false
    const navigation = router.push('/records').then(() => (isShown = true))
    // Lets the guards and the lazy screen run as far as they can, so what still holds the
    // navigation is the open check.
    await flushPromises()
    expect(isShown).toBe(false)
    answer()
    await navigation
    expect(router.currentRoute.value.path).toBe('/records')
    // The guard at the beginning starts the check and the one before resolving joins it, so two
    // guards make one call.
    expect(session.check).toHaveBeenCalledOnce()
  })
})
