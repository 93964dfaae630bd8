// The chart library with what the circular chart draws with; loaded with the first circular chart made.
import { init, use as register } from 'echarts/core';
import { PieChart } from 'echarts/charts';
import { LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

register([PieChart, LegendComponent, TitleComponent, TooltipComponent, SVGRenderer]);

export const circularLibrary = { init };
