/** Keys of a goods' promotion map read "TYPE-id"; these read the type. */

/** The type of a promotion key: its text before the first "-". */
export const promotionTypeOf = (key: string): string => key.split('-')[0] ?? ''

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The entries of `map` whose key type is `type`, in key order. */
export function promotionsOf(map: unknown, type: string): unknown[] {
  if (!isRecord(map)) return []
  return Object.keys(map).filter((k) => promotionTypeOf(k) === type).map((k) => map[k])
}

/** Whether the goods are in a flash sale: a key of type SECKILL. */
export const inFlashSale = (map: unknown): boolean => isRecord(map) && Object.keys(map).some((k) => promotionTypeOf(k) === 'SECKILL')
