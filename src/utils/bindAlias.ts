import { siteSettings } from '@/config'
import { callCloudFunction } from '@/kit/bridge/cloud'
import { getClientId } from '@/kit/bridge/push'
import type { MemberInfo } from '@/types/member'

/**
 * Tells the back end which member owns this phone's push client id, through
 * cloud functions. Failures are logged only: the member then gets no pushes
 * on this phone, and the login goes on. Ids are never written to the log.
 */

async function call(name: string, data: Record<string, unknown>): Promise<void> {
  if (!name) {
    console.warn('bindAlias: no cloud function configured')
    return
  }
  const res = await callCloudFunction(name, data)
  if (!res.ok) console.warn(`bindAlias: ${name} failed:`, res.errMsg)
}

async function withClientId(name: string, member: MemberInfo | '' | null | undefined): Promise<void> {
  const userId = member && typeof member === 'object' ? member.id : undefined
  if (!userId) {
    console.warn(`bindAlias: ${name} skipped, no member id`)
    return
  }
  const cid = await getClientId()
  if (!cid.ok || !cid.value) {
    console.warn('bindAlias: no push client id:', cid.errMsg)
    return
  }
  await call(name, { push_clientid: cid.value, userId })
}

export function bindPushAlias(member: MemberInfo | '' | null | undefined): Promise<void> {
  return withClientId(siteSettings.pushBindFunction, member)
}

export function unbindPushAlias(member: MemberInfo | '' | null | undefined): Promise<void> {
  return withClientId(siteSettings.pushUnbindFunction, member)
}

export function getCidByAlias(member: MemberInfo | '' | null | undefined): Promise<void> {
  const alias = member && typeof member === 'object' ? member.id : undefined
  return alias ? call('getCidByAlias', { alias }) : Promise.resolve()
}

/** The test sender: one fixed notice to the configured test member. */
export function msgpush(): Promise<void> {
  const memberId = siteSettings.pushTestMemberId
  if (!memberId) {
    console.warn('bindAlias: no test member configured')
    return Promise.resolve()
  }
  return call('pushTest', {
    title: '通知栏标题，长度小于20',
    content: '通知栏内容，长度小于50',
    data: { text: 'xxx' },
    alias: [memberId],
    type: 1,
  })
}

export const bindAlias = { bindPushAlias, unbindPushAlias, getCidByAlias, msgpush }
export default bindAlias
