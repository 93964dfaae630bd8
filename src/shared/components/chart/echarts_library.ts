// The chart library with the series, components and renderer the client's charts use. Loaded with
// the first chart that is made, so that the pages that show charts do not carry it in their code.
import { init, use as register } from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

register([LineChart, BarChart, PieChart, GridComponent, TooltipComponent, SVGRenderer]);

export const echartsLibrary = { init };
