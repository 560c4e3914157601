import { getSettlementOss } from '@/api/storeOrder'
import { downloadFile, NOT_AVAILABLE, saveFile, shareFileToWeChat, showToast } from '@/kit'
import type { SettlementExport } from '@/types/seller'
import { isSuccess, resultOf } from '@/utils/result'
import { shareTexts } from '@/utils/share'

/**
 * The export of a settlement's orders: the server makes the file, the app
 * fetches it and hands it to WeChat, or where no WeChat is at hand (a
 * browser) saves it among the downloads.
 */

export const DEFAULT_FILE_NAME = '结算明细.xlsx'

/**
 * The name the file is kept under: the last part of the server's name with
 * no separators and no "..", so it can name no other folder.
 */
export function localFileName(serverName: unknown): string {
  const last = (typeof serverName === 'string' ? serverName : '').split(/[/\\]/).pop() ?? ''
  const name = last.replaceAll('..', '').trim()
  return name || DEFAULT_FILE_NAME
}

/** The export's address when it is a web address (relative ones against the page), else null. */
export function webAddress(raw: unknown, base: string = location.href): string | null {
  if (typeof raw !== 'string' || !raw.trim()) return null
  try {
    const url = new URL(raw.trim(), base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  }
  catch {
    return null
  }
}

function downloadFailed(reason: string | number): void {
  console.warn('settlement export: download failed:', reason)
  showToast({ title: '下载失败', icon: 'none' })
}

/** Fetches the exported file (without the login token: the address is the storage's own) and passes it on. */
async function deliver(result: SettlementExport, hadFile: boolean): Promise<void> {
  const address = webAddress(result.billFileUrl)
  if (!address) {
    downloadFailed('no web address')
    return
  }
  const got = await downloadFile({ url: address })
  if (got.tempFilePath) URL.revokeObjectURL(got.tempFilePath)
  if (got.statusCode !== 200 || !got.blob) {
    downloadFailed(got.statusCode)
    return
  }
  if (!hadFile) showToast({ title: '订单导出成功！', icon: 'none' })
  const name = localFileName(result.billFileName)
  const shared = await shareFileToWeChat({ file: got.blob, name, ...shareTexts({ type: 'settlement', goodsName: name }) })
  if (shared.ok) return
  if (shared.errMsg !== NOT_AVAILABLE) {
    // The seller left the share sheet, or the shell could not share: nothing was sent.
    console.info('settlement export: not shared:', shared.errMsg)
    return
  }
  const saved = await saveFile({ blob: got.blob, name })
  if (!saved.ok) downloadFailed(saved.errMsg)
}

/**
 * Exports the settlement and delivers the file; resolves whether the server
 * made the export (a refusal is the request layer's toast).
 */
export async function exportSettlement(id: string, hadFile: boolean): Promise<boolean> {
  let body: unknown
  try {
    body = (await getSettlementOss(id)).data
  }
  catch {
    body = null
  }
  if (!isSuccess(body)) return false
  const result = resultOf<SettlementExport>(body)
  await deliver(result && typeof result === 'object' ? result : {}, hadFile)
  return true
}
