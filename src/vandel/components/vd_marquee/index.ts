import './vd_marquee.css';

export { VdMarqueeVertical, type VdMarqueeVerticalProps } from './vd_marquee_vertical';
export { VdMarqueeText, nextMarqueeOffset, MARQUEE_STEP, type VdMarqueeTextProps } from './vd_marquee_text';
export { VdNoticeBar, VdNoticeBarStyle, type VdNoticeBarStyleBuilt } from './vd_notice_bar';
