import { describe, expect, it } from 'vitest'
import { firstScreenHints, hintScript, type Hints } from './firstScreenHints'

const root = '/app'
/**
 * Only a chunk given a source gets a `facadeModuleId`; the shared ones have null and can be
 * reached only through another chunk's imports.
 */
const chunk = (fileName: string, imports: string[] = [], source?: string, css: string[] = []) => ({
  fileName,
  imports,
  facadeModuleId: source ? `${root}/${source}` : null,
  viteMetadata: { importedCss: new Set(css) },
})
const entry = chunk('assets/main.js', ['assets/vendor.js'])
/**
 * The order matters to the last test, which keeps the first four and so loses the landscape login
 * and all after it.
 */
const chunks = [
  entry,
  chunk('assets/vendor.js'),
  chunk('assets/widgets.js', ['assets/vendor.js'], undefined, ['assets/widgets.css']),
  chunk('assets/login.js', ['assets/widgets.js', 'assets/main.js'], 'app/home/LoginPortrait.vue', [
    'assets/login.css',
  ]),
  chunk('assets/loginL.js', ['assets/vendor.js'], 'app/home/LoginLandscape.vue'),
  chunk('assets/frame.js', ['assets/widgets.js'], 'app/home/TabBarLayout.vue'),
  chunk('assets/tab.js', [], 'app/home/components/TabPlaceholder.vue'),
]

/**
 * The cut-off lies between the two times the cases use, 500 and 2000.
 */
const settings = { portraitCutoff: 1000, stateKey: 'state', migratedKey: 'migrated', sessionKey: 'session' }

/** what the page shell's lines ask for at a start with this address, storage and time */
function asked(hash: string, stored: Record<string, string>, now: number): string[] {
  const hints = firstScreenHints(chunks, entry, root)
  const links: string[] = []
  const document = {
    createElement: () => ({}) as Record<string, string>,
    head: { appendChild: (link: Record<string, string>) => links.push(`${link.rel} ${link.href}`) },
  }
  const localStorage = { getItem: (key: string) => stored[key] ?? null }
  const run = new Function('document', 'localStorage', 'location', 'Date', hintScript(hints, settings))
  run(document, localStorage, { hash }, { now: () => now })
  return links
}

describe('first-screen hints', () => {
  it("lists each first screen's files beyond the entry's, with their styles", () => {
    // `main.js` and `vendor.js` appear nowhere, as the entry already loads them. The frame's list
    // joins two screens, the tab bar layout and the tab placeholder, and holds `widgets.js` once.
    expect(firstScreenHints(chunks, entry, root)).toEqual<Hints>({
      loginPortrait: {
        js: ['./assets/login.js', './assets/widgets.js'],
        css: ['./assets/login.css', './assets/widgets.css'],
      },
      loginLandscape: { js: ['./assets/loginL.js'], css: [] },
      framePortrait: {
        js: ['./assets/frame.js', './assets/widgets.js', './assets/tab.js'],
        css: ['./assets/widgets.css'],
      },
    })
  })

  it.each([
    ['the login screen, after the cut-off', '#/login/', {}, 2000, 'login.js'],
    [
      'the login screen of a kept classic theme',
      '#/login/',
      { state: '0', migrated: '1' },
      2000,
      'loginL.js',
    ],
    ['the login screen before the cut-off', '#/LOGIN', {}, 500, 'loginL.js'],
    ['the tab frame with a session', '#/', { session: 't' }, 2000, 'frame.js'],
    ['a deep link with a session', '#/arrange?x=1', { session: 't' }, 2000, null],
  ])('asks for %s', (_, hash, stored, now, first) => {
    const links = asked(hash, stored, now)
    // Compares just the first link's address; with no link at all both sides are null.
    expect(links[0]?.split(' ')[1] ?? null).toBe(first && `./assets/${first}`)
  })

  it('asks for the frame and the login screen at a start on "/" without a session', () => {
    // Style links are filtered out. `widgets.js` comes twice because each screen's list is asked
    // for in full, with no merging between the two.
    expect(asked('', {}, 2000).filter((link) => link.startsWith('modulepreload'))).toEqual([
      'modulepreload ./assets/login.js',
      'modulepreload ./assets/widgets.js',
      'modulepreload ./assets/frame.js',
      'modulepreload ./assets/widgets.js',
      'modulepreload ./assets/tab.js',
    ])
  })

  it('names a first screen the build has no chunk for', () => {
    // The error has to carry the source path, so that a renamed or moved screen can be found from
    // the message.
    expect(() => firstScreenHints(chunks.slice(0, 4), entry, root)).toThrow('app/home/LoginLandscape.vue')
  })
})
