import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, shallowRef } from 'vue'
import { mountPage } from '@/test/mountPage'
import { patchRecord, removeRecord, usePopupOpening, useSellerPopup, type SellerPopup } from './useSellerPopup'
import { useBackToWorkbench } from './useBackToWorkbench'

vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), switchTab: vi.fn() }))
const kit = await import('@/kit')

/** Reads whose answers the test releases by hand, in any order. */
const reads: { id: string, answer: (text: string) => void }[] = []
const read = (id: string) => new Promise<string>((answer) => { reads.push({ id, answer }) })

/** A detail popup as the seller lists have them: each opening empties and reads afresh. */
const Detail = defineComponent({
  setup(_props, { expose }) {
    const opening = usePopupOpening()
    const shown = ref('')
    async function init(id: string): Promise<void> {
      const mine = opening.begin()
      shown.value = ''
      const text = await read(id)
      if (mine()) shown.value = text
    }
    expose({ init, close: opening.close, show: opening.show })
    return () => (opening.show.value ? h('div', { 'data-test': 'detail' }, shown.value) : null)
  },
})

let popup: SellerPopup<[string]>
function pageWith(rule?: { backKey: boolean }) {
  return defineComponent({
    setup() {
      popup = useSellerPopup<[string]>()
      if (rule) useBackToWorkbench(rule)
      return () => h('div', [popup.made.value ? h(Detail, { ref: popup.bind }) : null])
    },
  })
}

const flush = () => new Promise((r) => setTimeout(r, 0))
/** The phone's back key as the page stack asks it: the page stays when a handler says true. */
const backKey = (hooks: { backPress: (() => boolean | void)[] }) => hooks.backPress.map((fn) => fn()).some((r) => r === true)

describe('useSellerPopup', () => {
  it('is made on the first opening only, and an opening shows nothing of an earlier one, not even its late answer', async () => {
    reads.length = 0
    const page = mountPage(pageWith())
    expect(page.wrapper.find('[data-test="detail"]').exists()).toBe(false)

    await popup.open('A')
    await popup.open('B')
    expect(reads.map((r) => r.id)).toEqual(['A', 'B'])
    reads[1]?.answer('record B')
    await flush()
    reads[0]?.answer('record A')
    await flush()
    expect(page.wrapper.find('[data-test="detail"]').text()).toBe('record B')

    // Open again: the popup is kept, and B's record is gone until the new answer.
    popup.close()
    await popup.open('C')
    await flush()
    expect(page.wrapper.find('[data-test="detail"]').text()).toBe('')
  })

  it('drops an answer that arrives after the popup was closed', async () => {
    reads.length = 0
    const page = mountPage(pageWith())
    await popup.open('A')
    popup.close()
    reads[0]?.answer('record A')
    await flush()
    expect(page.wrapper.find('[data-test="detail"]').exists()).toBe(false)
  })

  it.each([
    ['a page without a back rule', undefined],
    ['a top list whose back key switches to the workbench', { backKey: true }],
  ])('the back key closes the open popup and the page stays: %s', async (_name, rule) => {
    vi.mocked(kit.switchTab).mockClear()
    const page = mountPage(pageWith(rule))
    await popup.open('A')
    expect(popup.isOpen()).toBe(true)

    expect(backKey(page.hooks)).toBe(true)
    await flush()
    expect(popup.isOpen()).toBe(false)
    expect(page.wrapper.find('[data-test="detail"]').exists()).toBe(false)
    expect(kit.switchTab).not.toHaveBeenCalled()
  })

  it('on a top list, the next press with the popup closed switches to the workbench', async () => {
    vi.mocked(kit.switchTab).mockClear()
    const page = mountPage(pageWith({ backKey: true }))
    await popup.open('A')
    backKey(page.hooks)
    expect(backKey(page.hooks)).toBe(true)
    expect(kit.switchTab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/business/staging' })
  })

  it('lets the back key pass while the popup is closed', async () => {
    const page = mountPage(pageWith())
    expect(backKey(page.hooks)).toBe(false)
    await popup.open('A')
    popup.close()
    expect(backKey(page.hooks)).toBe(false)
  })
})

describe('localloadData on the page', () => {
  const rows = () => shallowRef([{ id: '1', state: 'OUT' }, { id: '2', state: 'OUT' }, { id: '3', state: 'OUT' }])

  it('patches the changed row where it stands', () => {
    const list = rows()
    patchRecord(list, (r) => r.id === '2', { state: 'CHECK' })
    expect(list.value).toEqual([{ id: '1', state: 'OUT' }, { id: '2', state: 'CHECK' }, { id: '3', state: 'OUT' }])
  })

  it('removes a confirmed row', () => {
    const list = rows()
    removeRecord(list, (r) => r.id === '1')
    expect(list.value.map((r) => r.id)).toEqual(['2', '3'])
  })
})
