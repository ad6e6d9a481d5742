/*
 * Loads vite.config.ts through Vite with a logger that collects warnings, and expects none.
 */
import { describe, expect, it } from 'vitest'
import { createLogger, loadConfigFromFile } from 'vite'

describe('the build configuration', () => {
  it('loads without a warning, so a start and a build print none', async () => {
    const warnings: string[] = []
    const logger = createLogger('warn')
    logger.warn = (message) => void warnings.push(message)
    // warnOnce is a separate logger method, so it needs redirecting too, after warn has been
    // replaced.
    logger.warnOnce = logger.warn
    const loaded = await loadConfigFromFile(
      { command: 'build', mode: 'production' },
      'vite.config.ts',
      process.cwd(),
      'warn',
      logger,
    )
    expect(loaded?.path).toMatch(/vite\.config\.ts$/)
    expect(warnings).toEqual([])
  })
})
