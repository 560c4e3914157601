/*
 * Exercises the typed layer over the key-value storage: what a logout clears, how the login check
 * reads the stored member, and how values pass between screens. Many cases write through the raw
 * storage functions and read through the typed getters, or the other way round, so both the key
 * names and the shape checks are covered. All tests share one localStorage, which is why it is
 * emptied before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/kit/storage'
import { clearSessionStorage, handOver, isLogin, storage } from './storage'

// Some tests count the entries in localStorage, so a value left by an earlier test would make them
// fail.
beforeEach(() => clearStorageSync())

describe('clearSessionStorage', () => {
  it('keeps exactly the two consent flags and the update notice', () => {
    setStorageSync('sqOk', true)
    setStorageSync('sqLlOk', true)
    storage.setUpdateNoticeCard('1')
    storage.setAccessToken('T')
    storage.setAccessTokenSeller('S')
    storage.setUserInfo({ id: 'M1' })
    storage.setHasLogin(true)
    storage.setShow(false)
    // This key is not in the module's own key table; it must go too, because the clearing works
    // from a list of what to keep, not of what to remove.
    setStorageSync('remarkVal', { s1: 'x' })

    clearSessionStorage()

    // Nine entries were written and three may remain. The count also catches leftovers that the
    // getters below do not ask for.
    expect(localStorage.length).toBe(3)
    expect([getStorageSync('sqOk'), getStorageSync('sqLlOk'), storage.getUpdateNoticeCard()]).toEqual([true, true, '1'])
    expect([storage.getAccessToken(), storage.getAccessTokenSeller(), storage.getUserInfo()]).toEqual(['', '', ''])
    expect(storage.getHasLogin()).toBe(false)
    // The iOS agreement is asked again after a logout.
    expect(storage.getShow()).toBe(true)
  })

  it('does not invent the kept values when they were never set', () => {
    storage.setAccessToken('T')
    clearSessionStorage()
    // The count is checked because a getter could not tell the difference: a kept key written back
    // as an empty text would read the same as one that is absent.
    expect(localStorage.length).toBe(0)
  })
})

describe('isLogin', () => {
  it.each([
    ['a member with an id', { id: 'M1' }, true],
    ['a member without an id', { nickName: 'n' }, false],
    ['no member', undefined, false],
  ])('with "auth" and %s is %s', (_name, member, expected) => {
    if (member) storage.setUserInfo(member)
    // Without a member nothing is stored, the record reads as an empty text, and the check still
    // has to give a plain false.
    expect(isLogin('auth')).toBe(expected)
  })

  it('returns the stored record itself in any other mode', () => {
    storage.setUserInfo({ nickName: 'n' })
    // The record has no id, so "auth" would say false here, while the other modes return a truthy
    // record. Callers that need a real login must pass "auth".
    expect(isLogin()).toEqual({ nickName: 'n' })
    expect(isLogin('other')).toEqual({ nickName: 'n' })
  })
})

describe('storage values', () => {
  it('reads unset values as empty and the iOS agreement flag as pending', () => {
    expect([storage.getAccessToken(), storage.getUserInfo(), storage.getHotWords()]).toEqual(['', '', ''])
    expect(storage.getShow()).toBe(true)
    // Only a stored false ends the pending state, so the flag has to be written explicitly;
    // removing the key would make it true again.
    storage.setShow(false)
    expect(storage.getShow()).toBe(false)
  })

  it('keeps the keys other code reads directly', () => {
    storage.setAccessToken('T')
    storage.setUserInfo({ id: 'M1' })
    storage.setHasLogin(true)
    // The keys are spelled out instead of taken from the key table, so renaming one there fails
    // this test.
    expect([getStorageSync('access_token_key'), getStorageSync('user_info_obj'), getStorageSync('has_login_key')])
      .toEqual(['T', { id: 'M1' }, true])
  })
})

describe('handOver', () => {
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['a text', 'true', undefined],
    ['a number', 1, undefined],
    ['a record', { on: true }, undefined],
  ])('reads the guide key stored as %s as its own shape only', (_name, stored, read) => {
    // The raw setter is used because the typed write would not accept the wrong shapes. The text
    // "true" must stay distinct from the boolean.
    setStorageSync('maskShowStaging', stored)
    expect(handOver.read('maskShowStaging')).toBe(read)
  })

  it.each([
    ['a record', { id: '19', salesConsigneeName: '王店长' }, { id: '19', salesConsigneeName: '王店长' }],
    ['the empty record of a new one', {}, {}],
    ['a list', [{ id: '19' }], undefined],
    ['a text', '{"id":"19"}', undefined],
  ])('reads the return address stored as %s as a record only', (_name, stored, read) => {
    setStorageSync('returnAddressInfo', stored)
    // An empty record is a valid value, meaning a new address, and must not be confused with an
    // absent one.
    expect(handOver.read('returnAddressInfo')).toEqual(read)
  })

  it.each([
    ['regions', [{ id: 'P1', children: [] }], [{ id: 'P1', children: [] }]],
    ['regions', [], []],
    ['regions', [{ id: 'P1' }, 'P2'], undefined],
    ['shipTemplate', [{ area: '江西省' }], [{ area: '江西省' }]],
    ['shipTemplate', { area: '江西省' }, undefined],
    ['deliveryAddForm', { name: '模板', freightTemplateChildList: [] }, { name: '模板', freightTemplateChildList: [] }],
    ['deliveryAddForm', [], undefined],
    ['deliveryFreightItem', {}, {}],
    ['deliveryFreightItem', 'row', undefined],
    ['deliveryFreightIndex', 2, 2],
    ['deliveryFreightIndex', 0, 0],
    ['deliveryFreightIndex', null, undefined],
    ['deliveryFreightIndex', -1, undefined],
    ['deliveryFreightIndex', 1.5, undefined],
    ['deliveryFreightIndex', '1', undefined],
    ['deliveryAreaInfo', { area: '江西省', areaId: '1,2', extra: 1 }, { area: '江西省', areaId: '1,2' }],
    ['deliveryAreaInfo', {}, undefined],
    ['deliveryAreaInfo', { area: '江西省', areaId: 12 }, undefined],
  ] as const)('reads the freight hand-over %s stored as %j in its own shape only', (key, stored, read) => {
    setStorageSync(key, stored)
    // One bad entry voids a whole region list, unlike the coupon goods below. Index 0 must survive
    // although it is falsy, and the area info is rebuilt from its two text fields, which drops the
    // extra one.
    expect(handOver.read(key)).toEqual(read)
  })

  it.each([
    ['a list of entries', [{ id: '1', skuId: '1' }], [{ id: '1', skuId: '1' }]],
    ['a list with damaged entries', [{ id: '1' }, null, 'x', [2]], [{ id: '1' }]],
    ['a record', { id: '1' }, undefined],
    ['a text', '[]', undefined],
  ])('reads the coupon goods stored as %s as a list of records only', (_name, stored, read) => {
    setStorageSync('promotionGoodsList', stored)
    setStorageSync('selectedGoodsList', stored)
    // Damaged entries are dropped one by one: of the four in the second row only the first is a
    // record, since null, a text and a nested list do not count.
    expect(handOver.read('promotionGoodsList')).toEqual(read)
    expect(handOver.read('selectedGoodsList')).toEqual(read)
  })

  it('reads the coupon\'s form as a record and its id as a text only', () => {
    setStorageSync('couponForm', [{ couponName: 'x' }])
    setStorageSync('couponId', 17)
    expect([handOver.read('couponForm'), handOver.read('couponId')]).toEqual([undefined, undefined])
    handOver.write('couponForm', { couponName: '满99减10' })
    // The empty id stands for a new coupon. It has to come back as "" and not as undefined, so the
    // reader may replace only null and undefined.
    handOver.write('couponId', '')
    expect([handOver.read('couponForm'), handOver.read('couponId')]).toEqual([{ couponName: '满99减10' }, ''])
  })

  it('writes under the key itself and clears it', () => {
    expect(handOver.read('maskShowStaging')).toBeUndefined()
    handOver.write('maskShowStaging', true)
    // Read straight from localStorage to show that the key carries no prefix and that a boolean is
    // stored as its bare text.
    expect(localStorage.getItem('maskShowStaging')).toBe('true')
    handOver.clear('maskShowStaging')
    expect(localStorage.getItem('maskShowStaging')).toBeNull()
  })

  it('goes with the login when the storage is cleared', () => {
    handOver.write('maskShowStaging', true)
    // No hand-over key is among the surviving ones, so an unfinished hand-over does not reach the
    // next login.
    clearSessionStorage()
    expect(handOver.read('maskShowStaging')).toBeUndefined()
  })
})
