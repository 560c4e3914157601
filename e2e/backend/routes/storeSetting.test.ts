// @vitest-environment node
// The shop's return addresses, profile and freight templates as the seller's
// settings read and change them: only the shop's own addresses and templates,
// one default at a time, and a profile save that cannot rename the shop.
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../testServer'

const { call } = useFixtureServer()
const SELLER = 'fx-access-seller-store-1'
const STORE = '1376369067769724929'
const OTHER_SHOPS_ADDRESS = '1900000000000000003'

type Address = Record<string, unknown> & { id: string, storeId: string, default: boolean }
/**
 * The page size of 1000 brings the whole address book in one answer, which the check for a single
 * default depends on.
 */
const addresses = async () =>
  ((await call('GET', '/buyer/store/afterSale/address/page', { token: SELLER, query: { pageNumber: 1, pageSize: 1000 } })).result as { records: Address[] }).records

describe('the shop\'s return addresses', () => {
  it('lists every address of the shop in one page, one of them the default, none of another shop', async () => {
    const all = await addresses()
    expect(all.length).toBeGreaterThanOrEqual(15)
    expect(new Set(all.map((a) => a.storeId))).toEqual(new Set([STORE]))
    expect(all.filter((a) => a.default)).toHaveLength(1)
    // At least one address has a region path of five or more levels, so readers cannot count on
    // four.
    expect(all.some((a) => String(a.salesConsigneeAddressPath).split(',').length > 4)).toBe(true)
  })

  it('keeps one default, and refuses another shop\'s address', async () => {
    const [first, second] = await addresses()
    // Sends the whole row back as the screen would, with default as the text 'true' that a query
    // carries; the route drops the id and storeId from the fields it writes.
    await call('POST', '/buyer/store/afterSale/address/update', { token: SELLER, query: { ...second, default: 'true' } })
    expect((await addresses()).filter((a) => a.default).map((a) => a.id)).toEqual([second?.id])
    // first was read before the update, so true here proves that the default moved away from it
    // and was not simply set where none existed.
    expect(first?.default).toBe(true)
    expect(await call('POST', '/buyer/store/afterSale/address/update', { token: SELLER, query: { id: OTHER_SHOPS_ADDRESS, salesConsigneeName: '改' } }))
      .toMatchObject({ success: false, code: 404 })
    // Only success is checked, since the delete route answers a missing address with a 400 status
    // around the not-found body.
    expect(await call('DELETE', `/buyer/store/afterSale/address/delete/${OTHER_SHOPS_ADDRESS}`, { token: SELLER })).toMatchObject({ success: false })
  })
})

describe('the shop\'s profile', () => {
  it('saves the location and keeps the name', async () => {
    // Sends a new name along with real changes: the name must be ignored without failing the save,
    // and the empty description must be stored as empty.
    await call('PUT', '/buyer/store/settings/storeSettings', { token: SELLER, query: { storeName: '改名', storeAddressPath: '江西省,赣州市', storeDesc: '' } })
    expect((await call('GET', '/buyer/store/settings/storeSettings', { token: SELLER })).result).toMatchObject({ storeName: '赣南果园直供店', storeAddressPath: '江西省,赣州市', storeDesc: '' })
  })
})

describe('the shop\'s freight templates', () => {
  type Template = { id: string, storeId: string, pricingMethod: string, name: string }
  const templates = async () => (await call('GET', '/buyer/store/setting/freightTemplate', { token: SELLER })).result as Template[]
  const OTHER_SHOPS_TEMPLATE = '1890000000000000005'

  it('lists the shop\'s own by weight, by pieces and free, none of another shop', async () => {
    const all = await templates()
    expect(new Set(all.map((t) => t.storeId))).toEqual(new Set([STORE]))
    // Comparing sets asks for both directions: each of the three pricing methods occurs, and no
    // fourth one does.
    expect(new Set(all.map((t) => t.pricingMethod))).toEqual(new Set(['WEIGHT', 'NUM', 'FREE']))
    expect(all.some((t) => t.id === OTHER_SHOPS_TEMPLATE)).toBe(false)
    expect(await call('GET', `/buyer/store/setting/freightTemplate/${OTHER_SHOPS_TEMPLATE}`, { token: SELLER })).toMatchObject({ success: false, code: 404 })
  })

  it('says which templates goods use, and a deleted one is gone from the list', async () => {
    // Asks about each template in turn and collects the booleans; the seed must hold both a
    // template in use and an unused one for the two checks below.
    const used = await Promise.all((await templates()).map(async (t) => (await call('GET', `/buyer/store/setting/freightTemplate/findById/${t.id}`, { token: SELLER })).result))
    expect(used).toContain(true)
    expect(used).toContain(false)
    await call('DELETE', '/buyer/store/setting/freightTemplate/1890000000000000001', { token: SELLER })
    expect((await templates()).map((t) => t.id)).not.toContain('1890000000000000001')
    // Deleting a template also blanks the templateId of the goods that used it, so the usage check
    // turns false. It does not answer 404, because it searches the goods and not the templates.
    expect((await call('GET', '/buyer/store/setting/freightTemplate/findById/1890000000000000001', { token: SELLER })).result).toBe(false)
  })
})
