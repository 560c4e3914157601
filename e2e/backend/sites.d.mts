export interface StandInSite {
  key: string
  kind: 'portal' | 'page'
  name: string
  base: string
}
export const ENV_FILE: string
export function readEnv(text: string): Record<string, string>
export function sitesOf(env: Record<string, string>): StandInSite[]
