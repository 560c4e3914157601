/*
 * Mounts the frame component with one target at a time and checks what it renders: an iframe with
 * exact sandbox tokens, or no iframe and a refusal notice. Both tables go through one helper,
 * which reads the result before unmounting.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import WebFrame from './WebFrame.vue'
import type { WebViewTarget } from './webViewAddress'

const sandboxOf = (target: WebViewTarget) => {
  const w = mount(WebFrame, { props: { target } })
  // Sorting makes the order of tokens in the attribute irrelevant. Null means no iframe was drawn;
  // an iframe lacking the attribute gives [''] instead, so it cannot pass for a refusal.
  const sandbox = w.find('iframe').exists() ? (w.find('iframe').attributes('sandbox') ?? '').split(/\s+/).sort() : null
  const refused = w.find('[data-test="web-frame-refused"]').exists()
  w.unmount()
  return { sandbox, refused }
}

describe('WebFrame', () => {
  it.each([
    ['a site with logins of its own: scripts, forms and its own origin', { ok: true, url: 'https://m.tillora.example/#/', ownStorage: true }, ['allow-forms', 'allow-same-origin', 'allow-scripts']],
    ['any other page: scripts and forms on an origin of its own', { ok: true, url: 'https://www.tillora.example/#/article/detail?id=1' }, ['allow-forms', 'allow-scripts']],
  ] as const)('sandboxes %s, and never lets it move the app\'s window', (_name, target, sandbox) => {
    expect(sandboxOf(target)).toEqual({ sandbox, refused: false })
  })

  it.each([
    ['a page of the app', `${location.origin}/#/pages/tabbar/user/my`],
    ['a path of the app\'s server', `${location.origin}/__fixture/log`],
  ])('draws no frame of the app\'s own origin, whoever chose it: %s', (_name, url) => {
    expect(sandboxOf({ ok: true, url, ownStorage: true })).toEqual({ sandbox: null, refused: true })
  })
})
