// Gallery section: the vertical marquee, the scrolling text and the notice bar.
import { useState } from 'react';
import { GalleryDemo, type GallerySection } from '../../gallery/gallery_section';
import { VdText } from '../vd_text';
import { VdMarqueeText, VdMarqueeVertical, VdNoticeBar } from './index';

/**
 * The demo takes its count from this array, so the builder gets indices 0 to 2 and lines can be
 * added freely.
 */
const sales = ['张三 售出 足金手镯 ¥6,880.00', '李四 售出 钻石戒指 ¥12,999.00', '王五 售出 翡翠吊坠 ¥3,260.00'];

/**
 * Both icons carry their stroke colour themselves, equal to the bar's default text colour; another
 * textColor in the style would not recolour them.
 */
const bell = (
  <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
    <path d="M8 2a4 4 0 0 0-4 4v3l-1.5 2h11L12 9V6a4 4 0 0 0-4-4zm-1.5 11a1.5 1.5 0 0 0 3 0" fill="none" stroke="#FF9B50" strokeWidth="1.3" />
  </svg>
);
const cross = (
  <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
    <path d="M3 3l8 8M11 3l-8 8" stroke="#FF9B50" strokeWidth="1.4" strokeLinecap="round" />
  </svg>
);

/**
 * A component of its own, because the section's render is a plain function and this needs state.
 * Nothing sets shown back to true, so a closed bar returns only when the component is mounted
 * anew.
 */
function Notice() {
  const [shown, setShown] = useState(true);
  if (!shown) return <VdText data="已关闭（onRightIconTap）" style={{ fontSize: 12, textColor: 0xff9697a2 }} />;
  return <VdNoticeBar text="系统将于今晚 23:00 至 次日 01:00 升级维护，期间暂停开单与盘点，请提前安排。" style={{ leftIcon: bell, rightIcon: cross, fontSize: 13, onRightIconTap: () => setShown(false) }} />;
}

export const marqueeSection: GallerySection = {
  id: 'marquee',
  title: '跑马灯与通知栏',
  // Of the two boxes 200 wide, the long text scrolls with a gap of 0.7 × 200 = 140, while the
  // short one fits and stands still.
  render: () => (
    <>
      <GalleryDemo title="VdMarqueeVertical：每 4 秒上滚一行">
        <VdMarqueeVertical count={sales.length} itemBuilder={(i) => <VdText data={sales[i]} style={{ fontSize: 13 }} />} />
      </GalleryDemo>
      <GalleryDemo title="VdMarqueeText：超出宽度时循环滚动 / 未超出时静止">
        <div style={{ width: 200, border: '1px dashed #C1C2C9' }}>
          <VdMarqueeText text="今日金价：足金 ¥628/克，铂金 ¥268/克，请以门店标签为准" textStyle={{ fontSize: 14, color: 0xff323338 }} width={200} height={30} />
        </div>
        <div style={{ width: 200, border: '1px dashed #C1C2C9', marginTop: 8 }}>
          <VdMarqueeText text="短通知" textStyle={{ fontSize: 14 }} width={200} height={30} />
        </div>
      </GalleryDemo>
      <GalleryDemo title="VdNoticeBar" padded={false}>
        <Notice />
      </GalleryDemo>
    </>
  ),
};
