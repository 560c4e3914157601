/*
 * Checks that a video floor's initVideo runs once between hides, however page starts and floor
 * mounting interleave. Each test mounts a throwaway component that calls the composable, registers
 * a mock floor through the ref callback, and moves fake time past the start delay. Running the
 * page's hide hooks stands for leaving the home, after which a new start counts afresh.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { PAGE_CONTEXT } from '@/kit/lifecycle'
import type { PageEntry, PageHooks } from '@/kit/pageStack'
import { useFloorPlayers } from './useFloorPlayers'

function home() {
  const hooks: PageHooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] }
  let players!: ReturnType<typeof useFloorPlayers>
  // The composable registers lifecycle hooks, so it has to run inside a component's setup; mount
  // runs setup synchronously, which fills players before home() returns.
  mount(defineComponent({ setup() { players = useFloorPlayers(); return () => h('div') } }), {
    global: { provide: { [PAGE_CONTEXT as symbol]: { hooks } as unknown as PageEntry } },
  })
  const floor = () => ({ initVideo: vi.fn(), playVideoBefore: vi.fn() })
  return { players, floor, hide: () => hooks.hide.forEach((fn) => fn()) }
}

describe('the home\'s video floors', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it.each([
    ['the show and the drawn floors both start them', (p: ReturnType<typeof useFloorPlayers>, add: () => void) => { add(); p.initVideo(); p.initVideo() }],
    ['a floor drawn after the first start, then started again', (p: ReturnType<typeof useFloorPlayers>, add: () => void) => { p.initVideo(); add(); p.initVideo() }],
    ['a start after the floor\'s own has run', async (p: ReturnType<typeof useFloorPlayers>, add: () => void) => { p.initVideo(); add(); await vi.advanceTimersByTimeAsync(500); p.initVideo() }],
  ])('ask for their video once a show: %s', async (_name, steps) => {
    const { players, floor } = home()
    const f = floor()
    await steps(players, () => players.setVideoFloor(0)(f))
    // 500 ms outlasts the 100 ms video delay, so every queued start has run before the count is
    // read.
    await vi.advanceTimersByTimeAsync(500)
    expect(f.initVideo).toHaveBeenCalledTimes(1)
  })

  it('ask again on the next show', async () => {
    const { players, floor, hide } = home()
    const f = floor()
    players.setVideoFloor(0)(f)
    players.initVideo()
    await vi.advanceTimersByTimeAsync(500)
    // Hiding empties the set of started floors; without it the second initVideo would skip this
    // floor and the count would stay at 1.
    hide()
    players.initVideo()
    await vi.advanceTimersByTimeAsync(500)
    expect(f.initVideo).toHaveBeenCalledTimes(2)
  })
})
