/*
 * Walks the app in real browser windows of several sizes, photographs what it shows and collects
 * layout faults. One sweep pushes the leaf paths of the route tables through the app's router on
 * one page, waiting for each to settle. Further groups open what needs steps or data of its own:
 * the exam preview with its canvas game, a handed-over result, and chart pages on other days.
 * Those days get their own harness, since seeded data depend on the clock. Faults are usually
 * gathered in lists and asserted empty, so one run reports many at once.
 */
import { mkdirSync } from 'node:fs'
import type { Frame, Page } from 'playwright-core'
import type { HomeworkQuery } from '@protocol/homework'
import type { Router, RouteRecordRaw } from 'vue-router'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { frontRoutes } from '@app/core/router/table/front'
import { laterRoutes } from '@app/core/router/table/later'
import { fixedClock } from '../../services/clock'
import { signIn } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { closeGame, openPreview, playPart, WATCH } from './previewPublishSteps'
import { layoutFaults, overlaps, type Box } from './screenLayout'
import { openWangContent } from './studentContentSteps'
import { busiestStudent, chooseStandards } from './pointAnalysisSteps'
import { landscapeHome, openShowcaseRecords, TRAINING_NOW } from './trainingSteps'
import { CONTEST_NOW, contestPage } from './contestSteps'

/**
 * Every route of the route table, shown in each theme at its sizes: a picture of each, and no sideways
 * scrolling, cut controls, head-bar controls over each other or cut chart labels on any.
 */
const NOW = new Date('2026-03-02T09:00:00+08:00')
/** the day the AI practice replies of the seed lie before */
const AI_REPORT_NOW = new Date('2026-08-20T10:00:00+08:00')
const SHOTS = 'tests/e2e/artifacts/screens'

/**
 * The portrait flag picks the theme at sign-in and the viewport sets the window; the name becomes
 * part of screenshot paths, so it has to be unique and usable as a folder name.
 */
const SIZES = [
  { name: 'portrait-390x844', portrait: true, viewport: { width: 390, height: 844 } },
  { name: 'landscape-844x390', portrait: false, viewport: { width: 844, height: 390 } },
  { name: 'landscape-1024x768', portrait: false, viewport: { width: 1024, height: 768 } },
] as const

/** a screen that opens a system dialog or leaves the app is not a screen to measure */
const NOT_SCREENS = new Set(['/login/', '/kit/', '/kit/list/'])

/**
 * Flattens the nested route tables into full paths. The portrait run keeps only routes flagged for
 * it, while the landscape run takes them all, whatever their flag.
 */
function routePaths(portrait: boolean): string[] {
  const paths: string[] = []
  // a tab of the frame exists where its frame does
  const add = (routes: RouteRecordRaw[], base: string, inPortrait: boolean) => {
    // A relative child path is joined to its parent's, which gets a closing slash first: child
    // "list" under "/homework" becomes "/homework/list". An absolute child path stands alone.
    for (const route of routes) {
      const path = route.path.startsWith('/') ? route.path : `${base}${route.path}`
      // The mark is inherited: once a parent has screen "1", its whole subtree counts as shown in
      // portrait, even where a child has no mark of its own.
      const shown = inPortrait || route.meta?.screen === '1'
      // Only leaves are collected; a route with children merely passes on its path and mark.
      // NOT_SCREENS is compared with the full path as written, so its closing slashes matter.
      if (route.children?.length) add(route.children, path.endsWith('/') ? path : `${path}/`, shown)
      else if (!NOT_SCREENS.has(path) && (!portrait || shown)) paths.push(path)
    }
  }
  add([...frontRoutes, ...laterRoutes], '/', false)
  // A path that occurs in both tables, or twice in one, is visited once, at its first place in the
  // order.
  return [...new Set(paths)]
}

/** the requests the page has in flight, kept up by the page's own events */
function trackRequests(page: Page): () => number {
  let pending = 0
  page.on('request', () => (pending += 1))
  page.on('requestfinished', () => (pending -= 1))
  page.on('requestfailed', () => (pending -= 1))
  // A function is handed back instead of a number, so that show reads the current count at every
  // poll.
  return () => pending
}

/** goes to `path` through the app's router and waits until requests and loading marks have settled */
async function show(
  page: Page,
  path: string,
  pending: () => number,
): Promise<{ reached: string; settled: boolean }> {
  // The path is read back after the push because a guard or redirect may lead elsewhere. A
  // rejected push is swallowed, and the path returned is then the one where the router still
  // stands.
  const reached = await page.evaluate(async (target) => {
    const router = (Lib.rootView as unknown as { $router: Router }).$router
    await router.push(target).catch(() => undefined)
    return router.currentRoute.value.path
  }, path)
  // Two idle polls in a row are required, so a short gap between one request and the next does not
  // count as settled. Idle, busy, idle, idle gives 1, 0, 1, 2 and ends at the last.
  let quiet = 0
  // Running out of the 8 seconds becomes settled = false instead of an exception, so one slow
  // screen does not stop the sweep over the others.
  const settled = await expect
    .poll(
      async () => {
        // The page is asked only when no request is pending. It answers within an animation frame;
        // a loading mark without height counts as hidden, and fonts still loading count as busy
        // because their arrival changes text widths.
        const busy =
          pending() > 0 ||
          (await page.evaluate(
            () =>
              new Promise<boolean>((resolve) =>
                requestAnimationFrame(() =>
                  resolve(
                    [
                      ...document.querySelectorAll(
                        '.van-loading, .el-loading-mask, .van-toast--loading, .computing',
                      ),
                    ].some((mark) => mark.getBoundingClientRect().height > 0) ||
                      document.fonts.status !== 'loaded',
                  ),
                ),
              ),
          ))
        quiet = busy ? 0 : quiet + 1
        return quiet >= 2
      },
      { timeout: 8000, interval: 50 },
    )
    .toBe(true)
    .then(
      () => true,
      () => false,
    )
  return { reached, settled }
}

/**
 * Closes what a screen left over the next one: the boxes a screen opens without a hand-over are closed with
 * their own buttons, and the desktop kit's toasts, each made anew, are taken off at once.
 */
async function dismissMessages(page: Page): Promise<void> {
  await page.evaluate(() => {
    // A box that is in the document but not displayed has no height, so its button is not clicked.
    for (const button of document.querySelectorAll<HTMLElement>(
      '.van-dialog .van-dialog__confirm, .el-message-box .el-message-box__headerbtn',
    ))
      if (button.getBoundingClientRect().height) button.click()
    for (const toast of document.querySelectorAll('.el-message, .el-notification')) toast.remove()
  })
}

/** a stand-in of its own, seeded on `day`, for the flows whose data lie around that day */
function harnessOn(day: Date): () => Harness {
  // Stays unassigned until the hook below has run. Call harnessOn in the body of a describe, where
  // hooks can be registered and are bound to that block.
  let own: Harness
  beforeAll(async () => {
    own = await startHarness({ clock: fixedClock(day) })
  })
  afterAll(async () => {
    await own?.close()
  })
  // A getter, because the value does not exist yet while the tests are being collected; call it
  // inside a test, not beside it.
  return () => own
}

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
  mkdirSync(SHOTS, { recursive: true })
})
afterAll(async () => {
  await harness?.close()
})

describe('every screen fits its window', () => {
  it.each(SIZES)('$name', { timeout: 600000 }, async ({ name, portrait, viewport }) => {
    // One signed-in page serves the whole sweep, so whatever a screen leaves behind is carried to
    // the next route.
    const page = await signIn(harness, NOW, portrait, 'teacher2', { viewport })
    const pending = trackRequests(page)
    // show pushes through the root view's router, which is missing until the app has mounted.
    await page.waitForFunction(() => !!(Lib.rootView as unknown as { $router?: unknown })?.$router)
    const faults: string[] = []
    const elsewhere: string[] = []
    for (const path of routePaths(portrait)) {
      const { reached, settled } = await show(page, path, pending)
      // Letter case is ignored in the comparison. Redirected and unsettled routes are only logged
      // at the end; they do not fail the test, and they are still photographed and measured where
      // they landed.
      if (reached.toLowerCase() !== path.toLowerCase()) elsewhere.push(`${path} → ${reached}`)
      if (!settled) elsewhere.push(`${path} still loading`)
      // Outer slashes are dropped and inner ones become underscores: "/homework/list/" gives
      // "homework_list". The path "/" leaves nothing, hence "home".
      const file = path.replace(/^\/|\/$/g, '').replace(/\//g, '_') || 'home'
      await page.screenshot({ path: `${SHOTS}/${name}/${file}.png` })
      // Measured before the messages are dismissed, so a box the screen opened itself is part of
      // what is checked.
      for (const fault of await layoutFaults(page)) faults.push(`${path}: ${fault}`)
      await dismissMessages(page)
    }
    console.log(`${name}: routes that sent elsewhere or kept loading\n${elsewhere.join('\n')}`)
    expect(faults).toEqual([])
  })
})

/** a part with a keypad answer in the vertical display, and one of question pairs */
const GAME_PARTS: HomeworkQuery[] = [
  { ...WATCH, template: { ...WATCH.template, isHorizontal: false } },
  {
    name: '一脑双算',
    qparam: { from: 'custom', type: 'plus', qcount: 4, place1: 3 },
    template: { group: 'doubleCal', id: 'doubleCal', time: 0 },
  },
]

/** the frame's controls and the game's title line, clock and keypad, in the frame's own pixels */
function gameBoxes(page: Page, frame: Frame): Promise<Box[]> {
  // The controls live in the page and the game's texts inside the iframe, so each document is
  // measured by its own evaluation. The iframe's offset is then added to the game's boxes: a title
  // at x 20 in an iframe at x 100 ends up at x 120, comparable with the buttons.
  return Promise.all([
    page.evaluate(() => {
      const box = document.querySelector<HTMLElement>('[data-test="game-preview"]')!
      const inBox = (element: HTMLElement) => {
        let x = 0
        let y = 0
        // Offsets are summed up the chain of offset parents until the preview box. Unlike
        // getBoundingClientRect, they ignore CSS transforms, so the result stays in the box's own
        // pixels even where it is turned or scaled.
        for (let at: HTMLElement | null = element; at && at !== box; at = at.offsetParent as HTMLElement) {
          x += at.offsetLeft
          y += at.offsetTop
        }
        return { x, y, width: element.offsetWidth, height: element.offsetHeight }
      }
      const iframe = inBox(box.querySelector('iframe')!)
      const controls = [...box.querySelectorAll<HTMLElement>('button')]
        .filter((button) => button.offsetWidth > 0)
        .map((button) => ({ name: `按钮 ${button.textContent?.trim()}`, ...inBox(button) }))
      return { iframe, controls }
    }),
    frame.evaluate(() => {
      type Shown = {
        visible: boolean
        worldVisible?: boolean
        text?: unknown
        children?: Shown[]
        getBounds(): { x: number; y: number; width: number; height: number }
      }
      const exam = $_game.navigation!.current as unknown as {
        nodes: Record<string, Shown>
        labelText: Shown | null
        template: { ui: { nodes: Record<string, Shown> } } | null
      }
      // the drawn text of a label, not the box it may stretch over
      const inked = (node: Shown): Shown[] =>
        typeof node.text === 'string' && !node.children?.length
          ? [node]
          : (node.children ?? []).filter((child) => child.visible).flatMap(inked)
      // Returns a list of one box, or an empty one when the node is missing, hidden or has only
      // blank text, so the spreads below need no checks. With ink, only the visible leaf texts
      // count; without it, the whole node does.
      const boxOf = (name: string, node: Shown | null | undefined, ink = true) => {
        if (!node?.visible || node.worldVisible === false) return []
        const parts = ink ? inked(node).filter((part) => String(part.text).trim()) : [node]
        if (!parts.length) return []
        const rects = parts.map((part) => part.getBounds())
        // The parts are joined into their common rectangle: parts at x 10 width 30 and x 50 width
        // 20 reach from 10 to 70, so the width is 60.
        const x = Math.min(...rects.map((r) => r.x))
        const y = Math.min(...rects.map((r) => r.y))
        const right = Math.max(...rects.map((r) => r.x + r.width))
        const bottom = Math.max(...rects.map((r) => r.y + r.height))
        return [{ name, x, y, width: right - x, height: bottom - y }]
      }
      const { nodes } = exam
      // Nodes a question type does not use simply drop out. The keypad is measured whole, since
      // the gaps between its keys belong to it too.
      return [
        ...boxOf('标题', nodes.modeNameNode),
        ...boxOf('时钟', nodes.timeNode),
        ...boxOf('倒计时', nodes.timeNode2),
        ...boxOf('估首商', exam.labelText),
        ...boxOf('键盘', exam.template?.ui.nodes.keyboardNode, false),
      ]
    }),
  ]).then(([{ iframe, controls }, drawn]) => [
    ...controls,
    ...drawn.map((box) => ({ ...box, x: box.x + iframe.x, y: box.y + iframe.y })),
  ])
}

describe('the exam preview keeps its controls off the game', () => {
  it.each(SIZES)('$name', { timeout: 180000 }, async ({ name, portrait, viewport }) => {
    const page = await signIn(harness, NOW, portrait, 'teacher2', { viewport })
    const logged: string[] = []
    // Attached before the preview opens, so that messages logged while the game loads are caught
    // as well.
    page.on('console', (message) => {
      // the game page's own warnings and errors, not the software renderer's notes on its drawing
      const { url } = message.location()
      // pixi, in a chunk of its own, names the missing picture
      const fromGame =
        url.includes('/game/exam/') ||
        url.includes('/assets/exam') ||
        /was not found in the Cache/.test(message.text())
      if (fromGame && ['warning', 'error'].includes(message.type()) && !message.text().startsWith('[.WebGL'))
        logged.push(message.text())
    })
    await openPreview(page, portrait, GAME_PARTS)
    // The index selects the entry of GAME_PARTS, while the names only label the pictures; both
    // lists must keep the same order.
    for (const [index, part] of ['watch', 'doubleCal'].entries()) {
      const frame = await playPart(page, portrait, index, 'game/exam/index.html')
      // The navigation, the exam screen and its button come into being one after another, hence
      // the optional chaining: until all exist the result is undefined and the wait goes on.
      await frame.waitForFunction(
        () =>
          (
            $_game.navigation?.current as unknown as
              { nodes?: { btnStart?: { visible: boolean } } } | undefined
          )?.nodes?.btnStart?.visible,
      )
      await page.screenshot({ path: `${SHOTS}/exam-${name}-${part}-start.png` })
      // The button is drawn on a canvas and has no element to click, so the tap event is emitted
      // on the game node itself.
      await frame.evaluate(() =>
        (
          $_game.navigation!.current as unknown as { nodes: { btnStart: { emit(e: string): void } } }
        ).nodes.btnStart.emit('pointertap'),
      )
      // Measuring waits for the first question, index 0, with no notice over it; before that the
      // texts and the keypad may not be in place.
      await frame.waitForFunction(() => {
        const exam = $_game.navigation!.current as unknown as {
          current: number
          notice: { view: { visible: boolean } } | null
        }
        return exam.current === 0 && !exam.notice?.view.visible
      })
      await page.screenshot({ path: `${SHOTS}/exam-${name}-${part}-question.png` })
      expect(overlaps(await gameBoxes(page, frame))).toEqual([])
      // The first part's game has to be closed before the loop can start the second from the
      // preview.
      await closeGame(page)
    }
    // a preview without a student session logs nothing: no "用户未登录", no picture missing from the cache
    expect(logged).toEqual([])
  })
})

/** a student's result as the homework list hands it over: every tab at a phone's width, upright or sideways */
describe('a handed-over result fits its window', () => {
  it.each([
    { name: 'portrait-390x844', portrait: true, viewport: { width: 390, height: 844 } },
    { name: 'landscape-844x390', portrait: false, viewport: { width: 844, height: 390 } },
  ])('$name', { timeout: 180000 }, async ({ name, portrait, viewport }) => {
    const { page } = await openWangContent(harness, NOW, portrait)
    // The window is sized only after the result is open, because the opening helper is given no
    // viewport.
    await page.setViewportSize(viewport)
    // the remark panel of the landscape page open, as a teacher about to write one has it
    const remarkToggle = page.getByRole('button', { name: '展开' })
    if (!portrait && (await remarkToggle.count())) await remarkToggle.click()
    // Upright the tabs carry the tab role. Sideways they are plain buttons that share their bar
    // with the remark button, which is left out because it is no tab.
    const tabs = portrait ? page.getByRole('tab') : page.locator('.tabs button:not(.remark-button)')
    // the counts arrive with the result
    await expect.poll(() => tabs.first().innerText()).toMatch(/\([1-9]\d*\)/)
    const faults: string[] = []
    // The labels are read once before the first click, so the loop is not affected by a label that
    // changes while tabs are switched.
    for (const [at, label] of (await tabs.allInnerTexts()).entries()) {
      await tabs.nth(at).click()
      const shown = portrait ? page.getByRole('tab', { selected: true }) : tabs.nth(at)
      // Only the text before a line break or "(" is compared, so "错题(3)" is awaited as "错题" and a
      // changed count does not matter. Upright this proves that the click has moved the selection.
      await expect.poll(() => shown.innerText()).toContain(label.split(/\n|\(/)[0])
      await page.waitForFunction(() => document.fonts.status === 'loaded')
      // the pairs stand further down the whole list
      const pairs = page.getByText(/^一脑双算/).first()
      if (await pairs.count()) await pairs.scrollIntoViewIfNeeded()
      // Brackets and white space are removed for the file name, so "错题(3)" becomes "错题3".
      const file = label.replace(/[\s()（）\n]+/g, '')
      await page.screenshot({ path: `${SHOTS}/result-${name}-${file}.png` })
      for (const fault of await layoutFaults(page)) faults.push(`${label}: ${fault}`)
    }
    expect(faults).toEqual([])
  })
})

/** the chart pages, opened through their entries with their data, each on the day its data lies around */
describe('charts with their data fit their frames', () => {
  const charted = async (page: Page, name: string) => {
    // ECharts marks its container with this attribute. The labels are SVG text, hence real
    // elements; waiting for one shows that the chart has been drawn, not just its frame.
    await page.locator('[_echarts_instance_] svg text').first().waitFor()
    await page.waitForFunction(() => document.fonts.status === 'loaded')
    await page.screenshot({ path: `${SHOTS}/chart-${name}.png` })
    expect(await layoutFaults(page)).toEqual([])
  }

  it('the knowledge points of one student, upright', { timeout: 120000 }, async () => {
    const student = busiestStudent(harness)
    const page = await signIn(harness, NOW, true, 'principal')
    await chooseStandards(page)
    // URLSearchParams escapes the Chinese names, which then travel safely in the query part of the
    // hash.
    const query = new URLSearchParams({
      studentId: String(student.userId),
      studentName: student.name,
      classId: String(student.classId),
      className: student.className,
    })
    // The hash is passed as an argument because the function runs in the browser and cannot see
    // the test's variables.
    await page.evaluate((hash) => (location.hash = hash), `#/homework/list?${query}`)
    await page.getByRole('button', { name: '学情分析' }).click()
    await page.locator('.chart-card .pie svg').waitFor()
    await charted(page, 'point-analysis-portrait-390x844')
  })

  describe('on the training day', () => {
    const training = harnessOn(TRAINING_NOW)

    it.each([
      { width: 844, height: 390 },
      { width: 1024, height: 768 },
    ])(
      'the knowledge points of the training records at $width x $height',
      { timeout: 120000 },
      async (size) => {
        const page = await landscapeHome(training())
        await page.setViewportSize(size)
        await openShowcaseRecords(page)
        await page.getByRole('button', { name: '综合知识点分析' }).click()
        await page.getByRole('heading', { name: '知识点分析' }).waitFor()
        // Shapes are awaited here and labels in charted, so a chart with axis texts alone does not
        // suffice.
        await page.locator('.chart svg path').first().waitFor()
        await charted(page, `training-analysis-${size.width}x${size.height}`)
      },
    )
  })

  describe('on the AI report day', () => {
    const report = harnessOn(AI_REPORT_NOW)

    it.each([
      { width: 844, height: 390 },
      { width: 1024, height: 768 },
    ])('the learning report with its graph at $width x $height', { timeout: 120000 }, async (size) => {
      const page = await signIn(report(), AI_REPORT_NOW, false, 'teacher2', { viewport: size })
      await page.evaluate(() => (location.hash = '#/aiPracticeStudentItem/?userId=3001&username=王子涵'))
      const row = page.locator('.ai-answer-list tbody tr', { hasText: '进位加' }).first()
      await row.getByRole('link', { name: '查看报告' }).click()
      await page.getByRole('heading', { name: '学情报告' }).waitFor()
      // The section is found by its heading, as the report has other sections of the same class.
      const graph = page.locator('.report-section', { has: page.locator('h4', { hasText: '知识点关系图' }) })
      await graph.locator('svg text').first().waitFor()
      // The screenshot covers the window only, so the graph has to be scrolled into it first.
      await graph.scrollIntoViewIfNeeded()
      await charted(page, `ai-report-${size.width}x${size.height}`)
    })
  })

  describe('on the contest day', () => {
    const contest = harnessOn(CONTEST_NOW)

    it.each(SIZES)('the contest chart $name', { timeout: 120000 }, async ({ name, portrait, viewport }) => {
      const { page } = await contestPage(contest(), portrait)
      await page.setViewportSize(viewport)
      if (portrait) await page.evaluate(() => (location.hash = '#/PracticeRecord/'))
      else await page.getByText('集训数据').click()
      // Looks for a row of this student whose fifth cell upright, or seventh sideways, does not
      // begin with 0. A cell "0/10" rules the row out, while "10" keeps it.
      const row = page
        .locator('table.records tbody tr')
        .filter({ hasText: '胡宇轩' })
        .filter({ hasNot: page.locator(`td:nth-child(${portrait ? 5 : 7})`, { hasText: /^0/ }) })
        .first()
      await row.waitFor()
      await page.screenshot({ path: `${SHOTS}/contest-records-${name}.png` })
      // The records table is checked on its own here, since the chart opened next is measured
      // separately by charted.
      expect(await layoutFaults(page)).toEqual([])
      // Upright the chart is reached through the "更多" menu; sideways the row has a button for it.
      if (portrait) {
        await row.getByRole('button', { name: '更多' }).click()
        await page.getByText('查看图表').click()
      } else await row.getByRole('button', { name: '图表' }).click()
      await page.locator('.chart svg text').first().waitFor()
      await charted(page, `contest-${name}`)
    })
  })
})
