/**
 * Types the picture table of goodsPictures.mjs, read-only for TypeScript callers.
 */
export interface GoodsPicture { file: string, name: string, kind: string, hue: number }
export const GOODS_PICTURES: readonly GoodsPicture[]
