// Where tags and words lie over pictures and bars: the self-operated tag of a
// goods card stays on its own first-line indent, and the short-video page's
// count-down and stock words stay on their banner and bar, readable.
import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginAs, openApp, overrideFixture, top, usePhonePage } from './helpers'

const phone = usePhonePage()

type Rgba = [number, number, number, number]
/**
 * Takes the numbers of a computed colour in order: "rgba(0, 0, 0, 0.5)" becomes [0, 0, 0, 0.5],
 * and "rgb(255, 153, 0)", with no fourth number, gets alpha 1. It suits only the notation whose
 * channels run from 0 to 255.
 */
const rgba = (css: string): Rgba => {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number)
  return [r, g, b, a]
}
/** `top` laid over the opaque colour `under`. */
const over = ([r, g, b, a]: Rgba, under: Rgba): Rgba => [r * a + under[0] * (1 - a), g * a + under[1] * (1 - a), b * a + under[2] * (1 - a), 1]
/**
 * Alpha is ignored here, so a see-through colour has to go through `over` first. Each channel is
 * brought back from the sRGB curve to linear light before weighting; white comes to 1 and black to
 * 0.
 */
const luminance = ([r, g, b]: Rgba) => {
  const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4)
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}
const contrast = (a: Rgba, b: Rgba) => {
  // Sorting puts the lighter colour on top of the fraction, so the order of the arguments does not
  // matter. White against black gives 1.05 / 0.05 = 21, and equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05)
}
const WHITE: Rgba = [255, 255, 255, 1]

interface TagLayout { tag: DOMRect, lines: DOMRect[], fits: boolean, lineHeight: number, colour: string, background: string }

/** The self-operated tags of the cards in `list`, with the boxes of the name's text lines beside each. */
function tagLayouts(list: Locator): Promise<TagLayout[]> {
  // The callback runs in the browser, where this module's helpers do not exist, and only plain
  // data comes back; hence the `toJSON` on each box.
  return list.evaluate((root) => [...root.querySelectorAll('[data-test="goods-card"]')].flatMap((card) => {
    const tag = card.querySelector<HTMLElement>('[data-test="self-tag"]')
    const name = card.querySelector<HTMLElement>('[data-test="goods-name"]')
    if (!tag || !name) return []
    const range = document.createRange()
    const lines: DOMRect[] = []
    for (const node of name.childNodes) {
      // Only the name's own text is measured. Child elements and blank nodes would add boxes that
      // are not words of the name.
      if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue
      range.selectNodeContents(node)
      // A wrapped text node gives a box for each line it runs over, so the first line can be told
      // from those below the tag.
      lines.push(...[...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.toJSON() as DOMRect))
    }
    const style = getComputedStyle(tag)
    return [{
      tag: tag.getBoundingClientRect().toJSON() as DOMRect,
      lines,
      fits: tag.scrollWidth <= tag.clientWidth && tag.scrollHeight <= tag.clientHeight,
      lineHeight: parseFloat(getComputedStyle(name).lineHeight),
      colour: style.color,
      background: style.backgroundColor,
    }]
  }))
}

/**
 * The comparisons are strict: a tag ending at x = 40 and a word starting at x = 40 touch but do
 * not overlap.
 */
const overlaps = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

async function expectTagsClear(list: Locator): Promise<void> {
  // Without this wait an empty list would skip the loop below and pass with nothing checked.
  await expect.poll(async () => (await tagLayouts(list)).length).toBeGreaterThan(0)
  for (const t of await tagLayouts(list)) {
    // The whole word shows on one line of the name, in white on amber.
    expect(t.fits).toBe(true)
    expect(t.tag.height).toBeLessThanOrEqual(t.lineHeight)
    // A name with no measured lines would make the overlap check below pass by itself.
    expect(t.lines.length).toBeGreaterThan(0)
    expect(t.lines.filter((line) => overlaps(line, t.tag))).toEqual([])
    expect(contrast(rgba(t.colour), rgba(t.background))).toBeGreaterThanOrEqual(3)
    const [r, g, b] = rgba(t.background)
    // Amber means red over green over a low blue: [255, 153, 0] passes, while white fails at the
    // first comparison.
    expect(r > g && g > b && b < 60).toBe(true)
  }
}

describe('the goods cards', () => {
  it('keep the self-operated tag on its indent, clear of the name, in search results', async () => {
    await openApp(phone.page, `/#/pages/navigation/search/searchPage?keyword=${encodeURIComponent('橙')}`)
    await expectTagsClear(top(phone.page))
  })

  it('keep it so in the mine tab\'s recommendations', async () => {
    await overrideFixture({ method: 'GET', path: '/buyer/promotion/coupon/getNotRemindCoupons', body: { success: true, code: 200, message: '', result: [] }, times: 20 })
    await loginAs(phone.page, 'buyer')
    await openApp(phone.page, '/#/pages/tabbar/user/my')
    // Pages of recommendations come in as the tab scrolls; the self-operated goods are further down.
    await expect.poll(async () => {
      // Each round of the poll scrolls a further 1600 px before counting, so loading goes on until
      // a tagged card turns up or ten seconds are over.
      await phone.page.mouse.wheel(0, 1600)
      return (await tagLayouts(top(phone.page))).length
    }, { timeout: 10_000 }).toBeGreaterThan(0)
    await expectTagsClear(top(phone.page))
  })
})

describe('the short-video page', () => {
  it('shows its count-down on the banner and the stock left readable on the bar', async () => {
    await openApp(phone.page, '/#/pages/product/douyin/hotDouyin')
    const count = top(phone.page).locator('[data-test="hot-countdown"]')
    await count.waitFor()
    const banner = await top(phone.page).locator('.hot-douyin__banner img').boundingBox()
    const box = await count.boundingBox()
    expect(banner && box).toBeTruthy()
    // The expectation above has already failed if a box is null; this line only narrows the types.
    if (!banner || !box) return
    expect(box.y).toBeGreaterThanOrEqual(banner.y)
    expect(box.y + box.height).toBeLessThanOrEqual(banner.y + banner.height)
    expect(box.x + box.width).toBeLessThanOrEqual(banner.x + banner.width)
    // The banner picture itself reaches under the count-down: no see-through part there.
    const seeThrough = await top(phone.page).locator('.hot-douyin__banner img').evaluate((img: HTMLImageElement, at) => {
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const g = c.getContext('2d')
      // -1 can never equal the expected 0, so a missing canvas context fails the test.
      if (!g) return -1
      g.drawImage(img, 0, 0)
      const r = img.getBoundingClientRect()
      // Screen distances are scaled to picture pixels: a picture 750 px wide shown at 375 gives 2,
      // so a point 10 px from its left edge is read at pixel 20.
      const kx = img.naturalWidth / r.width
      const ky = img.naturalHeight / r.height
      // `getImageData` throws on a zero width or height, hence the minimum of 1.
      const data = g.getImageData(Math.floor((at.x - r.left) * kx), Math.floor((at.y - r.top) * ky), Math.max(1, Math.floor(at.width * kx)), Math.max(1, Math.floor(at.height * ky))).data
      let clear = 0
      // Pixels come as four bytes, red, green, blue, alpha, so index 3 and each fourth one after
      // it is an alpha.
      for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) < 255) clear++
      return clear
    }, box)
    expect(seeThrough).toBe(0)
    // White on the pill, even where the banner beneath it is white.
    const pill = await count.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).backgroundColor])
    // Blending over white is the hardest case for white text: a black pill at alpha 0.5 turns
    // mid-grey and reaches only about 4.0, short of 4.5.
    expect(contrast(rgba(pill[0] ?? ''), over(rgba(pill[1] ?? ''), WHITE))).toBeGreaterThanOrEqual(4.5)

    const left = top(phone.page).locator('.hot-row__left').first()
    await left.waitFor()
    const [text, track] = await left.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e.parentElement ?? e).backgroundColor])
    expect(await left.innerText()).toMatch(/^仅剩\d+$/)
    expect(contrast(rgba(text ?? ''), rgba(track ?? ''))).toBeGreaterThanOrEqual(4.5)
  })
})
