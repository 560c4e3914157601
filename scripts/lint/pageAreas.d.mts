/*
 * Types the JavaScript lint plugin and its path helpers, where null means no area, no project path
 * or no message.
 */
import type { ESLint } from 'eslint'

export function areaOf(path: string): string | null
export function targetOf(from: string, specifier: string): string | null
export function crossing(from: string, specifier: string): string | null
declare const plugin: ESLint.Plugin
export default plugin
