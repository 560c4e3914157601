/*
 * Drives the real sheet in a DOM and checks what the promise resolves to for each way of closing
 * it. A test calls showActionSheet without awaiting it, lets drawn() wait for the control, clicks
 * an element found by its Vant class, and only then awaits the result. Awaiting earlier would
 * hang, because nothing settles before the tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showActionSheet } from './actionSheet'

/** The sheet's control arrives on first use; wait for it, then for the drawing. */
async function drawn(): Promise<void> {
  await vi.dynamicImportSettled()
  await flushPromises()
}

const items = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]

// items() searches the whole document, so a sheet left from an earlier test would add its entries
// to the next count.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('showActionSheet', () => {
  it('resolves with the index of the tapped item, drawn in the given colour', async () => {
    const pending = showActionSheet({ itemList: ['拍照', '从相册选择'], itemColor: 'rgb(255, 0, 0)' })
    await drawn()
    expect(items().map(el => el.textContent)).toEqual(['拍照', '从相册选择'])
    expect(items()[1]?.style.color).toBe('rgb(255, 0, 0)')
    items()[1]?.click()
    await expect(pending).resolves.toEqual({ tapIndex: 1 })
  })

  it('resolves with cancel when the cancel button or the overlay is tapped', async () => {
    const first = showActionSheet({ itemList: ['a'] })
    await drawn()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
    await expect(first).resolves.toEqual({ cancel: true })

    const second = showActionSheet({ itemList: ['a'] })
    await drawn()
    // The first sheet may still be fading out; tap the newest overlay.
    const overlays = document.querySelectorAll<HTMLElement>('.van-overlay')
    overlays[overlays.length - 1]?.click()
    await expect(second).resolves.toEqual({ cancel: true })
  })

  it('cancels at once when there is nothing to choose', async () => {
    // No drawn() here: an empty list returns before the control is even imported.
    await expect(showActionSheet({ itemList: [] })).resolves.toEqual({ cancel: true })
  })
})
