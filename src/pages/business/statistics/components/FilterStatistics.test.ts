/*
 * Checks the month list directly, and the mounted filter widget by clicking it and reading back
 * the search events it emits. Each widget test goes through open, which fixes the date before
 * mounting because the months offered follow the clock, and chooseMonth walks the picker from
 * field to confirm button. The picker is looked up in document.body rather than in the wrapper, so
 * the widget is attached there and the body is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { SelectedWay } from '@/types/statistics'
import FilterStatistics from './FilterStatistics.vue'
import { monthChoices } from './periods'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function open(now = new Date(2025, 5, 18, 10, 0, 0), props: Record<string, unknown> = {}) {
  // Only Date is faked: real timers keep running, so flushPromises can still settle.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
  const w = mount(FilterStatistics, { props, attachTo: document.body })
  await flushPromises()
  return w
}
type Filter = Awaited<ReturnType<typeof open>>

/**
 * Vue Test Utils returns undefined until the first event, hence the empty list. The payloads are
 * the emitted objects themselves, which the copy test depends on.
 */
const sent = (w: Filter) => (w.emitted('search') ?? []).map((args) => args[0] as SelectedWay)
const tabs = (w: Filter) => w.findAll('.van-tab')
const active = (w: Filter) => w.findAll('.van-tab--active').map((t) => t.text())
const pickerItems = () => [...document.body.querySelectorAll<HTMLElement>('[data-test="statistics-month-picker"] .van-picker-column__item')]

async function chooseMonth(w: Filter, month: string): Promise<void> {
  await w.find('[data-test="statistics-month"]').trigger('click')
  await flushPromises()
  // A month that is not offered is skipped without an error while confirm is still pressed, so a
  // wrong month shows up only in the caller's expectations.
  pickerItems().find((i) => i.textContent?.trim() === month)?.click()
  await flushPromises()
  document.body.querySelector<HTMLButtonElement>('[data-test="statistics-month-picker"] .van-picker__confirm')?.click()
  await flushPromises()
}

describe('the month choices', () => {
  it.each([
    ['January', new Date(2025, 0, 9), 61, '2025-1'],
    ['June', new Date(2025, 5, 18), 66, '2025-6'],
    ['December', new Date(2025, 11, 31), 72, '2025-12'],
  ])('in %s reach back to January five years before, newest first', (_month, now, count, first) => {
    const list = monthChoices(now)
    expect([list.length, list[0], list.at(-1)]).toEqual([count, first, '2020-1'])
    expect(new Set(list).size).toBe(count)
  })
})

describe('the statistics filter', () => {
  it('starts on its default period without sending, and offers the months of the clock', async () => {
    const w = await open(new Date(2025, 0, 9), { defaultSearchType: 'YESTERDAY' })
    expect(active(w)).toEqual(['昨日'])
    expect(w.emitted('search')).toBeUndefined()
    await w.find('[data-test="statistics-month"]').trigger('click')
    await flushPromises()
    expect(pickerItems().map((i) => i.textContent?.trim()).slice(0, 3)).toEqual(['2025-1', '2024-12', '2024-11'])
    expect(pickerItems()).toHaveLength(61)
  })

  it('sends a tab\'s period with the month empty, and the highlighted tab once more on another tap', async () => {
    const w = await open()
    expect(tabs(w).map((t) => t.text())).toEqual(['今日', '昨日', '近7天', '近30天'])
    await tabs(w)[2]?.trigger('click')
    await tabs(w)[2]?.trigger('click')
    expect(sent(w)).toEqual([
      { searchType: 'LAST_SEVEN', year: '', month: '' },
      { searchType: 'LAST_SEVEN', year: '', month: '' },
    ])
    expect(active(w)).toEqual(['近7天'])
  })

  it('sends a month as its year and its number without a leading zero; the tabs then give way', async () => {
    const w = await open()
    await chooseMonth(w, '2024-3')
    expect(sent(w)).toEqual([{ searchType: '', year: '2024', month: '3' }])
    expect((w.find('[data-test="statistics-month"] input').element as HTMLInputElement).value).toBe('2024-3')
    expect(tabs(w)).toHaveLength(0)
    expect(active(w)).toEqual([])
    // Another month may still be chosen.
    await chooseMonth(w, '2023-12')
    expect(sent(w).at(-1)).toEqual({ searchType: '', year: '2023', month: '12' })
  })

  it('sends a copy each time: a listener that changes it changes neither the widget nor the next event', async () => {
    const w = await open()
    await tabs(w)[1]?.trigger('click')
    const first = sent(w)[0]
    // Writes into the very object a listener would receive. If the widget had sent its own state,
    // the year 1999 could turn up in the next event.
    if (first) Object.assign(first, { searchType: 'TODAY', year: '1999', month: '1' })
    await tabs(w)[3]?.trigger('click')
    const second = sent(w)[1]
    expect(second).toEqual({ searchType: 'LAST_THIRTY', year: '', month: '' })
    expect(second).not.toBe(first)
    expect(active(w)).toEqual(['近30天'])
  })
})
