/** The buyer's texts and rules of a complaint: states, topics and the form's checks. */

const STATUS = new Map<string, string>([
  ['NO_APPLY', '未申请'],
  ['APPLYING', '申请中'],
  ['COMPLETE', '已完成'],
  ['EXPIRED', '已失效'],
  ['CANCEL', '已取消'],
  ['NEW', '待审核'],
])

export const complainStatusText = (status: unknown): string => (typeof status === 'string' ? STATUS.get(status) ?? '' : '')

/** An ended complaint can no longer be revoked; every other one can, a completed one included. */
export const canRevoke = (status: unknown): boolean => status !== 'EXPIRED' && status !== 'CANCEL'

/** Only a completed complaint takes no more messages. */
export const showsReplyBar = (status: unknown): boolean => status !== 'COMPLETE'

/** The topics a buyer complains about. */
export const COMPLAINT_TOPICS = Object.freeze(['商品质量问题', '商品与描述不符', '物流问题', '售后问题', '商家服务态度', '其他问题'])

/** What stops a complaint from being sent; '' when it may go. */
export function complaintProblem(topic: string, content: string): string {
  if (!topic) return '请选择投诉主题'
  if (!content.trim()) return '请填写投诉内容'
  return ''
}
