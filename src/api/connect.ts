import { http, Method } from '@/utils/request'
import type { LoginTokens } from '@/types/passport'

/** Mini-program and callback-state logins. */

export interface MpAutoLoginForm {
  encryptedData: string
  iv: string
  code: string
  image?: string
  nickName?: string
}

export function loginCallback(state: string) {
  // `state` comes from the page's launch query: it goes through the query encoder.
  return http.request<LoginTokens>({
    url: '/passport/connect/connect/result',
    method: Method.GET,
    params: { state },
  })
}

export function mpAutoLogin(form: MpAutoLoginForm) {
  return http.request<LoginTokens>({ url: '/passport/connect/miniProgram/auto-login', method: Method.POST, data: form })
}
