/*
 * Checks the complaint rules as plain functions, one table by state and one by topic and text,
 * with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { canRevoke, complainStatusText, complaintProblem, showsReplyBar } from './complaintRules'

describe('complaint rules', () => {
  // COMMUNICATION and undefined have no text, yet allow both actions, because each rule only
  // excludes the states it names.
  it.each([
    // state, text, revoke, reply bar
    ['NO_APPLY', '未申请', true, true],
    ['APPLYING', '申请中', true, true],
    ['COMPLETE', '已完成', true, false],
    ['EXPIRED', '已失效', false, true],
    ['CANCEL', '已取消', false, true],
    ['NEW', '待审核', true, true],
    ['COMMUNICATION', '', true, true],
    [undefined, '', true, true],
  ])('%s reads "%s", revoke %s, reply bar %s', (state, text, revoke, bar) => {
    expect(complainStatusText(state)).toBe(text)
    expect(canRevoke(state)).toBe(revoke)
    expect(showsReplyBar(state)).toBe(bar)
  })

  // Two spaces count as no content, since the text is trimmed first.
  it.each([
    ['', '坏了', '请选择投诉主题'],
    ['物流问题', '', '请填写投诉内容'],
    ['物流问题', '  ', '请填写投诉内容'],
    ['物流问题', '坏了', ''],
  ])('checks topic "%s" and text "%s"', (topic, content, problem) => {
    expect(complaintProblem(topic, content)).toBe(problem)
  })
})
