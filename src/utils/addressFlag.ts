/**
 * Whether an address's `isDefault` marks it as the member's default. The
 * server writes the flag as true, and lists also write 1 and 0 (some as
 * text), so it is read loosely as "1".
 */
export function isDefaultFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1'
}
