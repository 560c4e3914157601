import type { FilterEntry, InnerObj } from '@/components/innerSearch/searchParams'
import { SELLER_HOME } from '@/services/roleSwitch'
import type { EvaluationRecord } from '@/types/evaluation'
import { shownText as text } from '@/utils/filters'

/** The rules of "评价管理": search, grades, the reply form and what a reply sends. */

const pic = (file: string): string => `${import.meta.env.BASE_URL}static/business/${file}`

export const EVALUATION_SEARCH: InnerObj = { placeholder: '用户名 | 商品名称', backUrl: SELLER_HOME, isSwitchTab: true, keyname: 'keywords' }

export const EVALUATION_FILTERS: FilterEntry[] = [
  {
    type: 'radio',
    title: '评价',
    keyname: 'grade',
    radioArr: [{ label: '好评', value: 'GOOD' }, { label: '中评', value: 'MODERATE' }, { label: '差评', value: 'WORSE' }],
  },
  { type: 'duringtime', title: '评价时间', keyname1: 'startTime', keyname2: 'endTime' },
]

/** The list's query before any search (page number and size are the list's own). */
export const initialEvaluationQuery = (): Record<string, unknown> => ({ sort: 'createTime' })

const GRADES = new Map<string, { label: string, picture: string }>([
  ['GOOD', { label: '好评', picture: pic('good.png') }],
  ['MODERATE', { label: '中评', picture: pic('moderate.png') }],
  ['WORSE', { label: '差评', picture: pic('worse.png') }],
])

/** A grade's label and picture; another value has none. */
export const gradeOf = (grade: unknown): { label: string, picture: string } | undefined =>
  (typeof grade === 'string' ? GRADES.get(grade) : undefined)

/** The tag in a card's corner. */
export const replyTag = (replied: unknown): { text: string, picture: string } =>
  (replied === true ? { text: '已回复', picture: pic('replyed.png') } : { text: '未回复', picture: pic('replyno.png') })

export const REPLY_OK_PICTURE = pic('replyok.png')

/** "{}" is how the server writes "no pictures". */
const pictureText = (v: unknown): string => {
  const t = text(v)
  return t.trim() === '{}' ? '' : t
}

/** The reply form as a review's detail fills it. */
export interface ReplyForm {
  id: string
  content: string
  images: string
  reply: string
  /** The reply's pictures as loaded. */
  replyImage: string
}

export function replyFormOf(detail: EvaluationRecord, id: string): ReplyForm {
  return {
    id: text(detail.id) || id,
    content: text(detail.content),
    images: pictureText(detail.images),
    reply: text(detail.reply),
    replyImage: pictureText(detail.replyImage),
  }
}

/** What stops a reply from being sent; '' when it may go. */
export function replyProblem(uploading: boolean, reply: string): string {
  if (uploading) return '有图片未上传完毕！'
  if (reply === '') return '请您输入回复内容！'
  return ''
}

/**
 * What a reply sends. The back end wants the review's own text and pictures
 * back beside the answer; the reply's pictures are those now in the uploader,
 * or, untouched (`pictures` null), the text they were loaded as.
 */
export function replyQuery(form: ReplyForm, pictures: string[] | null) {
  return {
    content: form.content,
    reply: form.reply,
    replyImage: pictures ? pictures.join(',') : form.replyImage,
    images: form.images,
    id: form.id,
  }
}
