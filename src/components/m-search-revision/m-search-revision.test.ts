/*
 * Mounts the search bar on its own and checks it from outside, by the events it emits, the
 * elements it draws and the focus it takes. The kit is replaced before the component is imported,
 * so leaving the page shows up as a call of a mock. Some tests go through the component's
 * instance, as a parent holding a ref would, to call `search` or to set `inputVal` and
 * `isShowSeachGoods`.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved to the top of the file, so the object its factory returns is created with
 * `vi.hoisted`, which is moved there too.
 */
const kit = vi.hoisted(() => ({ navigateBack: vi.fn(async () => ({ ok: true, errMsg: 'ok' })) }))
vi.mock('@/kit', () => kit)

const { default: mSearch } = await import('./m-search-revision.vue')

type Bar = InstanceType<typeof mSearch>

beforeEach(() => kit.navigateBack.mockClear())

describe('mSearch', () => {
  it('reports the placeholder when searching an empty box, and the text otherwise', async () => {
    const w = mount(mSearch, { props: { placeholder: '五常大米', isFocusVal: false } })
    const bar = w.vm as unknown as Bar
    bar.search()
    await w.find('[data-test="m-search-input"]').setValue('脐橙')
    bar.search()
    // `search` reports the placeholder while the box is empty and the typed text afterwards; the
    // single `input` event comes from typing, not from searching.
    expect(w.emitted('search')).toEqual([['五常大米'], ['脐橙']])
    expect(w.emitted('input')).toEqual([['脐橙']])
  })

  it('shows the clear icon when the parent sets the text, without an input event; clearing reports an empty text', async () => {
    const w = mount(mSearch, { props: { isFocusVal: false } })
    expect(w.find('[data-test="m-search-clear"]').exists()).toBe(false)
    ;(w.vm as unknown as Bar).inputVal = '大米'
    // The value set on the instance is drawn only with the next tick; without the wait the icon
    // would still be missing.
    await nextTick()
    expect(w.find('[data-test="m-search-clear"]').exists()).toBe(true)
    expect(w.emitted('input')).toBeUndefined()
    await w.find('[data-test="m-search-clear"]').trigger('click')
    expect(w.emitted('input')).toEqual([['']])
    expect(w.find('[data-test="m-search-clear"]').exists()).toBe(false)
  })

  it('emits one SwitchType per tap of the layout switch, the first tap showing the grid icon', async () => {
    const w = mount(mSearch, { props: { isFocusVal: false } })
    expect(w.find('[data-test^="m-search-layout"]').exists()).toBe(false)
    ;(w.vm as unknown as Bar).isShowSeachGoods = true
    await nextTick()
    await w.find('[data-test="m-search-layout-list"]').trigger('click')
    // The test id follows the icon drawn, so after the first tap the second has to look for the
    // grid element.
    expect(w.find('[data-test="m-search-layout-grid"]').exists()).toBe(true)
    await w.find('[data-test="m-search-layout-grid"]').trigger('click')
    expect(w.emitted('SwitchType')).toHaveLength(2)
  })

  it('confirms with false from the keyboard and the button, and leaves the page by its arrow without an event', async () => {
    const w = mount(mSearch, { props: { isFocusVal: false } })
    await w.find('form').trigger('submit')
    await w.find('[data-test="m-search-button"]').trigger('click')
    expect(w.emitted('confirm')).toEqual([[false], [false]])
    await w.find('[data-test="m-search-back"]').trigger('click')
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    expect(Object.keys(w.emitted())).not.toContain('back')
    const plain = mount(mSearch, { props: { isShowButton: false, isFocusVal: false } })
    expect(plain.find('[data-test="m-search-button"]').exists()).toBe(false)
  })

  it('shows the goods/shop selector only when asked, with the current type', () => {
    expect(mount(mSearch, { props: { isFocusVal: false } }).find('[data-test="m-search-type"]').exists()).toBe(false)
    const w = mount(mSearch, { props: { searchShop: true, searchType: '1', isFocusVal: false } })
    expect(w.find('[data-test="m-search-type"]').text()).toBe('店铺')
  })

  it('reports a word typed through an input method once it is composed, not its partial letters', async () => {
    const w = mount(mSearch, { props: { isFocusVal: false } })
    const input = w.find('[data-test="m-search-input"]')
    await input.trigger('compositionstart')
    await input.setValue('dami')
    ;(input.element as HTMLInputElement).value = '大米'
    // The text is replaced without an event, so the end of the composition alone must report it:
    // "dami" is never emitted, "大米" once.
    await input.trigger('compositionend')
    expect(w.emitted('input')).toEqual([['大米']])
    expect(w.find('[data-test="m-search-clear"]').exists()).toBe(true)
  })

  it('centres the placeholder of mode 2 until the box is used, and keeps it left while text stays', async () => {
    const w = mount(mSearch, { props: { mode: 2, isFocusVal: false } })
    const input = w.find('[data-test="m-search-input"]')
    const centred = () => input.classes().includes('m-search__input--center')
    expect(centred()).toBe(true)
    await input.trigger('focus')
    expect(centred()).toBe(false)
    await input.setValue('脐橙')
    // Blur alone does not centre the placeholder again while "脐橙" is in the box; clearing the text
    // does.
    await input.trigger('blur')
    expect(centred()).toBe(false)
    await w.find('[data-test="m-search-clear"]').trigger('click')
    expect(centred()).toBe(true)
    expect(mount(mSearch, { props: { isFocusVal: false } }).find('.m-search__input--center').exists()).toBe(false)
  })

  it.each([true, false])('holds the focus after mounting exactly when isFocusVal is %s', async (isFocusVal) => {
    // An element outside the document cannot hold the focus, so this bar is mounted into the body.
    const w = mount(mSearch, { props: { isFocusVal }, attachTo: document.body })
    await nextTick()
    await nextTick()
    expect(document.activeElement === w.find('[data-test="m-search-input"]').element).toBe(isFocusVal)
    // Taken out by hand, or the bar would still be in the body for the next case.
    w.unmount()
  })
})
