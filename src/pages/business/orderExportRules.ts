import type { ExportFile } from '@/types/order'
import type { PageUrl } from '@/kit'
import { pageUrl } from '@/utils/encode'

/** The rules of the order export: its form and filters, and how an export record reads. */

export interface Chip {
  label: string
  value: string
}

export const ORDER_STATE_CHIPS: readonly Chip[] = Object.freeze([
  { label: '待付款', value: 'UNPAID' },
  { label: '已付款', value: 'PAID' },
  { label: '待发货', value: 'UNDELIVERED' },
  { label: '已发货', value: 'DELIVERED' },
  { label: '已完成', value: 'COMPLETED' },
  { label: '已取消', value: 'CANCELLED' },
])

export const ORDER_TYPE_CHIPS: readonly Chip[] = Object.freeze([
  { label: '普通订单', value: 'NORMAL' },
  { label: '拼团订单', value: 'PINTUAN' },
  { label: '赠品订单', value: 'GIFT' },
  { label: '积分订单', value: 'POINTS' },
  { label: '砍价订单', value: 'KANJIA' },
  { label: '秒杀订单', value: 'SECKILL' },
])

/** What an export asks for; sent whole, the empty filters too. */
export interface ExportForm {
  excelKeywords: string
  orderStatus: string
  orderPromotionType: string
  startDate: string
  endDate: string
  pageSize: number
  [key: string]: unknown
}

/** One export covers up to this many orders. */
export const EXPORT_PAGE_SIZE = 10000
/** The server keeps the latest 100 exports; the records are one read of them. */
export const RECORDS_SIZE = 100

export const initialExportForm = (): ExportForm => ({
  excelKeywords: '', orderStatus: '', orderPromotionType: '', startDate: '', endDate: '', pageSize: EXPORT_PAGE_SIZE,
})

/** A chip's tap: it chooses its value, and a second tap on the chosen one clears the filter. */
export const chipTapped = (chosen: string, value: string): string => (chosen === value ? '' : value)

export type ExportKind = 'success' | 'loading' | 'error'

export interface ExportState {
  kind: ExportKind
  text: string
  /** The state's picture (an icon name) and its colour. */
  icon: string
  color: string
}

const STATES: Readonly<Record<ExportKind, ExportState>> = Object.freeze({
  success: { kind: 'success', text: '导出成功', icon: 'checked', color: '#3EC73C' },
  loading: { kind: 'loading', text: '导出中，请稍后...', icon: 'underway', color: '#FF9900' },
  error: { kind: 'error', text: '导出失败，请重新导出', icon: 'clear', color: '#EE0A24' },
})

/** A record's state by its `fileStatus`; a state the app does not know reads as failed, never as nothing. */
export function exportState(fileStatus: unknown): ExportState {
  const status = typeof fileStatus === 'number' ? String(fileStatus) : fileStatus
  if (status === '1') return STATES.success
  if (status === '0') return STATES.loading
  return STATES.error
}

export const REPORT_PREVIEW = '/pages/preview/preview'

/**
 * Where "查看报表" of a record leads: the preview of a finished report, its
 * address encoded as one query value (a signed address keeps its own query
 * whole); '' for every other record. The preview checks the address.
 */
export function previewUrl(record: ExportFile): PageUrl | '' {
  if (exportState(record.fileStatus).kind !== 'success') return ''
  return pageUrl(REPORT_PREVIEW, { url: typeof record.url === 'string' ? record.url.trim() : '' })
}
