// A shop owner's settings from the seller mine tab: the store's logo (from
// the album), location and description; the settlement bank account, which
// is refused without its number and then saved once however fast "保存" is
// tapped; a return address added with the region picker, made the default,
// and another one deleted; the platform's rules and one of them.
import { readFileSync } from 'node:fs'
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { fixtureLog, loginAs, onTop, openApp, overrideFixture, top, usePhonePage } from './helpers'

const MINE = 'pages/business/my'
const STORE_SET = 'pages/business/storeSet'
const ACCOUNT = 'pages/business/account'
const ADDRESSES = 'pages/business/returnAddress/addressManage'
const ADDRESS_FORM = 'pages/business/returnAddress/add'
const RULES = 'pages/mine/set/ruleDescription'
/**
 * Read once when the module loads, from a path relative to this module, so the folder the tests
 * are started in does not matter. The file chooser gets the bytes and needs no path.
 */
const PICTURE = { name: 'logo.png', mimeType: 'image/png', buffer: readFileSync(new URL('./backend/public/shop-1.png', import.meta.url)) }

const phone = usePhonePage()

const toast = (p: Page, text: string) => p.locator('.van-toast', { hasText: text }).waitFor()
/**
 * One helper serves one-line and multi-line fields. The test id is repeated after the comma
 * because a bare "textarea" there would match outside the field.
 */
const field = (p: Page, test: string) => top(p).locator(`[data-test="${test}"] input, [data-test="${test}"] textarea`).first()
const cards = (p: Page) => top(p).locator('[data-test="return-address"]')
/**
 * There is no first() here: if two cards matched the name, a click on the locator would fail and
 * not pick one of them.
 */
const card = (p: Page, name: string) => cards(p).filter({ has: p.locator('[data-test="return-address-name"]', { hasText: name }) })

async function openMine(p: Page): Promise<void> {
  await loginAs(p, 'seller', { userType: 'seller' })
  await openApp(p, `/#/${MINE}`)
  await onTop(p, MINE)
}

/** From the mine tab's menu to its page, and back by the page's bar. */
async function openEntry(p: Page, title: string, route: string): Promise<void> {
  await top(p).locator('[data-test="seller-tool"]', { hasText: title }).click()
  await onTop(p, route)
}
async function backToMine(p: Page): Promise<void> {
  // Uses the page's own bar and not the browser's history, and expects it to lead straight to the
  // mine tab.
  await top(p).locator('.van-nav-bar__left').click()
  await onTop(p, MINE)
}

/** Picks the regions one level after another in the open picker. */
async function pickRegion(p: Page, regions: string[]): Promise<void> {
  const city = p.locator('[data-test="m-city"]')
  // The names must run from the province downwards. A click waits for its option, so the next
  // level has time to load.
  for (const region of regions) await city.locator('.van-cascader__option', { hasText: region }).click()
  // The picker closes by itself after the lowest level. 南康区 ends a path of three, while 章贡区 goes
  // on to 解放街道; a list that stops too early would time out here.
  await city.waitFor({ state: 'hidden' })
}

describe('the shop\'s settings', () => {
  it('changes the store\'s logo, location and description from the seller mine tab', async () => {
    const p = phone.page
    // A profile as older versions stored it: the description "{}", the logo "null", a path of two parts.
    await overrideFixture({
      method: 'GET',
      path: '/buyer/store/settings/storeSettings',
      body: { success: true, code: 200, message: '', result: { storeName: '赣南果园直供店', storeLogo: 'null', storeDesc: '{}', storeAddressPath: '江西省,赣州市', storeAddressIdPath: '1401797451706269696,1401797451706269802', storeCenter: '114.93,25.83' } },
    })
    await openMine(p)
    await openEntry(p, '店铺设置', STORE_SET)
    // The stored path has two parts, and the page must show it as it is, with the comma turned
    // into a space.
    await expect.poll(() => field(p, 'store-region').inputValue()).toBe('江西省 赣州市')
    expect(await field(p, 'store-desc').inputValue()).toBe('')
    // The text "null" must not be used as a picture's address; the default picture takes its
    // place. The pattern is tied to the end alone, so whatever stands before the path does not
    // matter.
    expect(await top(p).locator('[data-test="store-logo-img"]').getAttribute('src')).toMatch(/\/static\/business\/header-img\.png$/)

    // The wait starts before the tap and is not awaited yet: awaiting it here would block, and
    // starting it after the tap could miss the event.
    const chooser = p.waitForEvent('filechooser')
    await top(p).locator('[data-test="store-logo"]').click()
    await (await chooser).setFiles(PICTURE)
    await expect.poll(() => top(p).locator('[data-test="store-logo-img"]').getAttribute('src')).toBe('/fixture-img/goods-1.png')
    // The one request so far is the page's read. Choosing a picture uploads it but does not save
    // the settings.
    expect(await fixtureLog('/buyer/store/settings/storeSettings')).toHaveLength(1)

    await top(p).locator('[data-test="store-region"]').click()
    await pickRegion(p, ['江西省', '赣州市', '章贡区', '解放街道'])
    expect(await field(p, 'store-region').inputValue()).toBe('江西省 赣州市 章贡区 解放街道')
    await field(p, 'store-desc').fill('信丰脐橙，产地直发')
    await top(p).locator('[data-test="settings-save"]').click()
    await toast(p, '修改成功')

    // Reading and saving share one path, so the saves are told apart by their method.
    const saved = (await fixtureLog('/buyer/store/settings/storeSettings')).filter((e) => e.method === 'PUT')
    // The comparison is exact, so the store's name must not be sent along. Names and ids run in
    // step, four of each, and the centre has moved from the stored "114.93,25.83" to that of the
    // picked region.
    expect(saved.map((e) => e.query)).toEqual([{
      storeLogo: '/fixture-img/goods-1.png',
      storeAddressPath: '江西省,赣州市,章贡区,解放街道',
      storeAddressIdPath: '1401797451706269696,1401797451706269802,1401797451706269803,1401797451706269901',
      storeDesc: '信丰脐橙，产地直发',
      storeCenter: '114.9352,25.8457',
    }])
    expect(saved[0]?.body).toBeFalsy()
    expect(phone.watch.errors).toEqual([])
  })

  it('saves the settlement bank account only with its number, once however fast "保存" is tapped', async () => {
    const p = phone.page
    await openMine(p)
    await openEntry(p, '账户管理', ACCOUNT)
    // A locator is looked up again at each use, so this one also serves after the page has been
    // left and reopened below.
    const number = field(p, 'account-settlementBankAccountNum')
    // The stored number must have arrived before the field is cleared, or a late answer could put
    // it back and the empty check would not be met.
    await expect.poll(() => number.inputValue()).toBe('6222020200000000001')
    const save = top(p).locator('[data-test="settings-save"]')

    await number.fill('')
    await save.click()
    await toast(p, '银行账号不能为空')
    expect(await fixtureLog('/buyer/store/settings/store/edit/account')).toHaveLength(0)

    await number.fill('6222020200009998887')
    const held: Route[] = []
    // The closing "**" covers the query string, which is where the account's fields travel.
    await p.route('**/buyer/store/settings/store/edit/account**', (route) => { held.push(route) })
    await save.click()
    await expect.poll(() => held.length).toBe(1)
    // These taps fall while the first request is held, and they skip the checks that would make a
    // normal click wait.
    await save.dispatchEvent('click')
    await save.dispatchEvent('click')
    await held[0]?.continue()
    await toast(p, '修改成功')
    expect(held).toHaveLength(1)
    await p.unroute('**/buyer/store/settings/store/edit/account**')

    const sent = await fixtureLog('/buyer/store/settings/store/edit/account')
    // Although one field was changed, the save carries the three others with it, so they must
    // still hold their loaded values.
    expect(sent.map((e) => [e.method, e.query])).toEqual([['PUT', {
      settlementBankAccountName: '信丰县赣南果园农业有限公司',
      settlementBankAccountNum: '6222020200009998887',
      settlementBankBranchName: '中国工商银行信丰支行',
      settlementBankJointName: '102428000000',
    }]])

    // Shown again, the page reads what is stored.
    await backToMine(p)
    await openEntry(p, '账户管理', ACCOUNT)
    await expect.poll(() => number.inputValue()).toBe('6222020200009998887')
    expect(phone.watch.errors).toEqual([])
  })

  it('adds a return address with the region picker, makes it the default and deletes another', async () => {
    const p = phone.page
    await openMine(p)
    await top(p).locator('[data-test="seller-tool"]', { hasText: '退货地址' }).click()
    await onTop(p, ADDRESSES)
    // The full count is waited for first; an absence checked on a list still loading would prove
    // nothing.
    await expect.poll(() => cards(p).count()).toBe(16)
    expect(await card(p, '陈蟹农').count()).toBe(0)
    expect(await card(p, '刘果农').locator('[data-test="return-address-tag"]').count()).toBe(1)
    // A path of five parts shows its first four, then the detail.
    expect(await card(p, '李驿站').locator('[data-test="return-address-region"]').innerText()).toBe('江西省赣州市章贡区南外街道和平路12号驿站')

    await top(p).locator('[data-test="return-address-add"]').click()
    await onTop(p, ADDRESS_FORM)
    await field(p, 'return-form-name').fill('周收件')
    await field(p, 'return-form-mobile').fill('13900000088')
    await top(p).locator('[data-test="return-form-region"]').click()
    await pickRegion(p, ['江西省', '赣州市', '南康区'])
    // This form joins the regions without a gap, unlike the store's page, which puts spaces
    // between them.
    expect(await field(p, 'return-form-region').inputValue()).toBe('江西省赣州市南康区')
    await field(p, 'return-form-detail').fill('家具城物流园9栋')
    await top(p).locator('[data-test="return-form-save"]').click()
    await toast(p, '保存成功')
    await onTop(p, ADDRESSES)
    // The list left behind must be brought up to date on the return: 16 addresses and the new one
    // make 17.
    await expect.poll(() => cards(p).count()).toBe(17)
    const added = (await fixtureLog('/buyer/store/afterSale/address/save'))[0]
    // 南康区 has no centre in the region tree: the address carries no coordinates.
    expect(added?.query).toMatchObject({
      salesConsigneeName: '周收件', salesConsigneeMobile: '13900000088', salesConsigneeAddressPath: '江西省,赣州市,南康区',
      salesConsigneeAddressId: '1401797451706269696,1401797451706269802,1401797451706269820', default: 'false', alias: '', lat: '', lon: '',
    })

    await card(p, '周收件').locator('[data-test="return-address-default"]').click()
    await toast(p, '设置默认地址成功')
    // The default moves and is not added: once the new card has its tag, the former default must
    // have lost its own.
    await expect.poll(() => card(p, '周收件').locator('[data-test="return-address-tag"]').count()).toBe(1)
    expect(await card(p, '刘果农').locator('[data-test="return-address-tag"]').count()).toBe(0)
    // Making an address the default goes through the ordinary update and sends the address's own
    // fields along with the flag.
    expect((await fixtureLog('/buyer/store/afterSale/address/update'))[0]?.query).toMatchObject({ salesConsigneeName: '周收件', default: 'true' })

    await card(p, '韩退货').locator('[data-test="return-address-delete"]').click()
    const sheet = p.locator('.van-action-sheet', { hasText: '确定要删除该退货信息吗？' })
    // The sheet's question also contains "确定", so the search is narrowed to its items.
    await sheet.locator('.van-action-sheet__item', { hasText: '确定' }).click()
    await toast(p, '删除成功')
    // The 17 after the addition drop back to 16.
    await expect.poll(() => cards(p).count()).toBe(16)
    expect(await card(p, '韩退货').count()).toBe(0)
    // The address's id is part of the path and is not known here, hence the pattern. One entry
    // means one deletion was sent.
    expect((await fixtureLog(/^\/buyer\/store\/afterSale\/address\/delete\//)).map((e) => e.method)).toEqual(['DELETE'])
    expect(phone.watch.errors).toEqual([])
  })

  it('lists the platform\'s rules and opens one', async () => {
    const p = phone.page
    await openMine(p)
    await openEntry(p, '平台规则', RULES)
    const rows = top(p).locator('[data-test="rule-row"]')
    // The array comparison fixes the rules' order as well as their number, and the poll covers the
    // time until they are loaded.
    await expect.poll(() => rows.allInnerTexts()).toEqual(['售后服务规则', '福卡使用规则', '发票开具规则'])
    await rows.filter({ hasText: '福卡使用规则' }).click()
    await onTop(p, 'pages/mine/help/ruleTips')
    // The id stands in the query behind "#", which has to be made an ordinary query before it can
    // be read. It ties the opened page to the tapped row.
    expect(new URL(p.url().replace('#/', '')).searchParams.get('id')).toBe('1980000000000000012')
    await expect.poll(() => top(p).locator('[data-test="rule-title"]').innerText()).toContain('福卡使用规则')
    // The way back runs through the list of rules and not straight to the mine tab.
    await top(p).locator('.van-nav-bar__left').click()
    await onTop(p, RULES)
    await backToMine(p)
    expect(phone.watch.errors).toEqual([])
  })
})
