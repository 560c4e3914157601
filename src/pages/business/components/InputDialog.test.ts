import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { heldAnswer } from '@/test/answers'
import { mountPage } from '@/test/mountPage'

vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn() }))
const kit = await import('@/kit')
const InputDialog = (await import('./InputDialog.vue')).default

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

/** A page holding the dialog, as the order screens do: which order it is open for, and what each answer did. */
function openHost(send: (value: string) => Promise<boolean>) {
  const show = ref(false)
  const value = ref('')
  const done: string[] = []
  const Host = defineComponent(() => () => h(InputDialog, {
    title: '订单金额', confirmText: '调整', show: show.value, value: value.value,
    'onUpdate:show': (v: boolean) => { show.value = v },
    'onUpdate:value': (v: string) => { value.value = v },
    check: (v: string) => (v ? '' : '请填写调整后的价格'),
    send,
    onDone: (v: string) => done.push(v),
  }))
  const page = mountPage(Host)
  return {
    page, show, value, done,
    async open(amount: string) {
      value.value = amount
      show.value = true
      await flushPromises()
    },
  }
}

const button = (which: 'confirm' | 'cancel') => document.body.querySelector<HTMLButtonElement>(`.van-dialog__${which}`)
const field = () => document.body.querySelector<HTMLInputElement>('[data-test="input-dialog-field"] input')
async function tap(which: 'confirm' | 'cancel'): Promise<void> {
  button(which)?.click()
  await flushPromises()
}

describe('the input dialog of a price change', () => {
  it('refuses cancel, the back key and typing while the change is under way, then closes on its acceptance', async () => {
    const held = heldAnswer<boolean>()
    const send = vi.fn(() => held.promise)
    const host = openHost(send)
    await host.open('58')
    await tap('confirm')
    await tap('confirm')
    await tap('cancel')
    expect(host.page.hooks.backPress.map((fn) => fn())).toEqual([true])
    await flushPromises()
    expect(send.mock.calls).toEqual([['58']])
    expect(host.show.value).toBe(true)
    expect(field()?.readOnly).toBe(true)

    held.answer(true)
    await flushPromises()
    expect(host.done).toEqual(['58'])
    expect(host.show.value).toBe(false)
  })

  it('lets an answer act only on the opening that sent it', async () => {
    const first = heldAnswer<boolean>()
    const send = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue(false)
    const host = openHost(send)
    await host.open('58')
    await tap('confirm')
    // The page closes it and opens it for another order meanwhile.
    host.show.value = false
    await flushPromises()
    await host.open('36')

    first.answer(true)
    await flushPromises()
    expect(host.done).toEqual([])
    expect(host.show.value).toBe(true)
    expect(host.value.value).toBe('36')
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('keeps the dialog and what was typed on a refusal, and the back key closes it only', async () => {
    const host = openHost(vi.fn().mockResolvedValue(false))
    await host.open('58')
    await tap('confirm')
    expect([host.show.value, host.value.value, host.done]).toEqual([true, '58', []])
    expect(host.page.hooks.backPress.map((fn) => fn())).toEqual([true])
    await flushPromises()
    expect(host.show.value).toBe(false)
    // Closed, the back key is the page's again.
    expect(host.page.hooks.backPress.map((fn) => fn())).toEqual([false])
  })
})
