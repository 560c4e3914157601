import { onBeforeUnmount, ref, type Ref } from 'vue'
import { cleanStorage, collectionGoods, deleteStoreCollection, delVideo } from '@/api/video'
import type { DirectResponse } from '@/utils/direct'
import { navigateTo, showToast } from '@/kit'
import { leavePage } from '@/composables/useLeavePage'
import type { FeedVideo } from '@/types/video'
import { buildQuery } from '@/utils/encode'
import { isSuccess, messageOf } from '@/utils/result'
import { isLogin } from '@/utils/storage'
import { myVideoUrl, textOf } from './videoRules'

/** Follows or unfollows a shop; true once the server has done it. */
export type FollowShop = (storeId: string, followed: boolean) => Promise<boolean>

export interface VideoActionsOptions {
  query: Ref<Record<string, string>>
  /** The delete confirmation. */
  showDel: Ref<boolean>
  /** How a follow is sent; by default through the video requests, which end an expired login themselves. */
  followShop?: FollowShop
}

/**
 * An expired login: the body's `status` 403, or the HTTP 403 with which the
 * server answers an expired token on every path.
 */
function isExpired(res: DirectResponse): boolean {
  const body: unknown = res.data
  return res.statusCode === 403 || (typeof body === 'object' && body !== null && (body as { status?: unknown }).status === 403)
}

function toastMessageOf(res: DirectResponse | undefined): void {
  const message = res ? messageOf(res.data) : ''
  if (message) showToast({ title: message, icon: 'none' })
}

/** A follow through the video requests: an expired login ends here, any other refusal shows the server's words. */
async function followByVideoApi(storeId: string, followed: boolean): Promise<boolean> {
  const [, res] = followed ? await deleteStoreCollection(storeId) : await collectionGoods('STORE', storeId)
  if (!res) return false
  if (isExpired(res)) {
    cleanStorage()
    return false
  }
  if (isSuccess(res.data)) return true
  toastMessageOf(res)
  return false
}

/**
 * A deleted video's page gives way to the shop's video list, on the tab of the
 * video's state. Until that list is built, the page goes back instead; once it
 * is, this one line becomes `(list: string) => { void redirectTo({ url: list }) }`.
 */
const leaveDeleted = (_list: string): void => leavePage()

/**
 * What a buyer or the shop does to a video: follow its shop, open the shop,
 * share it, and (its own shop, one video at a time) delete it.
 */
export function useVideoActions({ query, showDel, followShop = followByVideoApi }: VideoActionsOptions) {
  const shareItem = ref<{ id: string, isShare: string } | null>(null)
  const enableShare = ref(false)
  /** Videos whose follow is on its way: a second tap must not flip the label back. */
  const following = new Set<number>()
  let deleting = false
  let alive = true
  onBeforeUnmount(() => { alive = false })

  /** "删除" for the shop's own video only: the stored member's shop must be the video's. */
  function canDelete(item: FeedVideo): boolean {
    if (!query.value.id || query.value.isShare === '1') return false
    const member = isLogin()
    const own = member ? textOf(member.storeId) : ''
    return own !== '' && own === textOf(item.storeId)
  }

  async function whetherCollection(item: FeedVideo): Promise<void> {
    const storeId = textOf(item.storeId)
    if (!storeId || following.has(item.uid)) return
    following.add(item.uid)
    const followed = item.collectionFlag === true
    const done = await followShop(storeId, followed).catch(() => false)
    following.delete(item.uid)
    if (!alive || !done) return
    item.collectionFlag = !followed
    showToast({ title: followed ? '取消关注成功！' : '关注成功！', icon: 'none', duration: 3000 })
  }

  function tapAvater(item: FeedVideo): void {
    const storeId = textOf(item.storeId)
    if (storeId) void navigateTo({ url: `/pages/product/shopPage?${buildQuery({ id: storeId })}` })
    else showToast({ title: '用户未开放店铺信息哦', icon: 'none' })
  }

  /** The share sheet of the current video (it opens the web-view video page with `id` and `isShare`). */
  function tapShare(item: FeedVideo): void {
    shareItem.value = { id: textOf(item.id), isShare: '1' }
    enableShare.value = true
  }

  function delvideoFun(): void {
    showDel.value = true
  }

  async function confirmDelete(shown: FeedVideo | undefined): Promise<void> {
    const id = query.value.id ?? ''
    if (!id || deleting) return
    deleting = true
    const [, res] = await delVideo(id)
    deleting = false
    if (!alive) return
    if (!res || !isSuccess(res.data)) {
      // The video stays, and so does the confirmation.
      toastMessageOf(res)
      return
    }
    showDel.value = false
    showToast({ title: '删除成功！', icon: 'none', duration: 3000 })
    leaveDeleted(myVideoUrl(shown))
  }

  return { shareItem, enableShare, canDelete, whetherCollection, tapAvater, tapShare, delvideoFun, confirmDelete }
}
