import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { spyTab, tabOffsets } from './goodsDetail'

export interface TabBlocks {
  gallery: Ref<HTMLElement | null>
  specAddress: Ref<HTMLElement | null>
  evaluation: Ref<HTMLElement | null>
  store: Ref<HTMLElement | null>
  intro: Ref<HTMLElement | null>
}

/**
 * The scroll frame of the goods detail: the white bar past 200 px, the tab
 * that follows the scroll position, and the tab taps. The offsets are taken
 * again whenever a measured block changes its height (pictures of the
 * description arriving, another SKU loaded), so the tabs never lead to where
 * a section used to be.
 */
export function useDetailTabs(content: Ref<HTMLElement | null>, blocks: TabBlocks) {
  const headerFlag = ref(false)
  const scrollId = ref('1')
  const scrollArr = ref<number[]>([])
  const scrollFlag = ref(true)
  const tabScrollTop = ref(0)
  let observer: ResizeObserver | null = null

  const height = (el: HTMLElement | null): number => (el ? el.offsetHeight : 0)

  function measure(): void {
    scrollArr.value = tabOffsets({
      gallery: height(blocks.gallery.value),
      specAddress: height(blocks.specAddress.value),
      evaluation: height(blocks.evaluation.value),
      store: height(blocks.store.value),
      intro: height(blocks.intro.value),
    })
    scrollFlag.value = false
  }

  function onScroll(y: number): void {
    if (scrollFlag.value) measure()
    headerFlag.value = y > 200
    scrollId.value = spyTab(y, scrollArr.value, scrollId.value)
  }

  function tapTab(id: string): void {
    if (scrollFlag.value) measure()
    scrollId.value = id
    const top = scrollArr.value[Number(id) - 1] ?? 0
    tabScrollTop.value = top
    content.value?.scrollTo({ top, behavior: 'smooth' })
  }

  // Blocks come and go after the mount (the record arrives, the sections
  // below the first screen are drawn a frame later): each one is observed
  // from the moment it is in the page, and its coming is a change too.
  const watched = new Set<HTMLElement>()
  function follow(els: (HTMLElement | null)[]): void {
    if (typeof ResizeObserver === 'undefined') return
    observer ??= new ResizeObserver(() => { scrollFlag.value = true })
    for (const el of [...watched]) {
      if (els.includes(el)) continue
      observer.unobserve(el)
      watched.delete(el)
      scrollFlag.value = true
    }
    for (const el of els) {
      if (!el || watched.has(el)) continue
      observer.observe(el)
      watched.add(el)
      scrollFlag.value = true
    }
  }
  onMounted(() => {
    watch(() => Object.values(blocks).map((b: Ref<HTMLElement | null>) => b.value), follow, { immediate: true, flush: 'post' })
  })
  onBeforeUnmount(() => {
    observer?.disconnect()
    observer = null
    watched.clear()
  })

  return { headerFlag, scrollId, scrollArr, scrollFlag, tabScrollTop, onScroll, tapTab }
}
