import { http, Method } from '@/utils/request'

/** Daily sign-in. */

export function sign() {
  return http.request<unknown>({ url: '/members/sign', method: Method.POST, needToken: true, tokenOf: 'buyer' })
}

/** `month` is six digits: the year followed by the two-digit month. */
export function signTime(month: string) {
  return http.request<{ createTime?: string; [key: string]: unknown }[]>({
    url: '/members/sign',
    method: Method.GET,
    params: { time: month },
    needToken: true, tokenOf: 'buyer',
  })
}
