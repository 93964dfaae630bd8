export { VdArcProgressBar, ArcProgressAnimation, arcDegrees, gaugeWidth, gaugeSizes, easeInOutCubic, DEFAULT_GAUGE_WIDTH, type VdArcProgressBarProps, type VdCurve } from './vd_arc_progress_bar';
export { paintArc, type VdArcPaint, type VdStrokeCap, type ArcCanvas } from './vd_arc_paint';
