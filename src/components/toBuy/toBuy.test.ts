/*
 * Checks the button that leads to the other role: its badge counts that role's unread messages,
 * its picture shows that role, and a tap is left to the owner.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import ToBuy from './toBuy.vue'

beforeEach(() => setActivePinia(createPinia()))

const badge = (w: ReturnType<typeof mount>) => w.find('.van-badge')

describe('toBuy', () => {
  it.each([
    ['buyer', { messageUnreadSeller: 120, messageUnreadBuyer: 3 }, '99+', 'toSeller.png'],
    ['buyer', { messageUnreadSeller: 7, messageUnreadBuyer: 0 }, '7', 'toSeller.png'],
    ['seller', { messageUnreadSeller: 50, messageUnreadBuyer: 99 }, '99', 'toBuyer.png'],
  ])('with type %s shows the unread count of the other role (%o)', (type, counts, text, picture) => {
    // The counts cross over: type 'buyer' reads the seller's 120 and shows '99+', ignoring the
    // buyer's 3. A count of exactly 99 is still written out.
    Object.assign(useStore(), counts)
    const w = mount(ToBuy, { props: { type } })
    expect(badge(w).text()).toBe(text)
    expect(w.find('img').attributes('src')).toMatch(new RegExp(`${picture}$`))
  })

  it('shows no badge for 0 and follows the store', async () => {
    const store = useStore()
    store.messageUnreadSeller = 0
    const w = mount(ToBuy)
    expect(badge(w).exists()).toBe(false)
    store.messageUnreadSeller = 4
    await w.vm.$nextTick()
    expect(badge(w).text()).toBe('4')
  })

  it('a tap only emits goBuy', async () => {
    const w = mount(ToBuy)
    await w.trigger('click')
    // One inner empty array means one event without arguments.
    expect(w.emitted('goBuy')).toEqual([[]])
  })
})
