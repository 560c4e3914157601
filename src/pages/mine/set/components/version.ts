/**
 * Compares the latest version `a` with the installed one `b`: 1 when `a` is
 * newer, -1 when older, 0 when the same. The texts split at every character
 * that is not a digit and compare part by part as numbers; a missing part
 * counts as 0, so "1.0" and "1.0.0" are the same version.
 */
export function compareVersion(a: string, b: string): -1 | 0 | 1 {
  if (a === b) return 0
  const parts = (v: string) => v.split(/\D+/).filter((p) => p !== '').map(Number)
  const pa = parts(a)
  const pb = parts(b)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d > 0) return 1
    if (d < 0) return -1
  }
  return 0
}

/** The App Store's write-review page of the app. */
export function reviewLink(iosAppId: string): string {
  return `itms-apps://itunes.apple.com/app/${encodeURIComponent(iosAppId)}?action=write-review`
}
