import type { MediaSource } from '@/kit/bridge'

export type CameraFromPage = 'shopentry' | 'indexBuyer' | 'indexSeller'

/** What `afterExecute` carries: the bare source list, or a record with the owner's field names. */
export type AfterExecutePayload =
  | MediaSource[]
  | { sourceTypeList: MediaSource[], shopentryFiled1?: string, shopentryFiled2?: string }
  | { sourceTypeList: MediaSource[], saveFiled1?: string }

export function afterExecutePayload(
  sourceTypeList: MediaSource[],
  from: { fromPage?: string, shopentryFiled1?: string, shopentryFiled2?: string, saveFiled1?: string },
): AfterExecutePayload {
  if (from.fromPage === 'shopentry') {
    return { sourceTypeList, shopentryFiled1: from.shopentryFiled1, shopentryFiled2: from.shopentryFiled2 }
  }
  if (from.fromPage === 'indexBuyer' || from.fromPage === 'indexSeller') return { sourceTypeList, saveFiled1: from.saveFiled1 }
  return sourceTypeList
}

/** The source list of any form of the payload. */
export function sourcesOf(payload: AfterExecutePayload): MediaSource[] {
  return Array.isArray(payload) ? payload : payload.sourceTypeList
}
