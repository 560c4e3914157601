import type { LineSeriesOption } from 'echarts/charts'
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components'
import type { ComposeOption } from 'echarts/core'

/** One named line of a trend: a value for each category, in the categories' order. */
export interface TrendSeries {
  name: string
  color: string
  values: number[]
  /** How a value reads as text: yuan as a price, a count as its digits. */
  unit: 'yuan' | 'count'
}

export interface Trend {
  categories: string[]
  series: TrendSeries[]
}

export type TrendOption = ComposeOption<LineSeriesOption | GridComponentOption | LegendComponentOption | TooltipComponentOption>

/** The x axis shows 3 labels at most: the first, the middle and the last category. */
export function labelIndexes(count: number): Set<number> {
  if (count <= 0) return new Set()
  return new Set([0, Math.floor((count - 1) / 2), count - 1])
}

/**
 * The line chart of a trend: curves of width 2 with a soft shadow in the
 * line's colour, a hollow point where touched, no grid lines up from the
 * category axis, the value axis from 0. Server texts (the categories) are drawn by the chart
 * as plain text: the tooltip is rendered on the canvas, never as HTML.
 */
export function trendOption(trend: Trend): TrendOption {
  const shown = labelIndexes(trend.categories.length)
  return {
    color: trend.series.map((s) => s.color),
    legend: { top: 0, data: trend.series.map((s) => s.name) },
    tooltip: { trigger: 'axis', renderMode: 'richText', confine: true },
    grid: { left: 8, right: 24, top: 40, bottom: 8, containLabel: true },
    xAxis: {
      type: 'category',
      data: trend.categories,
      boundaryGap: false,
      splitLine: { show: false },
      axisLabel: { interval: (index: number) => shown.has(index), alignMinLabel: 'left', alignMaxLabel: 'right' },
    },
    yAxis: { type: 'value', min: 0 },
    series: trend.series.map((s): LineSeriesOption => ({
      type: 'line',
      name: s.name,
      data: s.values,
      smooth: true,
      symbol: 'emptyCircle',
      // A single point makes no line: it is drawn as its hollow mark instead.
      showSymbol: trend.categories.length === 1,
      itemStyle: { color: s.color },
      lineStyle: { width: 2, color: s.color, shadowColor: s.color, shadowOffsetX: 0, shadowOffsetY: 8, shadowBlur: 16 },
    })),
  }
}
