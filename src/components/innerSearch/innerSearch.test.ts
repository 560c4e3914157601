/*
 * Drives the search bar as a user would, through its box, filter drawer, export entry and back
 * arrow, and checks the parameters carried by its `search` events and the colour of "筛选".
 * `mountBar` attaches the bar to the document and stores it in `wrapper`, from which `emitted`
 * reads the events and which is unmounted after each test. Drawer content is looked up in the
 * document body, and only after a tap on "筛选" has opened it. `hooks` stands for the page around
 * the bar, so a test can press the back key by calling the registered functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PageHooks } from '@/kit/pageStack'
import { pageContext } from '@/test/pageContext'
import InnerSearch from './innerSearch.vue'
import RangeField from './RangeField.vue'
import type { FilterEntry } from './searchParams'

vi.mock('@/kit', () => ({ navigateTo: vi.fn(async () => ({ ok: true })), switchTab: vi.fn(async () => ({ ok: true })) }))
const kit = await import('@/kit')

/**
 * Written out instead of taken from `baseParams()`, so a change to those defaults fails here.
 */
const BASE = { pageNumber: 1, pageSize: 10, sort: 'create_time', order: 'desc' }
/**
 * The third choice holds a number on purpose: `filterInForce` counts only non-empty text, so the
 * value 1 is sent but does not colour "筛选".
 */
const STATUS: FilterEntry = {
  type: 'radio', title: '订单状态', keyname: 'status',
  radioArr: [{ label: '新投诉', value: 'NEW' }, { label: '已完成', value: 'COMPLETE' }, { label: '一', value: 1 }],
}
const TIME: FilterEntry = { type: 'duringtime', title: '下单时间', keyname1: 'startDate', keyname2: 'endDate' }

let wrapper: VueWrapper | null = null
let hooks: PageHooks
// The hook lists are new for each test; otherwise `backPress` would still hold the handlers of
// bars mounted earlier and the one-element results below would not match.
beforeEach(() => {
  vi.clearAllMocks()
  hooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] }
})
// Unmounting comes first, while the nodes Vue has to remove are still in the document; emptying
// the body then drops whatever is left, so `q` cannot find an old drawer.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

function mountBar(props: Record<string, unknown>) {
  // The bar is the top of a list page: the page's back key reaches it.
  wrapper = mount(InnerSearch, { props, attachTo: document.body, global: { provide: pageContext(hooks) } })
  return wrapper
}
/**
 * Searches the whole document, because a popup may draw its content outside the bar's own element,
 * where `wrapper.find` does not reach.
 */
const q = (sel: string) => document.body.querySelector<HTMLElement>(`[data-test="${sel}"]`)
const choices = () => Array.from(document.body.querySelectorAll<HTMLElement>('[data-test="search-choice"]'))
const screenColour = () => q('search-screen')?.style.color ?? ''
/**
 * Keeps the first argument of each `search` event, in the order sent; with no event yet the list
 * is empty.
 */
const emitted = () => (wrapper?.emitted('search') ?? []).map((e) => e[0])

describe('innerSearch', () => {
  it('sends the typed keyword with the base parameters and leaves "筛选" plain', async () => {
    const w = mountBar({ innerObj: { placeholder: '用户名 | 订单号', keyname: 'keywords' }, filterArr: [STATUS] })
    const input = w.find('[data-test="search-box"] input')
    await input.setValue('abc')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(emitted()).toEqual([{ ...BASE, keywords: 'abc' }])
    expect(screenColour()).toBe('')
  })

  it('sends radio and range choices, colours "筛选", and "重置" sends the base alone', async () => {
    const w = mountBar({ innerObj: { keyname: 'keywords' }, filterArr: [STATUS, TIME] })
    await w.find('[data-test="search-box"] input').setValue('kept')
    await w.find('[data-test="search-screen"]').trigger('click')
    choices()[0]?.click()
    // The field's event is raised directly, so the test needs no calendar taps.
    w.findComponent(RangeField).vm.$emit('change', '2024-05-01', '2024-05-31')
    await flushPromises()
    q('search-confirm')?.click()
    await flushPromises()
    expect(emitted()[0]).toEqual({ ...BASE, startDate: '2024-05-01', endDate: '2024-05-31', status: 'NEW', keywords: 'kept' })
    // DOM implementations differ in how they give back an inline colour, so both the hex and the
    // rgb form pass.
    expect(screenColour()).toMatch(/^(#ff9900|rgb\(255, 153, 0\))$/)

    q('search-reset')?.click()
    await flushPromises()
    expect(emitted()[1]).toEqual(BASE)
    expect(screenColour()).toBe('')
    // The box keeps its text; the next search sends it again, without the cleared filters.
    expect((w.find('[data-test="search-box"] input').element as HTMLInputElement).value).toBe('kept')
    q('search-confirm')?.click()
    expect(emitted()[2]).toEqual({ ...BASE, keywords: 'kept' })
  })

  it('keeps the last choice of an entry and sends a number without colouring "筛选"', async () => {
    const w = mountBar({ innerObj: { keyname: 'keywords' }, filterArr: [STATUS] })
    await w.find('[data-test="search-screen"]').trigger('click')
    choices()[1]?.click()
    // A second tap in the same entry replaces the value under `status`: COMPLETE gives way to 1,
    // and only 1 is sent.
    choices()[2]?.click()
    await flushPromises()
    q('search-confirm')?.click()
    await flushPromises()
    expect(emitted()[0]).toEqual({ ...BASE, status: 1, keywords: '' })
    expect(screenColour()).toBe('')
  })

  it('a cleared range sends both keys empty', async () => {
    const w = mountBar({ innerObj: { keyname: 'k' }, filterArr: [TIME] })
    await w.find('[data-test="search-screen"]').trigger('click')
    const range = w.findComponent(RangeField)
    range.vm.$emit('change', '2024-01-01', '2024-01-02')
    // Clearing overwrites both dates with empty text instead of dropping the keys, so they still
    // go out, and empty text does not count as a filter in force.
    range.vm.$emit('change', '', '')
    q('search-confirm')?.click()
    expect(emitted()[0]).toEqual({ ...BASE, startDate: '', endDate: '', k: '' })
    expect(screenColour()).toBe('')
  })

  it('closes the filter drawer on the phone\'s back key and leaves the next press to the page', async () => {
    const w = mountBar({ innerObj: { keyname: 'k' }, filterArr: [STATUS] })
    await w.find('[data-test="search-screen"]').trigger('click')
    expect(q('search-confirm')).not.toBeNull()
    // The handler answers true when it used the press to close the drawer, and false once there is
    // nothing left to close.
    expect(hooks.backPress.map((fn) => fn())).toEqual([true])
    await flushPromises()
    // Reads the popup's `show` prop, since a closed popup can stay in the document, merely hidden.
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    expect(emitted()).toEqual([])
    expect(hooks.backPress.map((fn) => fn())).toEqual([false])
  })

  it('in title mode shows no box and sends the keyword key empty', async () => {
    const w = mountBar({ innerObj: { title: '投诉列表', keyname: 'keywords' }, filterArr: [STATUS] })
    expect(w.find('[data-test="search-box"]').exists()).toBe(false)
    expect(w.find('[data-test="search-title"]').text()).toBe('投诉列表')
    await w.find('[data-test="search-screen"]').trigger('click')
    q('search-confirm')?.click()
    // The key is sent even without a box, because `buildSearchParams` writes the keyword whenever
    // a `keyname` is given.
    expect(emitted()[0]).toEqual({ ...BASE, keywords: '' })
  })

  it('without filters shows neither "筛选" nor the export icon, but "导出" when it has a page', async () => {
    const w = mountBar({ innerObj: { keyname: 'k' }, filterArr: [], exportUrl: '/pages/business/export' })
    expect(w.find('[data-test="search-screen"]').exists()).toBe(false)
    expect(w.find('[data-test="search-export-icon"]').exists()).toBe(false)
    expect(w.find('[data-test="search-export"]').text()).toBe('导出')
    await w.find('[data-test="search-export"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/business/export' })
  })

  // `as const` keeps the second column as literal names, which lets `kit[fn]` pick the matching
  // spy with its type.
  it.each([
    [true, 'switchTab'],
    [false, 'navigateTo'],
  ] as const)('the back arrow with isSwitchTab %s uses %s', async (isSwitchTab, fn) => {
    const w = mountBar({ innerObj: { backUrl: '/pages/business/staging', isSwitchTab } })
    await w.find('[data-test="search-back"]').trigger('click')
    expect(kit[fn]).toHaveBeenCalledWith({ url: '/pages/business/staging' })
  })
})
