// The platform's review in the fixture. A goods a shop creates or edits
// waits "待审核" (authFlag TOBEAUDITED), and a shop application "APPLYING",
// until the review passes it: by the seeded rule a few seconds after it was
// sent (data/review.json `afterSeconds`; null leaves everything to the
// control call), or at once through `POST /__fixture/approve`.
//
// A passed goods enters the buyers' catalogue (data/goods.json and
// skus.json: search, goods detail, cart, checkout) and stays in step with
// the shop's record: on the shelf it is bought, off the shelf or in a new
// review the buyers see it taken down. A passed application opens the shop:
// the member owns it, the role switch hands out its token, and the shop is
// new (`first` 1) until its workbench has shown the guide once.
import { list, newId, now, same, shopRecord } from './lib.mjs'

const SECOND = 1000

/** Puts a goods (`kind` 'goods', the goods id) or an application ('shop', the member id) in the review. */
export function awaitReview(db, kind, id, at = Date.now()) {
  const seconds = db.review?.afterSeconds
  const due = typeof seconds === 'number' && Number.isFinite(seconds) ? at + seconds * SECOND : Infinity
  const waiting = list(db, 'reviews').filter((r) => !(r.kind === kind && same(r.id, id)))
  waiting.push({ kind, id: String(id), due })
  db.reviews = waiting
}

/** Passes what the seeded rule says is due by `at`; the number passed. */
export function reviewDue(db, at = Date.now()) {
  if (!Array.isArray(db.reviews) || !db.reviews.some((r) => r.due <= at)) return 0
  return pass(db, (r) => r.due <= at)
}

/** Passes everything waiting, or only the goods or the shops; the number passed. */
export function approveAll(db, kind) {
  return pass(db, (r) => !kind || r.kind === kind)
}

function pass(db, chosen) {
  const due = list(db, 'reviews').filter(chosen)
  db.reviews = list(db, 'reviews').filter((r) => !chosen(r))
  let passed = 0
  for (const r of due) passed += (r.kind === 'shop' ? openShop(db, r.id) : passGoods(db, r.id)) ? 1 : 0
  return passed
}

function passGoods(db, id) {
  const g = list(db, 'sellerGoods').find((x) => same(x.id, id))
  if (!g || g.authFlag !== 'TOBEAUDITED') return false
  g.authFlag = 'PASS'
  for (const k of Array.isArray(g.skuList) ? g.skuList : []) k.authFlag = 'PASS'
  // The platform's commission of its category, the deepest one that has a rate, unless the goods has its own.
  if (g.commissionRate === undefined) {
    const rates = Array.isArray(db.sellerCatalog?.categoryCommissions) ? db.sellerCatalog.categoryCommissions : []
    const path = text(g.categoryPath).split(',').reverse()
    g.commissionRate = path.map((id) => rates.find((r) => same(r.categoryId, id))?.rate).find((r) => r !== undefined) ?? 0
  }
  // "放入仓库" waits off the shelf after the review; "立即发布" goes on it.
  g.marketEnable = g.release === false ? 'DOWN' : 'UPPER'
  syncCatalogue(db, g)
  return true
}

const text = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const pictureUrls = (images) => (Array.isArray(images) ? images : []).map((p) => (typeof p === 'string' ? p : text(p?.url))).filter(Boolean)

/**
 * The buyers' records of a shop's goods, after any change of it. A goods of
 * the seed that the buyers' catalogue holds already keeps its record and
 * follows only the shelf and the stock; one released here gets its records
 * on its first pass and is drawn from the shop's record from then on.
 */
export function syncCatalogue(db, g) {
  const listed = g.authFlag === 'PASS' && g.marketEnable === 'UPPER'
  const goods = list(db, 'goods')
  const skus = list(db, 'skus')
  const held = goods.find((x) => same(x.id, g.id))
  const skuList = Array.isArray(g.skuList) ? g.skuList.filter((k) => k && typeof k === 'object') : []
  if (held && !held.fromShop) {
    held.marketEnable = listed ? 'UPPER' : 'DOWN'
    for (const k of skuList) {
      const own = skus.find((s) => same(s.id, k.id))
      if (own) own.quantity = Math.max(0, Number(k.quantity) || 0)
    }
    return
  }
  if (!held && !listed) return
  const storeName = shopRecord(db, g.storeId)?.storeName ?? ''
  const gallery = pictureUrls(g.goodsGalleryList)
  const categoryPath = text(g.categoryPath)
  const intro = text(g.mobileIntro)
  const buyerSkus = skuList.map((k) => {
    const specs = (Array.isArray(k.specList) ? k.specList : []).filter((s) => s?.specName !== 'images')
    const pictures = pictureUrls((k.specList ?? []).find((s) => s?.specName === 'images')?.specImage)
    const picture = pictures[0] ?? g.thumbnail ?? ''
    return {
      id: text(k.id), goodsId: text(g.id), goodsName: text(g.goodsName), storeId: text(g.storeId), storeName, sn: text(k.sn),
      price: Number(k.price) || 0, quantity: Math.max(0, Number(k.quantity) || 0), thumbnail: picture, small: picture, original: picture,
      goodsGalleryList: gallery.length ? gallery : [picture], specList: specs, simpleSpecs: text(k.simpleSpecs), selfOperated: false,
      salesModel: text(g.salesModel) || 'RETAIL', goodsType: text(g.goodsType) || 'PHYSICAL_GOODS', commentNum: 0, grade: 100, buyCount: 0,
      categoryPath, weight: Number(k.weight) || 0, mobileIntro: intro, fromShop: true,
    }
  })
  const record = {
    id: text(g.id), goodsName: text(g.goodsName), storeId: text(g.storeId), storeName, categoryPath, categoryId: categoryPath.split(',').at(-1) ?? '',
    thumbnail: text(g.thumbnail) || gallery[0] || '', sellingPoint: text(g.sellingPoint), price: Number(g.price) || 0, selfOperated: false,
    salesModel: text(g.salesModel) || 'RETAIL', buyCount: 0, commentNum: 0, marketEnable: listed ? 'UPPER' : 'DOWN',
    skuIds: buyerSkus.map((s) => s.id), wholesaleList: [], promotionMap: {}, intro, fromShop: true,
  }
  db.skus = skus.filter((s) => !(s.fromShop && same(s.goodsId, g.id))).concat(buyerSkus)
  if (held) Object.assign(held, record)
  else goods.push(record)
}

/** An application that passed: the member's new shop, open and new. */
function openShop(db, memberId) {
  const apply = list(db, 'storeApplies').find((a) => same(a.memberId, memberId))
  const member = list(db, 'members').find((m) => same(m.id, memberId))
  if (!apply || apply.storeDisable !== 'APPLYING' || !member || member.storeId) return false
  const id = newId([...list(db, 'sellerStores'), ...list(db, 'shops')], '1376')
  const logo = text(apply.storeLogo) || '/fixture-img/shop-1.png'
  const storeName = text(apply.storeName) || text(member.nickName)
  list(db, 'sellerStores').push({
    id, memberId: member.id, storeName, storeLogo: logo, storeDesc: text(apply.storeDesc), first: 1, storeDisable: 'OPEN', commissionType: 'RATIO',
    storeAddressPath: text(apply.storeAddressPath), storeAddressIdPath: text(apply.storeAddressIdPath), storeAddressDetail: text(apply.storeAddressDetail),
    storeCenter: text(apply.storeCenter), settlementBankAccountName: text(apply.settlementBankAccountName),
    settlementBankAccountNum: text(apply.settlementBankAccountNum), settlementBankBranchName: text(apply.settlementBankBranchName),
    settlementBankJointName: text(apply.settlementBankJointName), createTime: now(),
  })
  list(db, 'shops').push({ id, storeName, storeLogo: logo, selfOperated: false, collectionNum: 0, goodsNum: 0, storeDesc: text(apply.storeDesc), storeDisable: 'OPEN', memberId: member.id })
  member.storeId = id
  apply.storeDisable = 'OPEN'
  return true
}

/**
 * The shop's `first` as its owner's workbench reads it: a new shop answers
 * 1 once, for the guide to show, and 0 from then on.
 */
export function firstOfShop(db, storeId, readByOwner) {
  const shop = list(db, 'sellerStores').find((s) => same(s.id, storeId))
  if (!shop) return undefined
  const first = shop.first
  if (readByOwner && String(first) === '1') shop.first = 0
  return first
}
