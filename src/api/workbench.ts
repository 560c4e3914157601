/*
 * Both requests name the seller's token explicitly, so they do not depend on the recorded role.
 */
import { http, Method } from '@/utils/request'
import { encodeSegment } from '@/utils/encode'
import type { StoreDetail, WorkbenchCount } from '@/types/seller'

/** The seller workbench's counts and a shop's detail. */

export function getCount() {
  return http.request<WorkbenchCount>({ url: '/work/getCount', method: Method.GET, needToken: true, tokenOf: 'seller' })
}

/**
 * Pass long ids as strings: as a number, 1376369067769724929 is rounded before it reaches the
 * path.
 */
export function storeInfo(storeId: string | number) {
  return http.request<StoreDetail>({
    url: `/store/store/get/detail/${encodeSegment(storeId)}`, method: Method.GET, needToken: true, tokenOf: 'seller',
  })
}
