/*
 * Checks how the other party of a talk is picked from two long decimal ids, where the shop may
 * stand on either side. The comparison is tested first, since the choice of side rests on it; the
 * tables then cover the talks with a partner and those without.
 */
import { describe, expect, it } from 'vitest'
import { compareDecimal, talkPartnerOf } from './talkPartner'

// Two ids that are one number as floats: only their last digit differs.
const SHOP = '1376369067769724929'
const BUYER = '1376369067769724928'
const talk = (userId1: unknown, userId2: unknown) => ({ userId1, userId2, name1: '一号', face1: '/1.png', name2: '二号', face2: '/2.png' }) as never

describe('the shop\'s partner in a talk', () => {
  it('tells ids apart that differ in their last digit', () => {
    expect(Number(SHOP)).toBe(Number(BUYER))
    expect(compareDecimal(SHOP, BUYER)).toBeGreaterThan(0)
    // By length 3 - 4 is negative, whereas plain text order would put '999' after '1000'.
    expect(compareDecimal('999', '1000')).toBeLessThan(0)
  })

  // The larger shop id yields side one and the smaller side two, wherever the shop stands.
  it.each([
    ['the shop second and larger', talk(BUYER, SHOP), { name: '一号', face: '/1.png' }],
    ['the shop first and larger', talk(SHOP, BUYER), { name: '一号', face: '/1.png' }],
    ['the shop first and smaller', talk(SHOP, '1745000000000000001'), { name: '二号', face: '/2.png' }],
    ['the shop second and smaller', talk('1745000000000000001', SHOP), { name: '二号', face: '/2.png' }],
    ['the other id unreadable', talk(SHOP, null), { name: '二号', face: '/2.png' }],
  ])('picks the partner with %s', (_case, record, partner) => {
    expect(talkPartnerOf(record, SHOP)).toEqual(partner)
  })

  // Equal text is not enough: 'shop' matches 'shop' but is no decimal id, so it finds nobody.
  it.each([
    ['neither id', talk(BUYER, '1745000000000000001'), SHOP],
    ['ids equal only as floats', talk(BUYER, BUYER), SHOP],
    ['no shop id', talk(SHOP, BUYER), ''],
    ['ids that are no numbers', talk('shop', 'buyer'), 'shop'],
  ])('finds no partner with %s', (_case, record, storeId) => {
    expect(talkPartnerOf(record, storeId)).toBeNull()
  })
})
