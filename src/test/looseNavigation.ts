import * as typed from '@/kit/navigation'
import type { NavResult } from '@/kit/types'

/**
 * The kit's navigation with plain-text addresses, for the kit's own tests:
 * they stand on pages of their own, which the app's route table (the type
 * of every address) does not hold, and on malformed addresses.
 */
type Loose<F> = F extends (opts: infer O) => Promise<NavResult>
  ? (opts: { [K in keyof O]: K extends 'url' | 'entry' ? string : O[K] }) => Promise<NavResult>
  : never

// Each cast widens only the address: the kit's tests open routes outside the app's table.
export const navigateTo = typed.navigateTo as Loose<typeof typed.navigateTo>
export const redirectTo = typed.redirectTo as Loose<typeof typed.redirectTo>
export const reLaunch = typed.reLaunch as Loose<typeof typed.reLaunch>
export const switchTab = typed.switchTab as Loose<typeof typed.switchTab>
export const startPageStack = typed.startPageStack as (opts: { entry: string }) => Promise<void>
