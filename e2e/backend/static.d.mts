/**
 * Types the path, range and caching helpers; a null range means the whole file.
 */
export function fileUnder(root: string, urlPath: string): string | null
export function byteRange(header: string | undefined, size: number): { start: number, end: number } | 'unsatisfiable' | null
export function cacheControlOf(root: string, file: string): string
