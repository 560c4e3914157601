/*
 * Pins what each complaint state shows and lets the shop do, then the filter built from the same
 * table, and last the checks and query for messages and appeals. The functions are called
 * directly, without a page. The filter test takes its labels from the state lookup, so their
 * wording is pinned only by the first table.
 */
import { describe, expect, it } from 'vitest'
import { appealProblem, appealQuery, COMPLAINT_FILTERS, complaintState, messageProblem } from './complaintRules'

describe('the seller\'s complaint states', () => {
  // CANCEL changes only the list's word and keeps the default reply bar; COMPLETE is the one state
  // without it.
  it.each([
    // state, label, colour, list action, reply bar, appeal, ruling
    ['NEW', '新投诉', '#e7422c', '处理', true, false, false],
    ['COMMUNICATION', '对话中', '#9932cc', '处理', true, false, false],
    ['WAIT_APPEAL', '待申诉', '#ff842a', '处理', true, true, false],
    ['WAIT_ARBITRATION', '等待仲裁', '#1c8ef7', '处理', true, false, false],
    ['COMPLETE', '已完成', '#20ca3a', '详情', false, false, true],
    ['CANCEL', '已撤销', '#82848a', '详情', true, false, false],
  ])('%s reads "%s" in %s, lists "%s", reply bar %s, appeal %s, ruling %s', (status, label, colour, action, replyBar, appeal, arbitration) => {
    expect(complaintState(status)).toEqual({ label, colour, action, replyBar, appeal, arbitration })
  })

  // The number 3 is turned away by its type, the strings because the table has no such key.
  it.each([['APPLYING'], [''], [undefined], [3]])('knows nothing of %j', (status) => {
    expect(complaintState(status)).toBeUndefined()
  })

  it('filters by the six states in the table\'s order', () => {
    expect(COMPLAINT_FILTERS).toEqual([{
      type: 'radio', title: '订单状态', keyname: 'status',
      radioArr: ['NEW', 'COMMUNICATION', 'WAIT_APPEAL', 'WAIT_ARBITRATION', 'COMPLETE', 'CANCEL'].map((value) => ({ label: complaintState(value)?.label, value })),
    }])
  })

  it('checks a message and an appeal, and joins the evidence', () => {
    expect([messageProblem(''), messageProblem('已补发')]).toEqual(['请填写对话内容', ''])
    // With both problems present the missing text is told first; the upload message needs text to
    // be there.
    expect([appealProblem('', true), appealProblem('物流原因', true), appealProblem('物流原因', false)]).toEqual(['请您输入申诉内容！', '有图片未上传完毕！', ''])
    expect(appealQuery('C1', '物流原因', ['/a.png', '/b.png', '/c.png'])).toEqual({ orderComplaintId: 'C1', appealContent: '物流原因', appealImages: '/a.png,/b.png,/c.png' })
    expect(appealQuery('C1', '物流原因', []).appealImages).toBe('')
  })
})
