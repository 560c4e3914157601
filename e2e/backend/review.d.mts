/**
 * The review works in place on the `db` it is given: awaitReview queues an entry, reviewDue and
 * approveAll return how many passed, and `at` counts in milliseconds.
 */
export function awaitReview(db: Record<string, unknown>, kind: 'goods' | 'shop', id: string, at?: number): void
export function reviewDue(db: Record<string, unknown>, at?: number): number
export function approveAll(db: Record<string, unknown>, kind?: 'goods' | 'shop'): number
export function syncCatalogue(db: Record<string, unknown>, goods: Record<string, unknown>): void
export function firstOfShop(db: Record<string, unknown>, storeId: string, readByOwner: boolean): unknown
