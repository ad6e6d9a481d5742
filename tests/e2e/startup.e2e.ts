/*
 * Checks how the app comes up in a browser: the redirect to the login screen, the usage events it
 * reports, its arithmetic helpers and its handling of failed requests. Each test opens its own
 * page on the shared harness, waits for a sign of readiness such as Lib.rootView or app.launchId,
 * and then calls the app's globals from inside the page. Because the harness keeps the access
 * records of all its pages, the event test counts from a remembered position and filters by
 * device.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { accessRecords, openPage, startHarness, type Harness } from '../../scripts/browser/harness'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  await harness?.close()
})

/**
 * Waits on the start of the hash only, then returns all of it decoded, so an encoded redirect such
 * as %2F compares as a plain slash.
 */
async function waitForHash(page: Page, prefix: string): Promise<string> {
  await page.waitForFunction((start) => location.hash.startsWith(start), prefix)
  return page.evaluate(() => decodeURIComponent(location.hash))
}

describe('start-up in browser mode', () => {
  it('starts without a session on the login screen, keeping where the teacher was going', async () => {
    const { page, errors, context } = await openPage(harness, '#/')
    expect(await waitForHash(page, '#/login/')).toBe('#/login/?redirect=/')
    await page.getByPlaceholder('输入帐号').waitFor()
    expect(await page.evaluate(() => [app.platform, app.name, app.runEnv])).toEqual([
      'browser',
      'lmteacher-app',
      'production',
    ])
    // the domain helpers every later screen reads are on the global helper object
    expect(
      await page.evaluate(() => [
        typeof Lib.table.getQuesData,
        typeof Lib.homeWork.qparamsInfo,
        Lib.formula.formulaList.length,
        typeof Lib.XsToCN.toModeCN,
        typeof Lib.mssw.getRate,
        typeof Lib.time.dateToStringFormat,
      ]),
    ).toEqual(['function', 'function', 45, 'function', 'function', 'function'])
    await page.screenshot({ path: 'tests/e2e/artifacts/start-login.png' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('sends "install" then "start" on the first run, and only "start" on the next', async () => {
    // Records before this position belong to earlier activity and are cut off by the slice in
    // appEvents.
    const before = accessRecords(harness).length
    const { page, context } = await openPage(harness, '#/login/')
    // The device id is read only after the launch id exists, when start-up has got far enough to
    // report.
    await page.waitForFunction(() => !!app.launchId)
    // the other flows' pages may still be reporting; this page is known by its device
    const device = await page.evaluate(() => localStorage.getItem('deviceUuid'))
    const appEvents = (from: number) =>
      accessRecords(harness)
        .slice(from)
        .filter((r) => r.gameName === 'lmteacher' && r.deviceUuid === device)
    // Asks for at least two, so one event more does not stall the poll; the exact list is checked
    // afterwards.
    await expect.poll(() => appEvents(before).length, { timeout: 20000 }).toBeGreaterThanOrEqual(2)
    // the two requests travel side by side, so they are ordered by the moment the app made them
    const events = appEvents(before)
      .map((record) => ({
        name: record.gameName,
        at: Number(record.timestamp),
        ...JSON.parse(record.gameParams),
      }))
      .sort((a, b) => a.at - b.at || (a.event === 'install' ? -1 : 1))
    // When both events carry the same millisecond, the sort puts install first, so a tie cannot
    // flip this order.
    expect(events.map((event) => event.event)).toEqual(['install', 'start'])
    // The version comes out of the JSON text in gameParams, which was spread into the event, while
    // name and at are taken from the record itself.
    expect(events[0]).toMatchObject({ name: 'lmteacher', version: { app: '1.0.0' } })
    expect(appEvents(before).at(-1)?.deviceInfo).toContain('platform:browser')

    // Local storage outlives a reload, so the device id stays the same and cannot tell the two
    // runs apart; a new starting position does.
    const middle = accessRecords(harness).length
    await page.reload()
    await page.waitForFunction(() => !!app.launchId)
    // leaving the page for the reload hides it, which the browser layer reports as a pause
    const startEvents = () => appEvents(middle).map((record) => JSON.parse(record.gameParams).event)
    await expect.poll(startEvents, { timeout: 20000 }).toContain('start')
    // Pauses are dropped and the rest must be a single start, so a second install or a doubled
    // start would fail.
    expect(startEvents().filter((event) => event !== 'pause')).toEqual(['start'])
    await context.close()
  })

  it("computes with Lib's exact arithmetic from the moment the app is ready", async () => {
    const { page, errors, context } = await openPage(harness, '#/login/')
    // The helpers are called only once the root view is set, the moment from which they must work.
    await page.waitForFunction(() => !!Lib.rootView)
    const computed = await page.evaluate(() => {
      const grid = Lib.table.setTableData([
        ['0.1', '0.2', '0.3'],
        ['1', '2', '3'],
        ['10', '20', '30'],
      ])
      return [Lib.mssw.getRate(1, 3), Object.keys(grid.cellAnswer).length > 0]
    })
    // One of three is 33.333… percent, given with two decimals as 33.33; the second value only
    // says that the grid produced at least one answer.
    expect(computed).toEqual([33.33, true])
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the network failure text for a request to an unreachable host', async () => {
    const { page, context } = await openPage(harness, '#/login/')
    await page.waitForFunction(() => !!Lib.rootView)
    // Success and failure both become a returned string, so the evaluation itself does not reject.
    // Had the request succeeded, "resolved" would fail the comparison below.
    const text = await page.evaluate(() =>
      Api.Common.getData({ key: 'user-level-id' }, { URL: 'http://127.0.0.1:9/commons/get_shared_val' }).then(
        () => 'resolved',
        (error: unknown) => {
          Lib.catchErrorMessage(error)
          return error instanceof Error ? error.message : String(error)
        },
      ),
    )
    const expected = '网络错误，请确认手机已打开网络，并允许“穗果老师端”访问网络后重试。（读取云数据失败）'
    expect(text).toBe(expected)
    // The error's own message was checked first; this checks that catchErrorMessage also put it on
    // the screen.
    await page.getByText(expected).waitFor()
    await context.close()
  })

  it('sends the teacher to the login screen when a service says the login has ended', async () => {
    // Starts away from the home route, so the redirect can prove that the place left behind is
    // remembered.
    const { page, context } = await openPage(harness, '#/userstandard/')
    await page.waitForFunction(() => !!Lib.rootView)
    // Stores the token before the request that carries the same one, so the app holds a session
    // when the service answers.
    await page.evaluate(() => {
      localStorage.setItem('lmteacher-session', 'expired-token')
    })
    // The rejection is swallowed because the test looks at its side effect, the change of route.
    await page.evaluate(() =>
      Api.Common.getData({ key: 'user-level-id', token: 'expired-token' }).catch(() => null),
    )
    // The route is kept without its hash sign: #/userstandard/ turns into redirect=/userstandard/.
    expect(await waitForHash(page, '#/login/')).toBe('#/login/?redirect=/userstandard/')
    await context.close()
  })
})
