import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import RichText from './RichText.vue'

describe('RichText', () => {
  it('opens a link of server HTML by the app\'s link rules and leaves the app\'s window where it is', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const before = location.href
    const w = mount(RichText, { props: { html: '<p>好米<a href="https://evil.example/phish" target="_top">点此领券</a></p>' }, attachTo: document.body })
    const link = w.find('a')
    expect(link.attributes('href')).toBeUndefined()
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.element.dispatchEvent(tap)
    expect(tap.defaultPrevented).toBe(true)
    expect(opened.mock.calls).toEqual([['https://evil.example/phish', '_blank', 'noopener']])
    expect(location.href).toBe(before)
    w.unmount()
  })

  it.each([
    ['no text', 42],
    ['nothing but what the sanitiser drops', '<script>steal()</script>'],
  ])('shows its empty slot for %s', (_name, html) => {
    const w = mount(RichText, { props: { html }, slots: { empty: '<i data-test="none">暂无</i>' }, attrs: { 'data-test': 'body' } })
    expect(w.find('[data-test="none"]').exists()).toBe(true)
    expect(w.find('[data-test="body"]').exists()).toBe(false)
  })
})

// Server HTML is drawn in one place only, so no box of it can miss the sanitiser or the link rule.
describe('server HTML in the app', () => {
  const sources = import.meta.glob<string>(['/src/**/*.{vue,ts}', '!/src/**/*.test.ts'], { query: '?raw', import: 'default', eager: true })
  // v-html, an innerHTML prop in a template or a render function, an assignment, and the other ways to parse into a live page.
  const HTML_SINKS = /\bv-html\b|(^|[\s:.])(inner|outer)-?html\s*(=(?!=)|:)|\b(v-bind)?:(inner|outer)-?html\b|insertAdjacentHTML|createContextualFragment|document\.write/im

  it('reaches the page only through the rich-text component', () => {
    expect(Object.keys(sources).length).toBeGreaterThan(100)
    expect(Object.keys(sources).filter((path) => HTML_SINKS.test(sources[path] ?? ''))).toEqual(['/src/components/RichText/RichText.vue'])
  })
})
