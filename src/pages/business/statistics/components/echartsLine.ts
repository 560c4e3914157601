import { LineChart } from 'echarts/charts'
import { GridComponent, LegendPlainComponent, TooltipComponent } from 'echarts/components'
import { init, use } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'

/**
 * The chart library, only as far as the trend lines draw it: the line chart,
 * its grid, the plain legend (the trend option never asks for the scrolling
 * one) and the tooltip, on a canvas. Loaded by the trend
 * widget on first use, so no other screen fetches it.
 */
use([LineChart, GridComponent, LegendPlainComponent, TooltipComponent, CanvasRenderer])

export { init }
