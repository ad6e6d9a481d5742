import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // a first import of a widget kit takes seconds on a busy machine; no test here measures time
      testTimeout: 20_000,
      // a set-up that builds a stand-in or mounts a screen waits on the same imports
      hookTimeout: 60_000,
      // a worker thread starts faster than a process; Vitest's default of one worker per core but one stays
      pool: 'threads',
      // the widget kits import their style sheets from their own modules
      server: { deps: { inline: ['element-plus', 'vant'] } },
      projects: [
        {
          extends: true,
          test: {
            name: 'dom',
            include: ['app/**/*.test.ts', 'game/**/*.test.ts', 'protocol/**/*.test.ts'],
            environment: 'happy-dom',
            setupFiles: ['tests/unit/setup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'node',
            include: ['services/**/*.test.ts', 'scripts/**/*.test.ts'],
            environment: 'node',
            globalSetup: ['tests/unit/seedTemplate.ts'],
          },
        },
      ],
    },
  }),
)
