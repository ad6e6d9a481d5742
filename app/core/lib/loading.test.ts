/*
 * Checks that the overlay's display style follows the argument, and that a page without the
 * overlay is tolerated.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { onSetGlobalLoading } from './loading'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('onSetGlobalLoading', () => {
  // The empty argument list stands for a bare call, which must show the overlay by default.
  it.each([
    [[], 'flex'],
    [[true], 'flex'],
    [[false], 'none'],
  ] as const)('with %o sets the overlay to %s', (args, display) => {
    document.body.innerHTML = '<div id="global-loading" style="display: none"></div>'
    onSetGlobalLoading(...args)
    expect(document.getElementById('global-loading')!.style.display).toBe(display)
  })

  it('does nothing when the page has no overlay', () => {
    expect(() => onSetGlobalLoading(true)).not.toThrow()
  })
})
