/*
 * Runs the budget arithmetic on a small hand-written manifest, so no build is needed.
 * `budgetLines` sums script sizes over static imports, while `requestLines` counts distinct files,
 * styles and pictures included, from manifest and page together and adds the service calls. The
 * tests share one manifest and make altered copies instead of changing it.
 */
import { describe, expect, it } from 'vitest'
import {
  BUDGETS,
  budgetLines,
  LOGIN_CALLS,
  LOGIN_REQUEST_BUDGET,
  requestLines,
  type Manifest,
} from './check-bundle-budget'

// a page entry sharing a vendor chunk with both first screens, which share a widget chunk of their own
const manifest: Manifest = {
  'index.html': { file: 'assets/main.js', isEntry: true, imports: ['_vendor.js'], css: ['assets/main.css'] },
  '_vendor.js': { file: 'assets/vendor.js' },
  '_widgets.js': { file: 'assets/widgets.js', imports: ['_vendor.js'], css: ['assets/widgets.css'] },
  '_start-x2.js': {
    file: 'assets/start.js',
    name: 'start',
    imports: ['_widgets.js', 'index.html'],
    css: ['assets/start.css'],
    assets: ['assets/logo.png'],
  },
  'app/home/TabBarLayout.vue': { file: 'assets/frame.js', imports: ['_widgets.js'] },
  'app/home/AiAssistantHomePage.vue': { file: 'assets/tab.js', imports: ['_widgets.js'] },
  '_decimal-x1.js': { file: 'assets/decimal.js', name: 'decimal' },
}
/**
 * Scripts only: a style or picture that slipped into a sum would add `undefined` and turn the
 * total into NaN.
 */
const sizes: Record<string, number> = {
  'assets/main.js': 100,
  'assets/vendor.js': 50,
  'assets/widgets.js': 20,
  'assets/start.js': 7,
  'assets/frame.js': 5,
  'assets/tab.js': 3,
  'assets/decimal.js': 30,
}
// the page names its entry, the entry's imports and style, and files of its own outside the bundle
const page = `<link rel="icon" href="data:," /><script defer src="./hosts.js"></script>
<script type="module" src="./assets/main.js"></script><link rel="modulepreload" href="./assets/vendor.js">
<link rel="stylesheet" href="./assets/main.css"><img src="./img/title.svg" />`

describe('start-up size budget', () => {
  it('counts each file of a start once, the entry within every first screen', () => {
    // Entry: 100 + 50 = 150. Login adds start 7 and widgets 20, giving 177; its import of
    // `index.html` adds nothing, as that file is already seen. Tab frame: 150 + 5 + 20 + 3 + 30 =
    // 208, with no budget to compare.
    expect(budgetLines(manifest, (file) => sizes[file])).toEqual([
      { name: 'entry', bytes: 150, budget: BUDGETS.entry },
      { name: 'login', bytes: 177, budget: BUDGETS.login },
      { name: 'tab frame', bytes: 208, budget: undefined },
    ])
  })

  it('names a first screen the build does not have', () => {
    // Copies the manifest without this key; the lookup must throw with the key in its message
    // rather than count the screen as zero bytes.
    const { ['app/home/TabBarLayout.vue']: _gone, ...rest } = manifest
    expect(() => budgetLines(rest, (file) => sizes[file])).toThrow('app/home/TabBarLayout.vue')
  })
})

describe('login start request budget', () => {
  // hosts.js, title.svg, main.js, vendor.js, main.css, widgets.js and .css, start.js and .css, logo.png
  const files = 10

  // The page as built gives 10 + 4 = 14, and one new picture makes 15. Naming `./assets/start.css`
  // again stays at 14, since the leading `./` is stripped and the rest equals the manifest's
  // `assets/start.css`.
  it.each([
    { case: 'the page as built', html: page, requests: files + LOGIN_CALLS.length },
    {
      case: 'a page naming one more picture',
      html: `${page}<img src="./img/more.png">`,
      requests: files + 5,
    },
    {
      case: 'a page naming a bundled file again',
      html: `${page}<link href="./assets/start.css">`,
      requests: 14,
    },
  ])('counts every file and call of $case once: $requests', ({ html, requests }) => {
    expect(requestLines(manifest, html)).toEqual([
      { name: 'login requests', requests, budget: LOGIN_REQUEST_BUDGET },
    ])
  })

  it('is over its budget when the start splits into more chunks', () => {
    // The start chunk keeps its `name`, by which `chunk:start` finds it. The new chunk brings a
    // script and a style: 12 files and 4 calls, 16 requests.
    const split: Manifest = {
      ...manifest,
      '_start-x2.js': { ...manifest['_start-x2.js'], imports: ['_widgets.js', 'index.html', '_crumb.js'] },
      '_crumb.js': { file: 'assets/crumb.js', css: ['assets/crumb.css'] },
    }
    const [line] = requestLines(split, page)
    expect(line.requests).toBeGreaterThan(LOGIN_REQUEST_BUDGET)
  })
})
