// The fixture's goods pictures: each shows one kind of goods with its short
// name on it. A seeded goods record names the picture whose name is part of
// its own name (seed.test.ts holds that), so 脐橙 never shows as a jar.
// The drawing is e2e/backend/make-pictures.mjs.
export const GOODS_PICTURES = [
  { file: 'goods-1.png', name: '大米', kind: 'sack', hue: 40 },
  { file: 'goods-2.png', name: '脐橙', kind: 'orange', hue: 28 },
  { file: 'goods-3.png', name: '大闸蟹', kind: 'crab', hue: 95 },
  { file: 'goods-4.png', name: '蜜柚', kind: 'pomelo', hue: 70 },
  { file: 'goods-5.png', name: '龙井', kind: 'tea', hue: 110 },
  { file: 'goods-6.png', name: '鸡蛋', kind: 'eggs', hue: 32 },
  { file: 'goods-7.png', name: '猕猴桃', kind: 'kiwi', hue: 85 },
  { file: 'goods-8.png', name: '山茶油', kind: 'oil', hue: 45 },
  { file: 'goods-9.png', name: '长粒香', kind: 'sack', hue: 8 },
  { file: 'goods-10.png', name: '香菇', kind: 'mushroom', hue: 25 },
  { file: 'goods-11.png', name: '蜂蜜', kind: 'honey', hue: 38 },
  { file: 'goods-12.png', name: '蟹券', kind: 'voucher', hue: 12 },
  { file: 'goods-13.png', name: '果冻橙', kind: 'orange', hue: 34 },
  { file: 'goods-14.png', name: '丑橘', kind: 'uglyOrange', hue: 30 },
  { file: 'goods-15.png', name: '冰糖橙', kind: 'smallOranges', hue: 24 },
  { file: 'goods-16.png', name: '砂糖橘', kind: 'tangerines', hue: 20 },
  { file: 'goods-17.png', name: '沙田柚', kind: 'pomelo', hue: 55 },
  { file: 'goods-18.png', name: '笋干', kind: 'bamboo', hue: 42 },
  { file: 'goods-19.png', name: '粉条', kind: 'noodles', hue: 30 },
  { file: 'goods-20.png', name: '辣椒酱', kind: 'chili', hue: 4 },
  { file: 'goods-21.png', name: '云雾茶', kind: 'tea', hue: 150 },
  { file: 'goods-22.png', name: '蜜桔', kind: 'tangerines', hue: 32 },
  { file: 'goods-23.png', name: '蜜橘', kind: 'tangerines', hue: 26 },
  { file: 'goods-24.png', name: '酸枣糕', kind: 'cake', hue: 12 },
  { file: 'goods-25.png', name: '果汁', kind: 'juice', hue: 30 },
  { file: 'goods-26.png', name: '兑换券', kind: 'voucher', hue: 140 },
]
