/*
 * Mounts the buy popup host with a `BuyInput` and checks what passes between it and the popup it
 * holds. Props go down: the tests change `buy` and read the popup's own props. Events come back:
 * the tests emit on the popup and read what the host emitted. Every test starts with a new store
 * and an empty document body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { BuyInput } from './buyInput'

vi.mock('@/api/trade', () => ({ addToCart: vi.fn(), changeSpec: vi.fn() }))
const BuyPopupHost = (await import('./BuyPopupHost.vue')).default
const PopupGoods = (await import('./goods.vue')).default

const buy: BuyInput = {
  buyMask: false,
  goodsDetail: { id: 'S1', goodsId: 'G1', num: 2, quantity: 9 },
  goodsSpec: [{ skuId: 'S1', quantity: 9, specValues: [{ specName: '规格', specValue: '5斤' }] }],
  promotionList: { 'SECKILL-1': {} },
  wholesaleList: [{ num: 5, price: 14 }],
  pointDetail: { points: 300 },
  isSpec: true,
}

beforeEach(() => {
  setActivePinia(createPinia())
  document.body.innerHTML = ''
})

async function host(input: BuyInput) {
  const w = mount(BuyPopupHost, { props: { buy: input }, attachTo: document.body })
  // Lets pending promises settle, so a popup mounted already open can be found at once.
  await flushPromises()
  return w
}

describe('the buy popup host', () => {
  it('draws no popup before the first opening, then hands it the buy object as it is and keeps it', async () => {
    const w = await host(buy)
    expect(w.findComponent(PopupGoods).exists()).toBe(false)
    await w.setProps({ buy: { ...buy, buyMask: true } })
    await flushPromises()
    expect(w.findComponent(PopupGoods).props()).toMatchObject({ ...buy, buyMask: true })
    await w.setProps({ buy: { ...buy, buyMask: false } })
    // Reading props from a component that is not there throws, so this also proves that closing
    // leaves the popup mounted.
    expect(w.findComponent(PopupGoods).props('buyMask')).toBe(false)
    w.unmount()
  })

  it('draws nothing for goods without an id', async () => {
    // `buyMask` is true here, so only the missing id can keep the popup away.
    const w = await host({ ...buy, buyMask: true, goodsDetail: {} })
    expect(w.findComponent(PopupGoods).exists()).toBe(false)
    w.unmount()
  })

  it('passes the popup\'s answers back', async () => {
    const w = await host({ ...buy, buyMask: true })
    const popup = w.findComponent(PopupGoods)
    popup.vm.$emit('closeBuy', false)
    popup.vm.$emit('handleClickSku', { skuId: 'S2', goodsId: 'G1' })
    popup.vm.$emit('getCardData')
    expect(w.emitted('closeBuy')).toEqual([[false]])
    expect(w.emitted('handleClickSku')).toEqual([[{ skuId: 'S2', goodsId: 'G1' }]])
    // One inner array per emission: `[[]]` means sent once, without arguments.
    expect(w.emitted('getCardData')).toEqual([[]])
    w.unmount()
  })
})
