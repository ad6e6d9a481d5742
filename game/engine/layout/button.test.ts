/*
 * Checks that a button whose layout names no skin builds without a texture lookup, takes its click
 * area from the layout size and still reacts to a press.
 */
import { describe, expect, it, vi } from 'vitest'
import { Timers } from '../timers'
import { buildLayout, defineLayout, type LayoutButton } from './index'

describe('a button without a skin', () => {
  it('asks for no picture, takes the size of its layout and still presses', () => {
    const texture = vi.fn(() => {
      throw new Error('no pictures here')
    })
    const layout = defineLayout({
      kind: 'view',
      name: 'choiceUI',
      width: 1920,
      height: 1080,
      children: [{ kind: 'button', var: 'btnLeft', x: 10, y: 20, width: 300, height: 120, text: '12' }],
    })
    const { nodes } = buildLayout(layout, { texture, timers: new Timers() } as never)
    const button = nodes.btnLeft as LayoutButton
    expect(texture).not.toHaveBeenCalled()
    // The hit area is in the button's own coordinates, so the layout's x and y play no part.
    expect([button.hitArea, button.text]).toMatchObject([{ width: 300, height: 120 }, '12'])
    button.emit('pointerdown', {} as never)
    expect(button.state).toBe('down')
  })
})
