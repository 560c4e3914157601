import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import WebFrame from './WebFrame.vue'

describe('WebFrame', () => {
  it('sandboxes the page: scripts, forms and its own origin, but no move of the app\'s window', () => {
    const w = mount(WebFrame, { props: { target: { ok: true, url: 'https://m.tillora.example/#/' } } })
    const sandbox = (w.find('iframe').attributes('sandbox') ?? '').split(/\s+/).sort()
    expect(sandbox).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])
    w.unmount()
  })
})
