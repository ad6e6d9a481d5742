/*
 * Checks how names become addresses, through a hashed table or unchanged, and which inputs are
 * refused. The manifest loader gets an injected fetch, so the tests can see the requested address
 * and choose the response without a network.
 */
import { describe, expect, it, vi } from 'vitest'
import { Manifest, loadManifest } from './manifest'

const table = { 'sounds/right.mp3': 'sounds/right56b7b18b.mp3', 'ui/bg.jpg': 'ui/bg0a1b2c3d.jpg' }

describe('Manifest', () => {
  it.each([
    ['sounds/right.mp3', 'res/sounds/right56b7b18b.mp3'],
    ['ui/bg.jpg', 'res/ui/bg0a1b2c3d.jpg'],
  ])('resolves %s to %s', (name, address) => {
    expect(Manifest.from(table, 'res/').resolve(name)).toBe(address)
  })

  it('refuses a name that the build did not hash', () => {
    const manifest = Manifest.from(table)
    expect(manifest.has('ui/missing.png')).toBe(false)
    expect(() => manifest.resolve('ui/missing.png')).toThrow('"ui/missing.png" is not in version.json')
  })

  // A plain lookup of 'toString' would find the function inherited from Object.prototype, so only
  // own keys may count.
  it('does not take inherited object keys for resource names', () => {
    expect(() => Manifest.from(table).resolve('toString')).toThrow('not in version.json')
  })

  it('keeps names as they are without a manifest', () => {
    const manifest = Manifest.identity('res/')
    expect(manifest.has('ui/anything.png')).toBe(true)
    expect(manifest.resolve('ui/anything.png')).toBe('res/ui/anything.png')
  })

  // Arrays need their own case, since typeof reports them as objects; the last value is an object
  // whose entry is not a text.
  it.each([[null], [[1, 2]], ['text'], [{ 'a.png': 3 }]])('rejects %j as a manifest', (value) => {
    expect(() => Manifest.from(value)).toThrow(TypeError)
  })
})

describe('loadManifest', () => {
  it('fetches past the cache and resolves against the manifest folder', async () => {
    const fetchFn = vi.fn(async () => new Response(JSON.stringify(table)))
    const manifest = await loadManifest('game/res/version.json', { fetch: fetchFn, cacheBust: '42' })
    expect(fetchFn).toHaveBeenCalledWith('game/res/version.json?v=42')
    // The base is the address up to its last slash, 'game/res/', without the query.
    expect(manifest.resolve('ui/bg.jpg')).toBe('game/res/ui/bg0a1b2c3d.jpg')
  })

  it('fails on an HTTP error', async () => {
    const fetchFn = vi.fn(async () => new Response('', { status: 404 }))
    await expect(loadManifest('version.json', { fetch: fetchFn })).rejects.toThrow('version.json: HTTP 404')
  })
})
