export function fileUnder(root: string, urlPath: string): string | null
