/*
 * Starts every listed mini game in the preview frame and compares its messages, start values,
 * sound requests and access record with what is expected. Two more cases follow the teacher's
 * token into the game and the exit back to the site, and check that a host page of another origin
 * receives no message. The cases share one harness, and with it one database, while each opens its
 * own page. The name tables tell the start case where a game keeps its view and which fields must
 * be filled there; the values read in the frame come back to the test as plain data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MINI_GAMES, miniGameAddress, miniSeen, openMiniPreview } from '../../scripts/browser/miniFrame'
import { demoAccounts } from '../../services/seed/accounts'
import { GAMES } from '../../game/mini/games'
import { pushRes } from '../../game/mini/public/preload'
import { openPage, startHarness, type Harness } from '../../scripts/browser/harness'
import { framesDrawn } from './settle'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  await harness?.close()
})

const VIEWPORT = { width: 1920, height: 1080 }
/**
 * The questions are handed over as text, and the start case later expects the identical string in
 * the frame's session storage.
 */
const QUESTIONS = JSON.stringify([
  { id: 1, t: 'plus', q: '12,-5,8', qa: ['12', '-5', '8'], a: '15' },
  { id: 2, t: 'plus', q: '34,21', qa: ['34', '21'], a: '55' },
])
/**
 * The same two templates go to whichever game is opened, so their id does not have to match the
 * game under test.
 */
const TEMPLATES = JSON.stringify([
  { group: 'game', id: 'castle', isHorizontal: 1 },
  { group: 'game', id: 'castle', isHorizontal: 1 },
])
/**
 * The field of GameMain that holds the view, for the games that do not use gameMainView. The
 * spelling differs from entry to entry and must match exactly.
 */
const SLOTS: Record<string, string> = { baby: 'GameBaby', castle: 'GameCastle', deepsea: 'gameDeepSea' }

/**
 * Names shared by the seven games whose lists spread this array; a name added here is then
 * demanded of each of them.
 */
const CYCLE = [
  ...['usetime', 'qtotal', 'score', 'qright', 'qwrong', '_paused', 'sameNumber', 'questions', 'templates'],
  ...['qCount', 'qIndex', 'speed', 'isHorizontal', 'replies', 'startTimes', 'click', 'mode'],
  ...['qImg', 'qLabelBox', 'qLabel', 'vertical', 'verLabel', 'qline', 'sAgain', 'indexLabel'],
  ...['btnLeft', 'btnRight', 'winBox', 'loseBox', 'shade', 'load'],
]
/**
 * The counterpart for boxing, fireworks and hair. Boxing uses it unchanged, so a name that one of
 * the other two lacks belongs in the separate lists.
 */
const FOUR_CHOICE = [
  ...['timu', 'templates', 'Ti', 'Ans', 'ans', 'ques', 'isClick', 'isHorizontal', 'sameNumber', 'speed'],
  ...['replies', 'startTimes', 'click', 'usetime', 'mode', 'qImg', 'qLabelBox', 'qLabel', 'vertical'],
  ...['verLabel', 'qline', 'sAgain', 'tishu', 'chooseBox', 'choose1', 'choose2', 'choose3', 'choose4'],
  ...['Ans1', 'Ans2', 'Ans3', 'Ans4', 'normal', 'right1', 'wrong', 'btnLeft', 'btnRight', 'winBox'],
  ...['loseBox', 'load', 'bg'],
]
/** the names of each game's layout nodes and run state, as fields of its view */
const NAMED: Record<string, string[]> = {
  baby: [
    ...CYCLE,
    'bg',
    'babyBox',
    'sz',
    'start',
    'normal',
    'eat',
    'right1',
    'right2',
    'right3',
    'ansImgBox',
  ],
  castle: [
    ...[...CYCLE, 'bg1', 'loveBox', 'love1', 'love2', 'love3', 'road', 'wall', 'shoot', 'wrong', 'put'],
    ...['error', 'normal', 'laugh', 'cry', 'bullet', 'bomb', 'boom', 'greenDead', 'purpleDead', 'ansImgBox'],
    ...['color', 'counts', 'point'],
  ],
  deepsea: [
    ...[...CYCLE, 'moveX', 'shipX', 'rightbk', 'rightbx', 'wrongsm', 'wrongzy', 'wrongsy', 'sy', 'line'],
    ...['bg1', 'bg2', 'ship', 'hook', 'treasure', 'ansImgBox', 'ansBox'],
  ],
  fish: [
    ...[...CYCLE, 'rightfish', 'rightsh', 'rightbk', 'rightbx', 'rightly', 'wrongdm', 'wrongxz', 'bg1'],
    ...['fish', 'shuihua', 'ansImgBox', 'ansBox'],
  ],
  jigswa: [
    ...[...CYCLE, 'fraNum', 'fraArr', 'frabtnXY', 'fragmentXY', 'alphaRed', 'originalQcount', 'rightAni'],
    ...['wrongAni', 'bg1', 'book', 'picture', 'fragmentBox', 'fragment_1', 'fragment_12', 'btn_1', 'btn_12'],
    'spirit',
  ],
  shootsun: [
    ...[...CYCLE, 'originalQcount', 'sunNumArr', 'startNum', 'initStart', 'sunRight', 'sunWrong', 'spRight'],
    ...['spRight_1', 'spWrong', 'sun_1', 'sun_10', 'bg', 'sunBox', 'ansImgBox', 'start_1', 'btnSkip'],
    ...['spirit', 'labelstart_1'],
  ],
  stomach: [
    ...[...CYCLE, 'fatRight', 'fatWrong', 'yeRight', 'yeWrong', 'foodBox', 'yellow', 'fat', 'table'],
    ...['wrongFood', 'rightFood', 'ansImgBox'],
  ],
  boxing: FOUR_CHOICE,
  fireworks: [...FOUR_CHOICE, 'right2', 'loveBox', 'love1', 'love2', 'love3'],
  hair: [...FOUR_CHOICE, 'right2', 'right3'],
}

/**
 * What one evaluation in the frame brings back. It holds plain values because the view itself
 * cannot cross from the page to the test.
 */
interface StartSeen {
  qparams: unknown
  mode: string
  notice: string | null
  stored: (string | null)[]
  loaded: boolean
}

describe('the mini games in the preview frame', () => {
  it.each(MINI_GAMES)('%s starts, reports to the host and shows its view', async (game) => {
    const { page, context, errors } = await openPage(harness, '#/login/', VIEWPORT)
    // The listener is attached before the game opens, so its early requests are kept. It hears the
    // whole page, and the address of the requesting frame separates the game's requests from those
    // of the host. The order of the array is used further down.
    const requested: string[] = []
    page.on('request', (request) => {
      if (request.frame().url().includes('/game/mini/')) requested.push(request.url())
    })
    // a formula code with "+", "&" and "=" survives the address
    const qparams = { from: 'custom', reqFrom: 'lmteacher-app', mode: game, sameNumber: 'F', code: 'a+b&c=d' }
    const frame = await openMiniPreview(page, miniGameAddress(harness.baseUrl, game, qparams), {
      questions: QUESTIONS,
      templates: TEMPLATES,
    })
    const slot = SLOTS[game] ?? 'gameMainView'
    // The slot is passed as an argument because the function runs in the page and cannot see the
    // test's variables.
    await frame.waitForFunction(
      (name) => !!(window as unknown as { GameMain: Record<string, unknown> }).GameMain[name],
      slot,
      {
        timeout: 30000,
      },
    )
    const unnamed = await frame.evaluate(
      ([name, fields]) => {
        const view = (window as unknown as { GameMain: Record<string, Record<string, unknown>> }).GameMain[
          name
        ]
        // Returns the missing names rather than a boolean, so a failed comparison lists them.
        // Values such as 0, false or an empty string count as present; undefined and null do not.
        return fields.filter((field) => view[field] === undefined || view[field] === null)
      },
      [slot, NAMED[game]] as const,
    )
    expect(unnamed).toEqual([])
    const seen = await miniSeen(page)
    // These two come first but in either order, hence the sort. The three listeners below must
    // keep their order.
    expect(seen.slice(0, 2).sort()).toEqual(['getToken', 'getUUID'])
    expect(seen.filter((method) => /AddEventListener$/.test(method))).toEqual([
      'pauseAddEventListener',
      'resumeAddEventListener',
      'backAddEventListener',
    ])
    // Exactly one load report is accepted, so a game that reports twice fails here.
    expect(seen.filter((method) => method === 'loaded')).toHaveLength(1)
    expect(seen).toContain('antiAddictionStop')

    // Reads the start values in a single evaluation, so they belong to the same moment of the run.
    const start = await frame.evaluate((name): StartSeen => {
      const page = window as unknown as {
        $_qparams: unknown
        $_mode: string
        GameMain: Record<string, { notice?: { text: string }; bg: unknown }>
      }
      const view = page.GameMain[name]
      return {
        qparams: page.$_qparams,
        mode: page.$_mode,
        notice: view.notice?.text ?? null,
        stored: ['teacherExamQuestions', 'teacherExamTemplates'].map((key) => sessionStorage.getItem(key)),
        loaded: view.bg !== null,
      }
    }, slot)
    expect(start).toEqual({
      // the archer's run holds its own question count in the parameters until the exit restores it, and the
      // jigsaw sets the page's qcount to its count of questions for the run, as the page reads it
      qparams:
        game === 'shootsun'
          ? { ...qparams, qcount: 11 }
          : game === 'jigswa'
            ? { ...qparams, qcount: 14 }
            : qparams,
      mode: 'preview',
      // every game draws its own view, so none shows the not-yet-online notice
      notice: null,
      stored: [QUESTIONS, TEMPLATES],
      loaded: true,
    })
    // Reads the table through the harness's own database handle. Games started earlier on the same
    // harness may have left rows, so the last row is the one compared.
    const records = harness.services.app.db
      .prepare("SELECT gameName, gameParams, loadTime FROM access_records WHERE gameVersion = '0.0.1.190916'")
      .all() as { gameName: string; gameParams: string; loadTime: number }[]
    expect(records.at(-1)).toEqual({
      gameName: await frame.evaluate(
        () => (window as unknown as { $_configs: { name: string } }).$_configs.name,
      ),
      gameParams: '{}',
      loadTime: expect.any(Number),
    })

    // every entry of the list is loaded before "loaded", so the access record after it comes later
    const sounds = GAMES.find((values) => values.folder === game)!
      .preload({ pushRes })
      .filter((entry) => entry.type === 'sound')
    // With an empty list the comparison of sounds below would pass without checking anything.
    expect(sounds.length).toBeGreaterThan(0)
    // The game's own engine turns a preload path into its address, and the URL constructor makes
    // it absolute against the frame's location. Requests are recorded as absolute addresses, so
    // the two can be compared as strings.
    const soundUrls = await frame.evaluate(
      (urls) =>
        urls.map((url) => {
          const engine = (window as unknown as { $_engine: { formatUrl(path: string): string } }).$_engine
          return new URL(engine.formatUrl(url), location.href).href
        }),
      sounds.map((entry) => entry.url),
    )
    // findIndex gives -1 when no access record was sent, which fails here too; with -1 the slice
    // below would merely drop the last request.
    const access = requested.findIndex((url) => url.includes('/add_game_access'))
    expect(access).toBeGreaterThan(0)
    // Looks only at the requests made before the access record. For example, with the record at
    // index 40, a sound first requested at 41 stays in the filtered list and fails the case.
    expect(soundUrls.filter((url) => !requested.slice(0, access).includes(url))).toEqual([])

    // The outer callback runs in one animation frame and resolve in the next, so at least one
    // frame has passed before the picture is taken.
    await frame.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    )
    await page.screenshot({ path: `tests/e2e/artifacts/mini-${game}.png` })
    expect(errors).toEqual([])
    await context.close()
  })

  it('takes the teacher token from the host, shows errors in its alert box and exits to the site', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', VIEWPORT)
    // The login below goes through the site's own store, which is reached through Lib, so the site
    // must have started first.
    await page.waitForFunction(() => !!Lib.rootView)
    const { name, password } = demoAccounts.teacher2
    // Logs in through the user store and returns the token, which the game's configuration must
    // later hold. The account is passed in as an argument, since the callback runs in the page.
    const token = await page.evaluate(
      async ([account, secret]) => {
        const stores = (Lib.store as unknown as { _s: Map<string, Record<string, unknown>> })._s
        const user = stores.get('user')!
        await (user.login as (record: object) => Promise<unknown>)({
          name: account,
          password: secret,
          from: app.name,
          identity: 'S',
        })
        return user.token as string
      },
      [name, password],
    )
    // The parameter with an equals sign is there for the exit check, which looks for it in the
    // address the game leaves to.
    const frame = await openMiniPreview(
      page,
      miniGameAddress(harness.baseUrl, 'fish', { from: 'custom', a: 'x=y' }),
      {
        questions: QUESTIONS,
        templates: TEMPLATES,
      },
    )
    await frame.waitForFunction(
      () => !!(window as unknown as { GameMain: Record<string, unknown> }).GameMain.gameMainView,
    )
    // The configuration is copied out of the frame at this moment; later changes in the game would
    // not show in it.
    const configs = await frame.evaluate(
      () => (window as unknown as { $_configs: Record<string, unknown> }).$_configs,
    )
    // Other keys may be present. The token must equal the one from the login, while userId need
    // only be neither null nor undefined.
    expect(configs).toMatchObject({
      token,
      env: 'dev',
      userId: expect.anything(),
      deviceUuid: expect.any(String),
    })

    // The error is raised inside the game's frame but looked for through the page, whose locators
    // search the main frame. Finding the text there shows that the host displays it.
    await frame.evaluate(() =>
      (window as unknown as { Util: { tipError(text: string): void } }).Util.tipError('提示测试'),
    )
    await page.getByText('提示测试').waitFor()

    // The wait is set up before onBack is called; set up afterwards, it could miss a quick
    // navigation and run into its timeout.
    const exited = page.waitForEvent('framenavigated', (candidate) =>
      candidate.url().includes('/ravuve/game/custom/'),
    )
    await frame.evaluate(() =>
      (
        window as unknown as { GameMain: { gameMainView: { onBack(): void } } }
      ).GameMain.gameMainView.onBack(),
    )
    await page.waitForFunction(() =>
      (window as unknown as { miniSeen: string[] }).miniSeen.includes('antiAddictionStart'),
    )
    const exit = await exited
    expect(exit.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/ravuve\/game\/custom\/index\.html\?qparams=/)
    // The equals sign of the value comes back as a vertical bar: x=y went in and x|y is in the
    // exit address.
    expect(decodeURIComponent(exit.url())).toContain('"a":"x|y"')
    // the error shown on purpose is logged too; the app logs the teacher's missing listening setting
    expect(errors.filter((text) => text !== '提示测试' && !text.includes('checkPersonalSetting'))).toEqual([])
    await context.close()
  })

  it('posts nothing to a host page of another origin', async () => {
    // Another port makes another origin, even where the host name is the same.
    const staticSite = `http://127.0.0.1:${harness.services.ports.staticFiles}/ravuve/game/custom/index.html`
    const { page, context } = await openPage(harness, '', VIEWPORT)
    await page.goto(staticSite)
    const address = miniGameAddress(harness.baseUrl, 'castle', { from: 'custom' })
    // Builds a bare host by hand. The message listener is in place before the iframe is attached,
    // and it stores whatever arrives without a filter, so one message of any kind would fail the
    // case.
    await page.evaluate((src) => {
      const seen: unknown[] = []
      Object.assign(window, { miniSeen: seen })
      window.addEventListener('message', (event) => seen.push(event.data))
      const frame = document.createElement('iframe')
      frame.src = src
      document.body.appendChild(frame)
    }, address)
    const frame = await page.waitForEvent('framenavigated', (candidate) =>
      candidate.url().includes('/game/mini/'),
    )
    // An empty list means something only once the game has had the chance to post. So its script
    // must have defined GApi, the network must have gone quiet and the host page must have drawn
    // before the list is read.
    await frame.waitForFunction(() => typeof (window as unknown as { GApi?: unknown }).GApi === 'function')
    await frame.waitForLoadState('networkidle')
    await framesDrawn(page)
    expect(await page.evaluate(() => (window as unknown as { miniSeen: unknown[] }).miniSeen)).toEqual([])
    await context.close()
  })
})
