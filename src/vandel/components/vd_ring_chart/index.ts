export { VdRingChart, ringShares, type VdRingChartProps, type VdRingSlice } from './vd_ring_chart';
