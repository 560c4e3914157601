import type { FilterEntry, InnerObj } from '@/components/innerSearch/searchParams'
import { SELLER_HOME } from '@/services/roleSwitch'

/** The rules of "投诉管理": the states of a complaint and what each lets the shop do, the search and the checks. */

export interface ComplaintState {
  label: string
  colour: string
  /** The list's word for opening it. */
  action: '处理' | '详情'
  replyBar: boolean
  appeal: boolean
  arbitration: boolean
}

const state = (label: string, colour: string, extra: Partial<ComplaintState> = {}): ComplaintState =>
  ({ label, colour, action: '处理', replyBar: true, appeal: false, arbitration: false, ...extra })

const STATES = new Map<string, ComplaintState>([
  ['NEW', state('新投诉', '#e7422c')],
  ['COMMUNICATION', state('对话中', '#9932cc')],
  ['WAIT_APPEAL', state('待申诉', '#ff842a', { appeal: true })],
  ['WAIT_ARBITRATION', state('等待仲裁', '#1c8ef7')],
  ['COMPLETE', state('已完成', '#20ca3a', { action: '详情', replyBar: false, arbitration: true })],
  ['CANCEL', state('已撤销', '#82848a', { action: '详情' })],
])

/** A state the shop does not know has no label and offers nothing to do. */
export const complaintState = (status: unknown): ComplaintState | undefined =>
  (typeof status === 'string' ? STATES.get(status) : undefined)

export const COMPLAINT_SEARCH: InnerObj = { placeholder: '用户名 | 订单号', backUrl: SELLER_HOME, isSwitchTab: true, keyname: 'keywords' }

export const COMPLAINT_FILTERS: FilterEntry[] = [
  { type: 'radio', title: '订单状态', keyname: 'status', radioArr: [...STATES].map(([value, s]) => ({ label: s.label, value })) },
]

export const messageProblem = (content: string): string => (content === '' ? '请填写对话内容' : '')

/** What stops an appeal; '' when it may go. Evidence still uploading would be left out of it. */
export function appealProblem(content: string, uploading: boolean): string {
  if (content === '') return '请您输入申诉内容！'
  if (uploading) return '有图片未上传完毕！'
  return ''
}

export const appealQuery = (orderComplaintId: string, appealContent: string, pictures: readonly string[]) =>
  ({ orderComplaintId, appealContent, appealImages: pictures.join(',') })
