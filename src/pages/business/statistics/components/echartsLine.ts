import { LineChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { init, use } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'

/**
 * The chart library, only as far as the trend lines draw it: the line chart,
 * its grid, legend and tooltip, on a canvas. Loaded by the trend widget on
 * first use, so no other screen fetches it.
 */
use([LineChart, GridComponent, LegendComponent, TooltipComponent, CanvasRenderer])

export { init }
