/** The chart library module, fetched once, on the first trend a screen draws. */
export type ChartLibrary = typeof import('./echartsLine')

let loading: Promise<ChartLibrary | null> | null = null

/** Resolves to the library, or to null when its file could not be fetched (the next call asks again). */
export function loadChartLibrary(): Promise<ChartLibrary | null> {
  loading ??= import('./echartsLine').catch(() => {
    loading = null
    return null
  })
  return loading
}
