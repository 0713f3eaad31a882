// The chart library as the radar view uses it: the core with only the radar chart, the
// components it draws with and the canvas renderer, so the rest of the library stays out.
import * as echarts from 'echarts/core'
import { RadarChart } from 'echarts/charts'
import { LegendComponent, RadarComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

echarts.use([RadarChart, RadarComponent, LegendComponent, TitleComponent, TooltipComponent, CanvasRenderer])

export { echarts }
