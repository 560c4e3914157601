export interface StartOptions {
  port?: number
  dist?: string
  quiet?: boolean
  host?: string
  routesDir?: string
  dataDir?: string
}
export interface RunningFixture {
  url: string
  port: number
  close(): Promise<void>
}
export const ROUTES_DIR: string
export const PICTURES_DIR: string
export function startFixture(options?: StartOptions): Promise<RunningFixture>
