/*
 * Checks that waiting for the floors' code does not itself start the import: the mock factory of
 * `./floorSet` counts its runs, which must stay at 0 after `floorsLoaded` and reach 1 after
 * `prefetchFloors`.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

const loaded = vi.hoisted(() => ({ n: 0 }))
vi.mock('./floorSet', () => {
  loaded.n += 1
  return {}
})

import { floorsLoaded, prefetchFloors } from './lazyFloors'

describe('the floors\' code', () => {
  it('is waited for without being asked for: the page chooses when it comes', async () => {
    let settled = false
    void floorsLoaded().then(() => { settled = true })
    await flushPromises()
    await vi.dynamicImportSettled()
    expect(loaded.n).toBe(0)
    expect(settled).toBe(false)
    prefetchFloors()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(loaded.n).toBe(1)
    expect(settled).toBe(true)
  })
})
