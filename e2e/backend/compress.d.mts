/**
 * Types the size limit, type check and encoding choice of compress.mjs.
 */
export const MIN_COMPRESSED_SIZE: number
export function isCompressible(contentType: string | undefined): boolean
export function pickEncoding(header: string | undefined): 'br' | 'gzip' | null
