/**
 * Test support: a stand-in for the chart library of the statistics screens
 * (the happy-dom test window has no canvas). Each chart drawn is recorded
 * with the options it was given, newest last, and whether it was disposed.
 *
 *   vi.mock('./components/chartLibrary', async () => (await import('@/test/fakeChart')).chartLibraryModule())
 */

/** The part of a line chart's options the tests read. */
export interface DrawnOption {
  xAxis: { data: string[] }
  series: Array<{ name: string, data: number[] }>
  tooltip: Record<string, unknown>
}

export interface DrawnChart {
  el: HTMLElement
  options: DrawnOption[]
  disposed: boolean
}

export const drawnCharts: DrawnChart[] = []
/** While false, the library's file "cannot be fetched": `loadChartLibrary` resolves to null. */
export const chartFile = { available: true }

const library = {
  init(el: HTMLElement) {
    const chart: DrawnChart = { el, options: [], disposed: false }
    drawnCharts.push(chart)
    return {
      setOption: (option: DrawnOption) => { chart.options.push(option) },
      resize: () => {},
      dispose: () => { chart.disposed = true },
    }
  },
}

/** What the mocked module `chartLibrary` exports. */
export function chartLibraryModule() {
  return { loadChartLibrary: async () => (chartFile.available ? library : null) }
}

/** The options of the last chart drawn, as last set. */
export const lastOption = (): DrawnOption | undefined => drawnCharts.at(-1)?.options.at(-1)

export function resetCharts(): void {
  drawnCharts.length = 0
  chartFile.available = true
}
