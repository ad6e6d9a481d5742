/*
 * Brings a browser page to the state the result tests start from, and looks up a homework for
 * them. The sign-in must be complete before the lookup, which calls the API from inside the page.
 */
import type { Page } from 'playwright-core'
import { demoAccounts } from '../../services/seed/accounts'
import { reloadSignedIn, signIn } from './arrangeSteps'
import type { Harness } from '../../scripts/browser/harness'

/** Signs in as teacher1 (the class teacher of 启蒙一班) with chosen standards, in either theme. */
export async function signInTeacher1(
  harness: Harness,
  now: Date,
  portrait: boolean,
  { hasTouch = true }: { hasTouch?: boolean } = {},
): Promise<Page> {
  // A complete sign-in as another account comes first; the switch to teacher1 then goes through
  // the app's own `user` store in the loaded page.
  const page = await signIn(harness, now, portrait, 'teacher2', { hasTouch })
  const { name, password } = demoAccounts.teacher1
  await page.evaluate(
    ([account, secret]) => {
      // `_s` maps store ids to stores but isn't part of the declared type, hence the cast.
      const stores = (
        Lib.store as unknown as { _s: Map<string, { login(record: object): Promise<unknown> }> }
      )._s
      return stores.get('user')!.login({ name: account, password: secret, from: app.name, identity: 'S' })
    },
    [name, password],
  )
  // Written after the switch, so the choices are made in teacher1's session; the reload then
  // starts the app with both in place.
  await page.evaluate(async () => {
    await Api.Common.setData({ key: 'user-level-id', val: 'level_std2020' })
    await Api.Common.setData({ key: 'user-formula-id', val: 'formula_std' })
  })
  await reloadSignedIn(page)
  return page
}

/** the history row of a homework by its title */
export function findHomework(page: Page, title: string): Promise<{ hwId: number; classId: number }> {
  return page.evaluate(async (wanted) => {
    const list = (await Api.homeworkList({ type: 'history', pageNum: 1, pageSize: 0 })) as {
      hwClasses: { hwId: number; classId: number; title: string }[]
    }
    // Whole titles are compared, and with duplicates the first row wins.
    const row = list.hwClasses.find((entry) => entry.title === wanted)
    if (!row) throw new Error(`no homework ${wanted}`)
    return { hwId: row.hwId, classId: row.classId }
  }, title)
}
