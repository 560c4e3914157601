import { showModal, switchTab, type TabUrl } from '@/kit'
import type { ChatRole } from '@/utils/chatFrames'

export const OFFSITE_NOTICE = '您的账号被异地登录，无法使用客服功能。\n若非您本人操作，请及时联系客服！'

/** Where confirming the offsite notice leads: the role's first tab. */
export const OFFSITE_TARGET: Readonly<Record<ChatRole, TabUrl>> = {
  buyer: '/pages/tabbar/home/index',
  seller: '/pages/business/staging',
}

/** Tells a chat page that the account is in use elsewhere; the connection stays as it is. */
export async function showOffsiteNotice(role: ChatRole): Promise<void> {
  const { confirm } = await showModal({ content: OFFSITE_NOTICE })
  if (confirm) void switchTab({ url: OFFSITE_TARGET[role] })
}
