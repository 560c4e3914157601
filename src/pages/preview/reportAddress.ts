import { exportFileOrigins } from '@/config'
import { webAddress } from '@/services/fileDelivery'

/** The report as the phone keeps and shares it, whatever its address is called. */
export const REPORT_NAME = '导出商家订单报表.xlsx'

/**
 * The report's address when the preview may fetch, show and share it: a web
 * address on one of the export origins. Anything else (another host, a
 * script or data address) gives null, and the page fetches nothing.
 */
export function reportAddress(raw: unknown, origins: readonly string[] = exportFileOrigins(), page: string = location.href): string | null {
  const address = webAddress(raw, page)
  return address && origins.includes(new URL(address).origin) ? address : null
}
