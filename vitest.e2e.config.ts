import { availableParallelism } from 'node:os'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/** Browser flows against the built app in dist/ and a fresh stand-in; run after `vite build`. */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['tests/e2e/**/*.e2e.ts'],
      environment: 'node',
      testTimeout: 120000,
      hookTimeout: 120000,
      // a poll waits on a request or a screen, which a busy machine can hold up for seconds
      expect: { poll: { timeout: 30000 } },
      // each file starts its own stand-in on free ports and its own browser, so files run side by side: one
      // browser for every two cores, as a software-rendered game page keeps about two busy
      fileParallelism: true,
      maxWorkers: Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2))),
    },
  }),
)
