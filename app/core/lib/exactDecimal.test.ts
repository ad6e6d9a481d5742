import { describe, expect, it, vi } from 'vitest'

describe('exact arithmetic', () => {
  it('is refused with a clear error before it has loaded, and is decimal.js once it has', async () => {
    vi.resetModules()
    const fresh = await import('./exactDecimal')
    expect(() => fresh.decimal()).toThrow('exact decimal arithmetic is used before it has loaded')
    const loaded = await fresh.loadDecimal()
    expect(fresh.decimal()).toBe(loaded)
    expect(new loaded('0.1').plus('0.2').toFixed()).toBe('0.3')
  })
})
