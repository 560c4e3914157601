/*
 * Table tests that pin down how a server-sent file name is reduced to a bare local name, and which
 * raw values are accepted as web addresses.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_FILE_NAME, localFileName, webAddress } from './settlementExport'

describe('localFileName', () => {
  it.each([
    ['../x/账单.csv', '账单.csv'],
    ['exports\\2024\\结算.xlsx', '结算.xlsx'],
    ['a..b.csv', 'ab.csv'],
    ['  结算明细.csv ', '结算明细.csv'],
    ['..', DEFAULT_FILE_NAME],
    ['exports/', DEFAULT_FILE_NAME],
    ['', DEFAULT_FILE_NAME],
    [null, DEFAULT_FILE_NAME],
  ])('keeps %j as %j', (name, local) => {
    expect(localFileName(name)).toBe(local)
  })
})

describe('webAddress', () => {
  // Passed as the base so that no `location` is needed; a path starting with a slash resolves
  // against its origin alone, without the hash.
  const PAGE = 'https://m.tillora.example/#/pages/business/newStoreBill'
  it.each([
    ['https://oss.example/a.csv', 'https://oss.example/a.csv'],
    ['/fixture-files/1', 'https://m.tillora.example/fixture-files/1'],
    ['javascript:alert(1)', null],
    ['data:text/csv,a', null],
    ['file:///etc/passwd', null],
    ['', null],
    [42, null],
  ])('takes %j as %j', (raw, address) => {
    expect(webAddress(raw, PAGE)).toBe(address)
  })
})
