/*
 * Pins down how the share helpers turn loose input into a link, a shortened goods name and the
 * texts of a share. The functions keep no state, so each row stands alone: base address, file
 * server and random source go in as arguments. The last two groups are linked, since the summary
 * of a goods share runs the name through the same cutting that is called directly before.
 */
import { describe, expect, it } from 'vitest'
import { buildShareLink, cutGoodsName, shareTexts } from './share'

const BASE = 'https://m.example/#'
const FILES = 'https://files.example'

describe('buildShareLink', () => {
  it.each([
    ['page with its query in order', { linkPage: '/pages/promotion/seckill', routerValShare: { id: 7, from: 'a' } }, `${BASE}/pages/promotion/seckill?id=7&from=a`],
    ['a whole address as passed', { link: 'https://files.example/bill.xlsx?x=1', allPath: true }, 'https://files.example/bill.xlsx?x=1'],
    ['a page link after the base', { link: '/pages/cart/payment/shareOrderGoods?sn=S1&sku=2' }, `${BASE}/pages/cart/payment/shareOrderGoods?sn=S1&sku=2`],
    ['link wins over linkPage', { link: '/a', linkPage: '/b' }, `${BASE}/a`],
    ['page without a query', { linkPage: '/pages/tabbar/home/activity' }, `${BASE}/pages/tabbar/home/activity`],
    ['nothing to link: the base alone', {}, BASE],
    // Values come decoded from the page's query: they must not add keys or cut the link.
    ['query values are encoded', { linkPage: '/p', routerValShare: { id: 'a&admin=1', q: '中 #x' } }, `${BASE}/p?id=a%26admin%3D1&q=%E4%B8%AD%20%23x`],
    ['missing values are left out', { linkPage: '/p', routerValShare: { id: '1', gone: undefined, none: null } }, `${BASE}/p?id=1`],
    ['a goods with its ids and a further key, in order', { linkPage: '/pages/product/newGoods/newGoods', routerValShare: { id: '1', goodsId: '2', distributionId: '9' } }, `${BASE}/pages/product/newGoods/newGoods?id=1&goodsId=2&distributionId=9`],
    ['an empty query adds no "?"', { linkPage: '/pages/product/newGoods/newGoods', routerValShare: {} }, `${BASE}/pages/product/newGoods/newGoods`],
  ])('%s', (_name, input, expected) => {
    // The base is passed in, so the expected links do not depend on the configured default. The
    // comparison is of exact text, which makes the order of the query keys count as well.
    expect(buildShareLink(input, BASE)).toBe(expected)
  })
})

describe('cutGoodsName', () => {
  it.each([
    ['19 characters stay whole', '一二三四五六七八九十一二三四五六七八九', '一二三四五六七八九十一二三四五六七八九'],
    ['20 characters keep 18 and "..."', '一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八...'],
    ['a short name', '苹果', '苹果'],
  ])('%s', (_name, name, expected) => {
    // The cut starts at 20, not 19: a name of 19 characters comes back as it is, while one of 20
    // loses two and gains three dots.
    expect(cutGoodsName(name)).toBe(expected)
  })

  // Counted in UTF-16 units: a character outside the basic plane is two.
  it.each([
    ['19 units stay whole', `${'一'.repeat(17)}🍊`, `${'一'.repeat(17)}🍊`],
    ['20 units keep 18 and "..."', `${'一'.repeat(18)}🍊`, `${'一'.repeat(18)}...`],
    ['a pair is not cut in half', `${'一'.repeat(17)}🍊一二`, `${'一'.repeat(17)}...`],
  ])('in UTF-16 units, %s', (_name, name, expected) => {
    // In the last row unit 18 is the first half of the orange's pair, so the cut moves back to 17
    // and the whole pair goes.
    expect(cutGoodsName(name, true)).toBe(expected)
  })
})

describe('shareTexts', () => {
  it.each([
    [0, '数量有限，赶紧来抢购吧'],
    [0.34, '这个宝贝不错，快来下单吧'],
    [0.99, '分享你一款不错的宝贝'],
  ])('picks the goods title by the random source (%s)', (r, title) => {
    // The index is the random number times three, rounded down: 0 gives 0, 0.34 gives 1.02 and so
    // 1, 0.99 gives 2.97 and so 2.
    const texts = shareTexts({ type: 'goods', goodsName: '苹果', thumbnail: 'https://img/t.jpg' }, () => r, FILES)
    expect(texts).toEqual({ title, summary: '好友给你推荐了苹果', imageUrl: 'https://img/t.jpg' })
  })

  it('cuts a long goods name in the summary', () => {
    const texts = shareTexts({ type: 'goods', goodsName: 'abcdefghijklmnopqrst' }, () => 0, FILES)
    expect(texts.summary).toBe('好友给你推荐了abcdefghijklmnopqr...')
  })

  it.each([
    ['activity', { title: '【大促会场】', summary: '限时促销，超值优惠！', imageUrl: `${FILES}/cdn/share_activity.jpg` }],
    ['seckill', { title: '【限时秒杀】千款好货，正在秒杀！', summary: '数量有限，低价【速抢】', imageUrl: `${FILES}/cdn/share_seckill.jpg` }],
    ['pintuan', { title: '【特价拼团】精选好物拼团中！', summary: '千挑万选只为你，多人拼团价更低！', imageUrl: `${FILES}/cdn/share_pintuan.jpg` }],
    ['kanjia', { title: '[好友邀请]请快来帮我砍一刀梨', summary: '[好友邀请]请快来帮我砍一刀梨', imageUrl: `${FILES}/cdn/logo.png` }],
    ['shops', { title: '[好友发现]梨快来跟我一起看看吧', summary: '[好友发现]梨快来跟我一起看看吧', imageUrl: `${FILES}/cdn/logo.png` }],
    ['settlement', { title: '梨', summary: '导出结算账单', imageUrl: `${FILES}/cdn/logo.png` }],
    ['video', { title: '这个视频不错，快来和我一起看吧', summary: '梨', imageUrl: 'cover.jpg' }],
    ['', { title: '', summary: '', imageUrl: '' }],
    ['unknown', { title: '', summary: '', imageUrl: '' }],
  ])('texts of a "%s" share', (type, expected) => {
    // Only the video row takes the thumbnail, and it does so without the file server prefix. The
    // random source has no effect here, as no row is a goods share.
    expect(shareTexts({ type, goodsName: '梨', thumbnail: 'cover.jpg' }, () => 0, FILES)).toEqual(expected)
  })

  it('a gift-card share ignores the type', () => {
    // The card flag is tested before the type and must be the text "1", so the goods name plays no
    // part here.
    expect(shareTexts({ type: 'goods', isCardShare: '1', goodsName: '梨' }, () => 0, FILES)).toEqual({
      title: '好友送您一张Tillora福卡，快去领取使用吧',
      summary: '送礼    送祝福',
      imageUrl: `${FILES}/cdn/vcard_small.png`,
    })
  })
})
