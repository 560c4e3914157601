/**
 * Types the env reader, the site list and the article tokenizer for TypeScript callers, so these
 * signatures have to change together with sites.mjs.
 */
export interface StandInSite {
  key: string
  kind: 'portal' | 'page'
  name: string
  base: string
}
export const ENV_FILE: string
export const SITES_PREFIX: string
export const SITES_ORIGIN_PLACEHOLDER: string
export function readEnv(text: string): Record<string, string>
export function sitesOf(env: Record<string, string>): StandInSite[]
export type ArticleNode = string | { tag: string, children: ArticleNode[] }
export function articleTree(html: unknown): ArticleNode[]
export const PORTAL_SCRIPT: string
