import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), navigateTo: vi.fn(async () => ({ ok: true })) }))
const { navigateTo } = await import('@/kit')
const GoodsStore = (await import('./GoodsStore.vue')).default
const GoodsIntro = (await import('./GoodsIntro.vue')).default
const { mediaOrigins } = await import('@/config')
const PICTURES = mediaOrigins()[0] ?? ''

describe('the shop header', () => {
  it.each([
    ['before the shop record arrives', {}, '', '0人关注 0件商品', false],
    ['negative followers', { storeName: '茶社', collectionNum: -3, goodsNum: 1, selfOperated: 0 }, '茶社', '0人关注 1件商品', false],
    ['a shop the platform runs', { storeName: '自营店', collectionNum: 12, goodsNum: 5, selfOperated: 1 }, '自营店', '12人关注 5件商品', true],
  ])('%s', async (_name, storeDetail, name, counts, selfRun) => {
    const w = mount(GoodsStore, { props: { storeDetail, goodsDetail: { storeId: 'st9' } } })
    expect(w.find('[data-test="store-name"]').text()).toBe(name)
    expect(w.find('[data-test="store-counts"]').text()).toBe(counts)
    expect(w.find('[data-test="store-self"]').exists()).toBe(selfRun)
    await w.trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/product/shopPage?id=st9' })
    w.unmount()
  })
})

describe('the introduction', () => {
  it.each([
    ['server markup, cleaned', `<p>蜜</p><img src="${PICTURES}/a.png" onerror="steal()"><script>steal()</script>`, `<p>蜜</p><img src="${PICTURES}/a.png">`],
    ['nothing', '', null],
    ['no text', 42, null],
  ])('shows %s', (_name, mobileIntro, html) => {
    const w = mount(GoodsIntro, { props: { goodsDetail: { mobileIntro } as never } })
    if (html === null) expect(w.find('[data-test="intro-empty"]').text()).toBe('暂无商品介绍~')
    else expect(w.find('[data-test="intro-body"]').html()).toContain(html)
    w.unmount()
  })
})
