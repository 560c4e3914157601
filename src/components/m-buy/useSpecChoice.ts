import { nextTick, ref, watch } from 'vue'
import { showToast } from '@/kit'
import type { MemberAddress } from '@/types/address'
import type { GoodsSku, GoodsSpecValue, SkuSpec, SpecChoice } from '@/types/goods'

/**
 * The specification choice of the buy popup: the groups of a goods' SKUs,
 * the chosen value per group, the SKU that choice names, and the quantity.
 */

export interface SpecEntry {
  value: string
  quantity: number | undefined
  skuId: string
}

export interface SpecGroup {
  name: string
  values: SpecEntry[]
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** A SKU's specification values without the "images" entry, which is no dimension. */
export function valuesOf(sku: SkuSpec | undefined): GoodsSpecValue[] {
  const list = sku && Array.isArray(sku.specValues) ? sku.specValues : []
  return list.filter((v): v is GoodsSpecValue => !!v && typeof v === 'object' && v.specName !== 'images')
}

/** Groups in order of first appearance; a value that several SKUs share is listed once, for the first. */
export function specGroups(specs: readonly SkuSpec[]): SpecGroup[] {
  const groups: SpecGroup[] = []
  for (const sku of specs) {
    for (const v of valuesOf(sku)) {
      const name = str(v.specName)
      const value = str(v.specValue)
      let group = groups.find((g) => g.name === name)
      if (!group) {
        group = { name, values: [] }
        groups.push(group)
      }
      if (!group.values.some((e) => e.value === value)) {
        group.values.push({ value, quantity: typeof sku.quantity === 'number' ? sku.quantity : undefined, skuId: str(sku.skuId) })
      }
    }
  }
  return groups
}

/**
 * The first SKU whose values fill every group and all equal the chosen ones.
 * A SKU with fewer values than groups is no match: a half-filled choice must
 * not sell a SKU the buyer did not pick.
 */
export function matchSku(specs: readonly SkuSpec[], chosen: readonly string[], groupCount: number): SkuSpec | undefined {
  return specs.find((sku) => {
    const values = valuesOf(sku)
    return values.length === groupCount && values.every((v, i) => chosen[i] !== undefined && str(v.specValue) === chosen[i])
  })
}

/** The stock a popup shows: the promotion stock while some is left, else the stock. */
export function shownStock(sku: GoodsSku): number {
  const promo = Number(sku.promotionQuantity)
  if (Number.isFinite(promo) && promo > 0) return promo
  const q = Number(sku.quantity)
  return Number.isFinite(q) ? q : 0
}

/** Whether the promotion price is the one to show: promotion stock left and a price set. */
export function showsPromotionPrice(sku: GoodsSku): boolean {
  return Number(sku.promotionQuantity) > 0 && sku.promotionPrice !== undefined && sku.promotionPrice !== null
}

export interface SpecChoiceHooks {
  changed: (choice: SpecChoice | null) => void
  matched: (skuId: string) => void
}

export function useSpecChoice(hooks: SpecChoiceHooks) {
  const formatList = ref<SpecGroup[]>([])
  const currentSelceted = ref<string[]>([])
  /** The values drawn as chosen: a value that matched no SKU is kept for matching but not drawn. */
  const marked = ref<string[]>([])
  const selectName = ref('')
  const selectSkuList = ref<SpecChoice | null>(null)
  const selectedSkuId = ref('')
  const num = ref(1)
  const busy = ref(false)

  function setChoice(choice: SpecChoice | null): void {
    selectSkuList.value = choice
    hooks.changed(choice)
  }

  /** Each opening: the groups anew and the shown SKU's values chosen. */
  function open(goodsDetail: GoodsSku, goodsSpec: unknown): void {
    selectedSkuId.value = ''
    const start = Number(goodsDetail.num)
    num.value = Number.isFinite(start) && start > 0 ? Math.floor(start) : 1
    // Without a list the groups and choices of the last opening stay.
    if (!Array.isArray(goodsSpec)) return
    const specs = goodsSpec as SkuSpec[]
    formatList.value = specGroups(specs)
    const own = specs.find((s) => str(s.skuId) !== '' && str(s.skuId) === str(goodsDetail.id))
    if (!own) return
    const values = valuesOf(own)
    const chosen = [...currentSelceted.value]
    values.forEach((v, i) => { chosen[i] = str(v.specValue) })
    currentSelceted.value = chosen
    marked.value = [...chosen]
    selectName.value = chosen.join(',')
    const last = values[values.length - 1]
    // Goods whose SKUs carry pictures only have no groups: the shown SKU is what is sold.
    setChoice(last ? { spec: { specName: str(last.specName), specValue: str(last.specValue) }, data: goodsDetail } : { data: goodsDetail })
  }

  /** A tap on entry `entry` of group `position`. */
  function choose(position: number, entry: SpecEntry, goodsDetail: GoodsSku, goodsSpec: readonly SkuSpec[]): void {
    if (currentSelceted.value[position] === entry.value) return
    const chosen = [...currentSelceted.value]
    chosen[position] = entry.value
    currentSelceted.value = chosen
    const match = matchSku(goodsSpec, chosen, formatList.value.length)
    const skuId = str(match?.skuId)
    if (!skuId) {
      showToast({ title: '暂无该商品!', icon: 'none', duration: 2000 })
      return
    }
    const group = formatList.value[position]
    marked.value = [...chosen]
    selectName.value = chosen.join(',')
    setChoice({ spec: { specName: group?.name ?? '', specValue: entry.value }, data: goodsDetail })
    hooks.matched(skuId)
    selectedSkuId.value = skuId
  }

  /** A chip tap as the popups report it; a goods list that is not a list matches nothing. */
  function pick(position: number, entry: SpecEntry, goodsDetail: GoodsSku | undefined, goodsSpec: unknown): void {
    choose(position, entry, goodsDetail ?? {}, Array.isArray(goodsSpec) ? goodsSpec : [])
  }

  /**
   * What an add or a purchase sends: the last matched SKU (else the shown
   * one), the quantity and the address; null, after telling the buyer, while
   * nothing is chosen.
   */
  function formFor(goodsDetail: GoodsSku | undefined, addr: MemberAddress | null | undefined): { skuId: string, num: number, shippingAddressId?: string } | null {
    if (!selectSkuList.value) {
      showToast({ title: '请选择规格商品', icon: 'none' })
      return null
    }
    const form: { skuId: string, num: number, shippingAddressId?: string } = { skuId: selectedSkuId.value || str(goodsDetail?.id), num: num.value }
    const addressId = str(addr?.id)
    if (addressId) form.shippingAddressId = addressId
    return form
  }

  /**
   * Opens at each rise of the opener's flag, once the opener's new inputs are
   * in place; `visible` is the popup's own state until it closes.
   */
  function openOnRise(flag: () => boolean, inputs: () => [GoodsSku | undefined, unknown]) {
    const visible = ref(false)
    watch(flag, async (raised) => {
      if (!raised) return
      await nextTick()
      const [goods, specs] = inputs()
      open(goods ?? {}, specs)
      visible.value = true
    }, { immediate: true })
    return visible
  }

  /** Runs one add or purchase at a time; a tap while one is under way is dropped. */
  async function once(work: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await work()
    }
    finally {
      busy.value = false
    }
  }

  return { formatList, currentSelceted, marked, selectName, selectSkuList, selectedSkuId, num, busy, open, choose, pick, formFor, openOnRise, once }
}

export type SpecChoiceState = ReturnType<typeof useSpecChoice>
