import { downloadFile, NOT_AVAILABLE, saveFile, shareFileToWeChat } from '@/kit'

/**
 * Files the server made for the seller (a settlement's orders, an order
 * report): fetched from their address, then handed to WeChat or kept among
 * the downloads. The address is the file storage's own, so no login token
 * goes with the fetch.
 */

/** The address when it is a web address (relative ones against the page), else null. */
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

export type Fetched = { ok: true, blob: Blob } | { ok: false, reason: string | number }

/** The file at a web address, without the token; an answer other than 200 is a failure. */
export async function fetchFile(address: string): Promise<Fetched> {
  const got = await downloadFile({ url: address })
  if (got.tempFilePath) URL.revokeObjectURL(got.tempFilePath)
  return got.statusCode === 200 && got.blob ? { ok: true, blob: got.blob } : { ok: false, reason: got.statusCode || got.errMsg }
}

/** How a file was passed on: shared, saved (where to), left by the seller, or failed. */
export type Delivered =
  | { kind: 'shared' }
  | { kind: 'saved', path: string }
  | { kind: 'notShared', reason: string }
  | { kind: 'failed', reason: string }

/** Keeps the file among the downloads under `name` (a plain name, no folders). */
export async function keepFile(blob: Blob, name: string): Promise<Delivered> {
  const saved = await saveFile({ blob, name })
  return saved.ok ? { kind: 'saved', path: saved.savedFilePath ?? name } : { kind: 'failed', reason: saved.errMsg }
}

export interface FileHandOver {
  blob: Blob
  name: string
  title?: string
  summary?: string
  imageUrl?: string
}

/**
 * Hands the file to WeChat; where no WeChat is at hand (a browser) it is kept
 * among the downloads instead. A share the seller left, or one the shell
 * could not make, sent nothing and keeps nothing.
 */
export async function shareOrKeep({ blob, name, ...texts }: FileHandOver): Promise<Delivered> {
  const shared = await shareFileToWeChat({ file: blob, name, ...texts })
  if (shared.ok) return { kind: 'shared' }
  if (shared.errMsg !== NOT_AVAILABLE) return { kind: 'notShared', reason: shared.errMsg }
  return keepFile(blob, name)
}
