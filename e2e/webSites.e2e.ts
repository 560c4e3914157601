import type { Frame } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, overrideFixture, top, usePhonePage } from './helpers'

const phone = usePhonePage()

/** The page inside the top page's web frame, once it has loaded. */
async function framed(): Promise<Frame> {
  const handle = await top(phone.page).locator('[data-test="web-frame-page"]').elementHandle()
  const frame = await handle?.contentFrame()
  if (!frame) throw new Error('the web frame holds no page')
  await frame.waitForLoadState()
  return frame
}

describe('the in-app web pages', () => {
  it.each([
    ['pages/tabbar/home/web-view2', 'Tillora商城网页版'],
    ['pages/tabbar/home/web-view-shop', 'Tillora商城手机网站'],
    ['pages/tabbar/home/web-view-study', 'Tillora学习中心'],
  ])('%s shows its site\'s page, not a blank one', async (route, heading) => {
    await openApp(phone.page, `/#/${route}`)
    const frame = await framed()
    await expect.poll(() => frame.locator('h1').textContent()).toBe(heading)
    expect(phone.watch.errors).toEqual([])
  })

  it('shows a portal article of the agreement records', async () => {
    await openApp(phone.page, `/#/pages/tabbar/home/web-view?src=${encodeURIComponent('/portal-web/#/article/detail?id=1980000000000000002')}`)
    const frame = await framed()
    await expect.poll(() => frame.locator('h1').textContent()).toBe('Tillora商城隐私政策')
    expect(await frame.locator('main h3').textContent()).toBe('隐私政策')
    expect(phone.watch.errors).toEqual([])
  })

  it('shows an article\'s markup as plain text and runs none of it', async () => {
    const content = '<p>条款一</p><img src=x onerror="parent.document.body.dataset.hacked=1"><script>parent.document.body.dataset.hacked=2</script>'
      + '<a href="javascript:parent.document.body.dataset.hacked=3" style="position:fixed;inset:0">条款二</a>'
    await overrideFixture({ path: '/buyer/other/article/:id', body: { success: true, result: { title: '<b>协议</b>', content } } })
    await openApp(phone.page, `/#/pages/tabbar/home/web-view?src=${encodeURIComponent('/portal-web/#/article/detail?id=1')}`)
    const frame = await framed()
    await expect.poll(() => frame.locator('main').innerText()).toContain('条款二')
    expect(await frame.locator('h1').textContent()).toBe('<b>协议</b>')
    expect(await frame.locator('main img, main script, main a, main [style]').count()).toBe(0)
    await frame.locator('main').click()
    expect(await phone.page.evaluate(() => document.body.dataset.hacked ?? '')).toBe('')
    expect(phone.watch.errors).toEqual([])
  })

  it('keeps a framed page from moving the app\'s window, and frames only the mall\'s sites', async () => {
    // A page of the mobile site that has been taken over.
    await phone.page.route('**/m/**', (route) => route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><h1>手机网站</h1><script>try { top.location.href = "https://evil.example/phish" } catch { document.title = "refused" }</script>',
    }))
    await phone.page.route('https://evil.example/**', (route) => route.abort())
    await openApp(phone.page, '/#/pages/tabbar/home/web-view-shop')
    const address = phone.page.url()
    const frame = await framed()
    await expect.poll(() => frame.title()).toBe('refused')
    expect(phone.page.url()).toBe(address)
    expect(await phone.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toBe("frame-src 'self'")
    // The browser's own word on the refused attempt is the one error of this page.
    expect(phone.watch.errors).toEqual([expect.stringContaining('The frame attempting navigation of the top-level window is sandboxed')])
  })
})
