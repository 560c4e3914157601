/*
 * Checks that a tap on the button asks the kit for a 100 ms scroll to the top.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ToTop from './toTop.vue'

vi.mock('@/kit', () => ({ pageScrollTo: vi.fn(async () => {}) }))
const { pageScrollTo } = await import('@/kit')

describe('toTop', () => {
  it('scrolls the page to the top over 100 ms', async () => {
    await mount(ToTop).trigger('click')
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 100 })
  })
})
