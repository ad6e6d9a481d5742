/*
 * Checks the stage fitting, the click sound wiring and the time text on plain records, without a
 * Pixi stage. Each case builds nodes with `node` and a context with `contextOf`, runs one function
 * on them and reads the changed fields back. The functions change the nodes in place, so a case
 * makes its own nodes and keeps references to them.
 */
import { describe, expect, it, vi } from 'vitest'
import { adapterScreen, formateTime, onClickPlaySound, type ScreenContext, type ScreenNode } from './screen'

/**
 * `scale.set` pushes into the same array the node carries as `scaled`, so an empty array means the
 * scale was never touched. A single argument is recorded twice, as x and y.
 */
function node(fields: Partial<ScreenNode> & { scaled?: number[] } = {}): ScreenNode & { scaled: number[] } {
  const scaled: number[] = []
  return { x: 0, y: 0, scaled, scale: { set: (x: number, y?: number) => scaled.push(x, y ?? x) }, ...fields }
}

const contextOf = (width: number, height = 1400, baseWidth = 2000): ScreenContext => ({
  stage: () => ({ width, height }),
  baseWidth,
  isButton: (candidate) => (candidate as { isButton?: boolean }).isButton === true,
  playClick: vi.fn(),
})

describe('adapterScreen', () => {
  it('changes nothing on a stage of the base width', () => {
    const bg = node({ name: 'bg' })
    const box = node({ x: 100, y: 50 })
    adapterScreen(contextOf(2000), { x: 0, y: 0, children: [bg, box] })
    expect([bg.x, bg.y, bg.scaled, box.x, box.y]).toEqual([0, 0, [], 100, 50])
  })

  // The shift is (2400 - 2000) / 2 = 200, so the box goes from 100 to 300 while its own child
  // stays at 5. "bg" gets k = 2400 / (2400 - 400) = 1.2 and y = (1400 - 1680) / 2 = -140. The
  // record without a numeric x is passed over.
  it('centres children on a wider stage and stretches "bg" across it', () => {
    const bg = node({ name: 'bg' })
    const box = node({ x: 100, y: 50, children: [node({ x: 5 })] })
    const notDrawn = { name: 'data' } as unknown as ScreenNode
    adapterScreen(contextOf(2400), { x: 0, y: 0, children: [bg, notDrawn, box] })
    const k = 2400 / 2000
    expect([bg.x, bg.scaled, bg.y]).toEqual([0, [k, k], (1400 - 1400 * k) / 2])
    expect([box.x, box.y, box.children![0].x]).toEqual([300, 50, 5])
  })

  // The shift is -100, and "bg" is stretched only when its shifted x is above 0.
  it('moves every child left on a narrower stage and scales nothing', () => {
    const bg = node({ name: 'bg' })
    const box = node({ x: 100 })
    adapterScreen(contextOf(1800), { x: 0, y: 0, children: [bg, box] })
    expect([bg.x, bg.scaled, box.x]).toEqual([-100, [], 0])
  })

  // The shift is added to the current x, 200 on each call, so a view must be fitted once per
  // layout.
  it('shifts again on a second call', () => {
    const box = node({ x: 0 })
    const context = contextOf(2400)
    adapterScreen(context, { x: 0, y: 0, children: [box] })
    adapterScreen(context, { x: 0, y: 0, children: [box] })
    expect(box.x).toBe(400)
  })
})

describe('onClickPlaySound', () => {
  // The walk stops at a button: `inner` sits inside one and gets no handler of its own.
  it('gives buttons below the view the click on press, and skips what is no button', () => {
    const handlers: Record<string, () => void> = {}
    const button = node({ on: (event, fn) => (handlers[event] = fn) }) as unknown as ScreenNode & {
      isButton: boolean
      on: ReturnType<typeof vi.fn>
    }
    button.isButton = true
    const inner = node({ on: vi.fn() }) as unknown as ScreenNode & {
      isButton: boolean
      on: ReturnType<typeof vi.fn>
    }
    inner.isButton = true
    button.children = [inner]
    const lonely = node({ on: vi.fn() })
    const context = contextOf(2000)
    onClickPlaySound(context, { x: 0, y: 0, children: [node({ children: [button] }), lonely] })
    handlers.pointerdown()
    expect(context.playClick).toHaveBeenCalledOnce()
    expect(inner.on).not.toHaveBeenCalled()
    expect(lonely.on).not.toHaveBeenCalled()
  })
})

describe('formateTime', () => {
  it.each([
    [0, '00:00.000'],
    [5, '00:00.005'],
    [65432, '01:05.432'],
    [3723000, '62:03.000'],
    [6000000, '100:00.000'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formateTime(ms)).toBe(text)
  })
})
