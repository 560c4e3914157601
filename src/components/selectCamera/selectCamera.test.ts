/*
 * Mounts the source chooser on the document body, opens its sheet by setting `sheetShow` on the
 * instance, and taps the entries that vant draws. The permission request is replaced by one that
 * grants by default, so the cases can check which permission is asked and what `afterExecute` then
 * carries. The mounted component is kept in `wrapper`, which the helpers read and the teardown
 * unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import SelectCamera from './selectCamera.vue'

vi.mock('@/utils/filters', () => ({ obtainAuthorization: vi.fn(async () => true) }))
const { obtainAuthorization } = await import('@/utils/filters')

let wrapper: VueWrapper | null = null
beforeEach(() => vi.clearAllMocks())
// Entries are looked up in the whole document, so a sheet left behind by one case would be counted
// in the next.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

async function open(props: Record<string, unknown> = {}) {
  wrapper = mount(SelectCamera, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as { sheetShow: boolean }).sheetShow = true
  await flushPromises()
  return wrapper
}
const items = () => Array.from(document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item'))
const sheetShow = () => (wrapper?.vm as unknown as { sheetShow: boolean }).sheetShow

describe('selectCamera', () => {
  it.each([
    ['no fromPage: the bare list', {}, 0, ['album']],
    ['indexSeller: the list and saveFiled1', { fromPage: 'indexSeller', saveFiled1: 'face' }, 1, { sourceTypeList: ['camera'], saveFiled1: 'face' }],
    ['indexBuyer', { fromPage: 'indexBuyer', saveFiled1: 'img' }, 0, { sourceTypeList: ['album'], saveFiled1: 'img' }],
    ['shopentry: the list and both fields', { fromPage: 'shopentry', shopentryFiled1: 'licence', shopentryFiled2: 'licencePhoto' }, 0,
      { sourceTypeList: ['album'], shopentryFiled1: 'licence', shopentryFiled2: 'licencePhoto' }],
  ])('%s', async (_name, props, index, payload) => {
    await open(props)
    expect(items().map((i) => i.textContent)).toEqual(['手机相册选择', '相机'])
    items()[index]?.click()
    await flushPromises()
    // Entry 0 is the album and asks for storage, entry 1 is the camera; `expect.anything()`
    // accepts any second argument except null and undefined.
    expect(obtainAuthorization).toHaveBeenCalledWith(index === 0 ? 'READ_EXTERNAL_STORAGE' : 'CAMERA', expect.anything())
    expect(wrapper?.emitted('afterExecute')).toEqual([[payload]])
    expect(sheetShow()).toBe(false)
  })

  it('a refusal emits nothing and leaves the sheet open', async () => {
    // Refuses just the next request; the default grant applies again after it.
    vi.mocked(obtainAuthorization).mockResolvedValueOnce(false)
    await open()
    items()[1]?.click()
    await flushPromises()
    expect(wrapper?.emitted('afterExecute')).toBeUndefined()
    expect(sheetShow()).toBe(true)
  })

  it('"取消" closes it without emitting', async () => {
    await open()
    document.body.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
    await flushPromises()
    expect(sheetShow()).toBe(false)
    expect(wrapper?.emitted('afterExecute')).toBeUndefined()
  })
})
