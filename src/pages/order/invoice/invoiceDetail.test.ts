/*
 * Mounts the invoice page with a receipt passed as JSON text in the query, then reads the rendered
 * fields. Missing or unparsable text must leave the page blank instead of failing the load.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/mountPage'
import InvoiceDetail from './invoiceDetail.vue'

async function open(receipt?: string) {
  const p = mountPage(InvoiceDetail)
  await p.load(receipt === undefined ? {} : { receipt })
  return p
}

describe('the invoice page', () => {
  // The status depends on type as well as value: the text '1' reads as not issued, the number 1 as
  // issued. Only the receipt with a taxpayerId shows the taxpayer row, and a zero price still
  // prints as ￥0.00.
  it.each([
    ['a person\'s, not yet issued', { receiptPrice: 0, receiptTitle: '张三', receiptStatus: '1' }, '￥0.00', '个人', '暂未开具', false],
    ['a company\'s, issued', { receiptPrice: 36.9, receiptTitle: '果业公司', taxpayerId: '9136', receiptStatus: 1 }, '￥36.90', '单位', '已开具', true],
  ])('shows %s', async (_case, receipt, price, titleType, status, taxpayer) => {
    const p = await open(JSON.stringify(receipt))
    expect(p.wrapper.get('[data-test="invoice-price"]').text()).toBe(price)
    expect(p.wrapper.get('[data-test="invoice-title-type"]').text()).toBe(titleType)
    expect(p.wrapper.get('[data-test="invoice-status"]').text()).toBe(status)
    expect(p.wrapper.find('[data-test="invoice-taxpayer"]').exists()).toBe(taxpayer)
    expect(p.wrapper.text()).toContain('增值税普通发票')
  })

  it.each([['no receipt', undefined], ['a broken one', '{"receiptTitle":']])('shows an empty page for %s', async (_case, receipt) => {
    const p = await open(receipt)
    expect(p.wrapper.get('[data-test="invoice"]').text()).toBe('')
  })
})
