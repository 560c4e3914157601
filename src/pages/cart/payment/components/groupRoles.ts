import type { PintuanGroup } from '@/types/promotion'

/** The viewer's place in a group: its leader, a member who bought, or neither; and whether the group is over. */
export function groupRoles(group: PintuanGroup, memberId: string, now: number) {
  const members = Array.isArray(group.pintuanMemberVOS) ? group.pintuanMemberVOS.filter((m) => m && typeof m === 'object') : []
  const leader = members.find((m) => m.orderSn === '')
  const seconds = Math.max(0, Math.floor((Number(group.endTime) - Number(group.currentTime ?? now)) / 1000) || 0)
  return {
    members,
    leader,
    isMaster: !!memberId && leader?.memberId === memberId,
    isBuy: !!memberId && members.some((m) => m.memberId === memberId),
    isOver: seconds <= 0,
    timeStamp: seconds,
  }
}
