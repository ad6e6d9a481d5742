import { describe, expect, it, vi } from 'vitest'
import { exitAddress, StandInView, type StandInContext } from './StandInView'

/**
 * Makes new mocks on each call, so no test sees another's calls; the overrides come last and win.
 */
const contextOf = (overrides: Partial<StandInContext> = {}): StandInContext => ({
  title: '保卫城堡',
  stage: () => ({ width: 2400, height: 1080 }),
  background: null,
  post: vi.fn(),
  siteUrl: () => 'http://127.0.0.1:9000',
  qparams: () => ({ from: 'custom', code: 'a=b' }),
  open: vi.fn(),
  ...overrides,
})

describe('the stand-in view', () => {
  it('tells the host the game runs and shows the notice', () => {
    const context = contextOf()
    const view = new StandInView(context)
    expect(context.post).toHaveBeenCalledWith('antiAddictionStop')
    expect(view.notice.text).toBe('「保卫城堡」暂未上线，敬请期待')
    expect(view.notice.position).toMatchObject({ x: 1200, y: 540 })
  })

  it('exits to the site with the parameters, "=" written "|", and then tells the host', () => {
    const context = contextOf()
    new StandInView(context).onBack()
    const [address] = vi.mocked(context.open).mock.calls[0]
    // The number after "r=" is drawn at random, so the pattern accepts any digits.
    expect(address).toMatch(
      /^http:\/\/127\.0\.0\.1:9000\/ravuve\/game\/custom\/index\.html\?qparams=\{"from":"custom","code":"a\|b"\}&r=\d+$/,
    )
    expect(vi.mocked(context.post).mock.calls.map(([method]) => method)).toEqual([
      'antiAddictionStop',
      'antiAddictionStart',
    ])
  })

  it('writes the draw into the exit address', () => {
    expect(exitAddress('https://s.example.com', { a: 1 }, 42)).toBe(
      'https://s.example.com/ravuve/game/custom/index.html?qparams={"a":1}&r=42',
    )
  })
})
