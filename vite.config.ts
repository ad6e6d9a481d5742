/*
 * Configures the Vite build of a multi-page site and gives it one release stamp. Loading the
 * module finds the HTML entry pages on disk and fixes the release once, so the stamp put into the
 * pages matches the one written to webVer.json. The Vitest configs merge this object into their
 * own, so a changed alias or plugin reaches the tests too.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { hasMiniPage, miniPlaceholders } from './scripts/miniPlaceholders.ts'
import { miniPagePath, miniPages } from './scripts/miniPages.ts'
import { downloadQrcode } from './scripts/downloadQrcode.ts'
import { chunkGroups } from './scripts/chunkGroups.ts'

/**
 * Taken from this module's own URL, so paths stay right whatever directory the command is started
 * in.
 */
const root = fileURLToPath(new URL('.', import.meta.url))

/** Every game page is a further page of the same site, so it shares the app's origin and per-run storage. */
function pageInputs(): Record<string, string> {
  const inputs: Record<string, string> = { main: resolve(root, 'index.html') }
  const exam = resolve(root, 'game/exam/index.html')
  // An absent page is left out, since the bundler fails on an entry it cannot resolve.
  if (existsSync(exam)) inputs.exam = exam
  const miniDir = resolve(root, 'game/mini')
  if (existsSync(miniDir)) {
    for (const id of readdirSync(miniDir)) {
      // The prefix keeps entry names apart: a folder named exam becomes mini-exam and cannot
      // replace the exam entry.
      if (hasMiniPage(root, id)) inputs[`mini-${id}`] = miniPagePath(root, id)
    }
  }
  return inputs
}

/** The build stamp `app.release`: yyMMddHHmmss of the build, in the school's time zone (+08:00). */
export function buildStamp(now = new Date()): string {
  // toISOString prints UTC, so the instant is moved eight hours ahead first: 20:15:30Z reads as
  // 04:15:30 of the next day, whatever the machine's zone.
  const local = new Date(now.getTime() + 8 * 3600 * 1000)
  // Seventeen digits remain, from year to milliseconds; the slice drops the century and the last
  // three.
  return local.toISOString().replace(/\D/g, '').slice(2, 14)
}

/**
 * An empty APP_RELEASE also falls back to the build time.
 */
const release = process.env.APP_RELEASE || buildStamp()

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    miniPages(root),
    miniPlaceholders(root),
    downloadQrcode(),
    {
      name: 'app-release',
      transformIndexHtml: (html) => html.replaceAll('%APP_RELEASE%', release),
      // the update checker compares this stamp with the running build's
      generateBundle() {
        // Needs the plugin context as this, so the hook cannot be an arrow function; fileName
        // keeps the name free of a hash.
        this.emitFile({ type: 'asset', fileName: 'webVer.json', source: JSON.stringify({ release }) })
      },
    },
  ],
  resolve: {
    alias: {
      '@app': resolve(root, 'app'),
      '@game': resolve(root, 'game'),
      '@protocol': resolve(root, 'protocol'),
      '@services': resolve(root, 'services'),
    },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // read by scripts/check-bundle-budget.ts
    manifest: true,
    rolldownOptions: {
      input: pageInputs(),
      output: {
        codeSplitting: {
          // each group takes only its own modules: what they import belongs to the group that names it
          includeDependenciesRecursively: false,
          groups: chunkGroups({
            app: resolve(root, 'index.html'),
            loginScreen: resolve(root, 'app/home/LoginPortrait.vue'),
            mobileKit: {
              package: 'vant',
              style: /^(.*[\\/]vant[\\/]es[\\/][a-z-]+[\\/])style[\\/]index\.mjs$/,
              startScreens: [
                'app/home/LoginPortrait.vue',
                'app/home/TabBarLayout.vue',
                'app/home/AiAssistantHomePage.vue',
              ].map((file) => resolve(root, file)),
            },
            desktopKit: {
              package: 'element-plus',
              style: /^(.*[\\/]element-plus[\\/]es[\\/]components[\\/][a-z-]+[\\/])style[\\/]css\.mjs$/,
              startScreens: [
                'app/home/LoginLandscape.vue',
                'app/home/landscape/LandscapeHome.vue',
                'app/core/theme/desktopKitModule.ts',
              ].map((file) => resolve(root, file)),
            },
            modules: resolve(root, 'node_modules'),
          }),
        },
      },
    },
  },
})
