/*
 * Checks the browser side of the keyboard height, first as plain arithmetic and then through a
 * fake visual viewport that is resized by hand. The fake is a real EventTarget, so subscribing and
 * releasing run the module's own listener code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { coveredHeight, onKeyboardHeightChange } from './keyboard'

describe('keyboard height in a browser', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    [812, { height: 812, offsetTop: 0 }, 0],
    [812, { height: 500, offsetTop: 0 }, 312],
    [812, { height: 500, offsetTop: 12 }, 300],
    [812, { height: 900, offsetTop: 0 }, 0],
  ])('layout %i with the visual viewport %o leaves %i px to the keyboard', (layout, view, h) => {
    expect(coveredHeight(layout, view)).toBe(h)
  })

  it('reports changes of the visual viewport until released', () => {
    const view = Object.assign(new EventTarget(), { height: 812, offsetTop: 0 })
    vi.stubGlobal('visualViewport', view)
    vi.stubGlobal('innerHeight', 812)
    const seen: number[] = []
    const off = onKeyboardHeightChange((h) => seen.push(h))
    view.height = 500
    view.dispatchEvent(new Event('resize'))
    // The second resize at height 500 gives 312 again and must not be reported twice.
    view.dispatchEvent(new Event('resize'))
    view.height = 812
    view.dispatchEvent(new Event('resize'))
    off()
    view.height = 400
    view.dispatchEvent(new Event('resize'))
    expect(seen).toEqual([312, 0])
  })
})
