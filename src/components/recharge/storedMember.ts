import type { MemberInfo } from '@/types/member'
import { isLogin, storage } from '@/utils/storage'

/** The member the card pages speak to: the stored member record, or an empty one for a visitor. */
export function storedMember(): MemberInfo {
  const member = storage.getHasLogin() ? storage.getUserInfo() : isLogin()
  return member && typeof member === 'object' ? member : {}
}

/** A member's id as text ('' for a visitor). */
export function memberId(member: MemberInfo): string {
  const id: unknown = member.id
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}
