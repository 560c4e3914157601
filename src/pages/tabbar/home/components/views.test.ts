import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ floors: vi.fn(), tree: vi.fn(), words: vi.fn(), nav: vi.fn() }))
vi.mock('@/api/home', () => ({ getFloorData: api.floors, getHotKeywords: api.words }))
vi.mock('@/api/goods', () => ({ getThreeLevel: api.tree, getGoodsList: async () => ({ data: { success: false } }) }))
vi.mock('@/kit', async (orig) => ({ ...(await orig<typeof import('@/kit')>()), navigateTo: api.nav }))
// The frames painted after the floors are drawn, run by hand.
const painted = vi.hoisted(() => [] as (() => void)[])
vi.mock('@/kit/view/afterPaint', () => ({ afterPaint: (fn: () => void) => { painted.push(fn); return () => {} } }))
const floorCode = vi.hoisted(() => ({ asked: 0 }))
vi.mock('@/components/floors/lazyFloors', async (orig) => {
  const real = await orig<typeof import('@/components/floors/lazyFloors')>()
  return { ...real, prefetchFloors: () => { floorCode.asked += 1; real.prefetchFloors() } }
})

import { clearStorageSync } from '@/kit/storage'
import Views from './views.vue'
import { pageContext } from '@/test/pageContext'

const floors = (list: unknown[]) => ({ data: { success: true, result: { pageData: JSON.stringify({ list }) } } })
// Each test's home goes away with it, and with it its network listeners.
enableAutoUnmount(afterEach)
// The floors' code is imported once for the file, not within the first test that draws one.
beforeAll(() => import('@/components/floors/floorSet'), 30_000)
const stubs = { global: { provide: pageContext(), stubs: { loginModule: true, 'van-popover': true, 'van-icon': true, 'van-badge': { template: '<div><slot /></div>' } } } }

beforeEach(() => {
  clearStorageSync()
  setActivePinia(createPinia())
  for (const f of Object.values(api)) f.mockReset()
  painted.length = 0
  floorCode.asked = 0
  api.tree.mockResolvedValue({ data: { success: false } })
  api.words.mockResolvedValue({ data: { success: false } })
})

async function load(list: unknown[]) {
  api.floors.mockResolvedValue(floors(list))
  const w = mount(Views, stubs)
  ;(w.vm as unknown as { init: () => void }).init()
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return w
}

describe('the floor renderer', () => {
  it.each([
    ['the last floor is a goods floor', [{ type: 'goods' }, { type: 'goods', model: 'goods' }], 'true'],
    ['the last floor is anything else', [{ type: 'goods' }, { type: 'notice', model: 'goods' }, { type: 'search' }], 'false'],
  ])('switches bottom loading on only when %s', async (_name, list, expected) => {
    const w = await load(list)
    expect(w.get('[data-floor="goods"]').attributes('data-bottom-load')).toBe(expected)
  })

  it('draws nothing for a floor kind it does not know', async () => {
    const w = await load([{ type: 'carousel', options: { list: [{ img: '/bg.png' }] } }])
    expect(w.get('[data-test="floors"]').findAll('[data-floor]')).toHaveLength(0)
  })

  it('searches for the prompt text itself when there are no hot keywords and nothing is typed', async () => {
    const w = await load([{ type: 'search' }])
    expect(w.get('[data-test="search-input"]').attributes('placeholder')).toBe('请输入搜索商品')
    await w.get('form').trigger('submit')
    expect(api.nav).toHaveBeenCalledWith({ url: '/pages/navigation/search/searchPage?keyword=%E8%AF%B7%E8%BE%93%E5%85%A5%E6%90%9C%E7%B4%A2%E5%95%86%E5%93%81&searchType=0' })
  })

  it('encodes a typed keyword into the search address', async () => {
    const w = await load([{ type: 'search' }])
    await w.get('[data-test="search-input"]').setValue('米&面')
    await w.get('form').trigger('submit')
    expect(api.nav).toHaveBeenCalledWith({ url: '/pages/navigation/search/searchPage?keyword=%E7%B1%B3%26%E9%9D%A2&searchType=0' })
  })

  it('asks the host for a login when the gift-card banner is tapped by nobody', async () => {
    const w = await load([{ type: 'foka' }])
    await w.get('[data-floor="foka"]').trigger('click')
    expect(w.emitted('loginEmit')).toHaveLength(1)
    expect(api.nav).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed answer', { data: { success: false, message: '服务繁忙' } }, '页面加载失败'],
    ['an HTTP error', { statusCode: 500, data: { success: false } }, '页面加载失败'],
    ['a page without floors', floors([]), '暂无内容'],
  ])('says so for %s instead of staying blank, and its retry loads again', async (_name, answer, text) => {
    api.floors.mockResolvedValueOnce(answer).mockResolvedValue(floors([{ type: 'foka' }]))
    const w = mount(Views, stubs)
    ;(w.vm as unknown as { init: () => void }).init()
    await flushPromises()
    expect(w.get('[data-test="floors-failed"]').text()).toContain(text)
    await w.get('[data-test="floors-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="floors-failed"]').exists()).toBe(false)
    expect(w.find('[data-floor="foka"]').exists()).toBe(true)
  })

  it('shows nothing for a failed answer or unreadable page data', async () => {
    api.floors.mockResolvedValue({ data: { success: true, result: { pageData: 'bm90IGpzb24=' } } })
    const w = mount(Views, stubs)
    ;(w.vm as unknown as { init: () => void }).init()
    await flushPromises()
    expect(w.get('[data-test="floors"]').findAll('[data-floor]')).toHaveLength(0)
  })
})

describe('the home while the phone is offline', () => {
  it('says so only while offline, and loads its floors again once the network is back', async () => {
    const w = await load([{ type: 'foka' }])
    expect(w.find('[data-test="no-network"]').exists()).toBe(false)
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.get('[data-test="no-network"]').text()).toContain('网络连接失败')
    expect(api.floors).toHaveBeenCalledTimes(1)
    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(w.find('[data-test="no-network"]').exists()).toBe(false)
    // Once, though the notice heard the network come back as well.
    expect(api.floors).toHaveBeenCalledTimes(2)
    w.unmount()
    window.dispatchEvent(new Event('online'))
    expect(api.floors).toHaveBeenCalledTimes(2)
  })
})

describe('what comes after the first floors', () => {
  const paint = () => { for (const fn of painted.splice(0)) fn() }

  it('lets what waits for the floors (the popups) come once they are painted, and at once when they failed', async () => {
    const w = await load([{ type: 'search' }])
    expect(w.find('[data-floor]').exists()).toBe(true)
    expect(w.emitted('settled')).toBeUndefined()
    paint()
    expect(w.emitted('settled')).toHaveLength(1)

    api.floors.mockResolvedValue({ data: { success: false } })
    const failed = mount(Views, stubs)
    ;(failed.vm as unknown as { init: () => void }).init()
    await flushPromises()
    expect(failed.emitted('settled')).toHaveLength(1)
  })

  it('fetches the code of the floors below while their list is on its way, or after the first frame when the list was in already', async () => {
    await load([{ type: 'search' }])
    expect(floorCode.asked).toBe(1)

    const { askFloorsEarly } = await import('../earlyFloors')
    api.floors.mockResolvedValue(floors([{ type: 'search' }]))
    askFloorsEarly('')
    await flushPromises()
    floorCode.asked = 0
    const w = mount(Views, stubs)
    ;(w.vm as unknown as { init: () => void }).init()
    await flushPromises()
    expect(w.find('[data-floor]').exists()).toBe(true)
    expect(floorCode.asked).toBe(0)
    paint()
    expect(floorCode.asked).toBe(1)
  })

  it('lets a reload own the page: the first load\'s frame starts nothing', async () => {
    const w = await load([{ type: 'search' }])
    const first = painted.splice(0)
    ;(w.vm as unknown as { init: () => void }).init()
    for (const fn of first) fn()
    expect(w.emitted('settled')).toBeUndefined()
  })
})

describe('the floor request sent at start', () => {
  it.each([
    ['no address', '', true],
    ['the bare root', '#/', true],
    ['the home itself, with a query', '#/pages/tabbar/home/index?from=push', true],
    ['another page', '#/pages/navigation/search/searchPage', false],
    ['a page whose path starts like the home', '#/pages/tabbar/home/index-tab', false],
  ])('is sent for %s: %s', async (_name, hash, sent) => {
    const { askFloorsEarly, takeEarlyFloors } = await import('../earlyFloors')
    api.floors.mockResolvedValue(floors([]))
    askFloorsEarly(hash)
    expect(api.floors).toHaveBeenCalledTimes(sent ? 1 : 0)
    takeEarlyFloors()
  })

  it('serves the first load, and a retry asks the server again', async () => {
    const { askFloorsEarly } = await import('../earlyFloors')
    api.floors.mockResolvedValue(floors([{ type: 'search' }]))
    askFloorsEarly('')
    const w = await load([{ type: 'search' }])
    expect(api.floors).toHaveBeenCalledTimes(1)
    expect(w.find('[data-floor]').exists()).toBe(true)
    ;(w.vm as unknown as { init: () => void }).init()
    await flushPromises()
    expect(api.floors).toHaveBeenCalledTimes(2)
  })
})

describe('the floors below the first screen', () => {
  /** The browser's observer options, with the scroll containers' margin the DOM types do not name yet. */
  type Margins = IntersectionObserverInit & { scrollMargin?: string }
  const made: { options?: Margins }[] = []
  beforeEach(() => {
    made.length = 0
    vi.stubGlobal('IntersectionObserver', class {
      constructor(_report: IntersectionObserverCallback, readonly options?: Margins) { made.push(this) }
      observe() {}
      unobserve() {}
      disconnect() {}
    })
  })
  afterEach(() => vi.unstubAllGlobals())

  it('are looked for a screen ahead once the member touches the floors, not before', async () => {
    const w = await load(Array.from({ length: 9 }, () => ({ type: 'foka' })))
    expect(made.map((o) => o.options?.scrollMargin)).not.toContain('0px 0px 100% 0px')
    await w.get('[data-test="floors"]').trigger('touchstart')
    await flushPromises()
    expect(made.at(-1)?.options).toMatchObject({ rootMargin: '0px 0px 100% 0px', scrollMargin: '0px 0px 100% 0px' })
  })
})
