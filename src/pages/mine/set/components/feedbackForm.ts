import type { FeedbackForm } from '@/api/member'
import { isMobile } from '@/services/login/captcha'

/** The feedback types, in the order of the picker. */
export const FEEDBACK_TYPES = [
  { text: '功能相关', value: 'FUNCTION' },
  { text: '优化反馈', value: 'OPTIMIZE' },
  { text: '其他', value: 'OTHER' },
] as const

export const CONTEXT_MAX = 500

/** The first check the form fails, as its toast; '' when it may be sent. */
export function feedbackProblem(form: Pick<FeedbackForm, 'type' | 'context' | 'mobile'>, images: readonly string[]): string {
  if (!form.type) return '请选择反馈类型'
  if (!form.context) return '请填写反馈信息'
  if (!form.mobile || !isMobile(form.mobile)) return '请填写您的正确手机号'
  if (images.length === 0) return '请上传凭证'
  return ''
}

/** The record sent: the pictures joined by one ",". */
export function feedbackBody(form: Pick<FeedbackForm, 'type' | 'context' | 'mobile'>, images: readonly string[]): FeedbackForm {
  return { type: form.type, context: form.context, mobile: form.mobile, images: images.join(',') }
}
