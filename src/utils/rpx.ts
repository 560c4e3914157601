/**
 * An rpx length computed at run time (a property), as the vw length the
 * style build turns written rpx into: 750 rpx are the screen width.
 */
export function rpxStyle(rpx: unknown): string {
  const n = typeof rpx === 'number' && Number.isFinite(rpx) ? rpx : 0
  return `${Number(((n * 100) / 750).toFixed(5))}vw`
}
