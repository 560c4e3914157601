import type { PageParams } from '@/types/api'
import type { CardCounts } from '@/types/giftCard'

/** A state tab of my cards: its text, its count and the filters it lists by. */
export interface CardStateTab {
  text: string
  count: number
  /** Left out of the request when undefined. */
  isBind?: boolean
  status: '' | 'NORMAL'
}

/** 0 "我购买的": the cards the member bought; 1 "送给我的": the cards given to the member. */
export type CardKind = 0 | 1

const TEMPLATES: Record<CardKind, readonly CardStateTab[]> = {
  0: [
    { text: '全部', count: 0, status: '' },
    { text: '未充值', count: 0, isBind: false, status: 'NORMAL' },
    { text: '已充值', count: 0, isBind: true, status: '' },
  ],
  1: [{ text: '全部', count: 0, status: '' }],
}

/** A fresh copy of a kind's state tabs, every count 0. */
export function freshTabs(kind: CardKind): CardStateTab[] {
  return TEMPLATES[kind].map((t) => ({ ...t }))
}

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : 0)

/** The bought cards' tabs with the server's counts: all, not recharged, recharged. */
export function withCounts(tabs: readonly CardStateTab[], counts: CardCounts): CardStateTab[] {
  const values = [counts.allNUm, counts.unUseNum, counts.useNum]
  return tabs.map((t, i) => ({ ...t, count: count(values[i]) }))
}

/** The query of one page of a state tab. */
export function cardPageQuery(tab: CardStateTab, pageNumber: number): PageParams {
  const q: PageParams = { pageNumber, pageSize: 10, status: tab.status }
  if (tab.isBind !== undefined) q.isBind = tab.isBind
  return q
}
