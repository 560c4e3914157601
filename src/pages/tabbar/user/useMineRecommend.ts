import { ref } from 'vue'
import { getGoodsList } from '@/api/goods'
import type GoodsRecommend from '@/components/GoodsRecommend/GoodsRecommend.vue'
import type { EsGoodsHit } from '@/types/goods'
import { isSuccess } from '@/utils/result'
import { isLogin } from '@/utils/storage'

/**
 * The mine tab's recommended goods for a logged-in member, from the second
 * page on, one page at a time; a failed page is asked for again by the next
 * bottom reach.
 */
export function useMineRecommend() {
  const list = ref<EsGoodsHit[]>([])
  const recommend = ref<InstanceType<typeof GoodsRecommend> | null>(null)
  const loadStatus = ref<'more' | 'noMore'>('more')
  const params = { pageNumber: 2, pageSize: 10 }
  let fetching = false
  let pagesRead = 0

  async function read(): Promise<void> {
    if (!isLogin('auth') || fetching) return
    fetching = true
    try {
      const body = (await getGoodsList({ ...params })).data
      if (!isSuccess(body)) throw new Error('page refused')
      const content = body.result && Array.isArray(body.result.content) ? body.result.content : []
      list.value = [...list.value, ...content.filter((g) => !!g && typeof g === 'object')]
      loadStatus.value = content.length < params.pageSize ? 'noMore' : 'more'
      pagesRead += 1
      recommend.value?.init()
    }
    catch {
      if (pagesRead > 0) params.pageNumber -= 1
    }
    finally {
      fetching = false
    }
  }

  /** From the first page again. */
  function restart(): void {
    list.value = []
    loadStatus.value = 'more'
    params.pageNumber = 2
    void read()
  }

  /** The first page, for a visitor who has logged in since the tab was loaded. */
  function firstIfNone(): void {
    if (pagesRead === 0) void read()
  }

  /** The next page, at the bottom of the tab. */
  function more(): void {
    if (!isLogin('auth') || loadStatus.value === 'noMore' || fetching || pagesRead === 0) return
    params.pageNumber += 1
    void read()
  }

  return { list, recommend, restart, firstIfNone, more }
}
