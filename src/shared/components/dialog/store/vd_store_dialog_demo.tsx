// Gallery section: the store views and overlays, the context-menu entries and the image choice sheet.
import { useRef, useState } from 'react';
import { GalleryDemo, type GallerySection } from '@/vandel/gallery/gallery_section';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance, VdSize } from '@/vandel/components/vd_enums';
import { ContextMenuRegion } from '@/platform/context_menu';
import { VdDistSectionView, VdSelectDistPillView } from '../../widget/vd_dist_section_view';
import { CustomContextMenuItem, DistContextMenuItem } from '../../widget/dist_context_menu_item';
import { VdSelectImageDialog } from '../select_image';
import { VdStoreDialog } from './vd_store_dialog';

/**
 * Wider than the 160 pixel boxes it is put in, so the cut name and the menu with the full name can
 * be compared.
 */
const LONG_NAME = '上海市徐汇区漕河泾开发区Quellor珠宝旗舰店（二期）';
const SHIFTS = ['早班', '中班', '晚班', '全天', '休息'];
/**
 * Twelve people, at or above the picker's threshold of ten, so the demo sheet also offers its
 * search row.
 */
const STAFF = Array.from({ length: 12 }, (_, i) => ({ id: `U${i + 1}`, name: `导购${i + 1}` }));

/**
 * Shows the strip, the pill and two long-press regions. The strip's tap flips its name between 一号店
 * and undefined, so the state without a name can be seen as well.
 */
function Stores() {
  const [name, setName] = useState<string | undefined>('一号店');
  return (
    <>
      <VdDistSectionView distName={name} onTap={() => setName(name ? undefined : '一号店')} />
      <div style={{ height: 8 }} />
      <div style={{ background: '#F7F8FA', padding: 8, width: 160 }}>
        <VdSelectDistPillView distName={LONG_NAME} onTap={() => VdToastUtils.toast('打开门店选择')} />
      </div>
      <p className="vd-gallery-note">点按门店条切换有无名称；长按下面一行看完整名称。</p>
      <ContextMenuRegion items={() => [new DistContextMenuItem(LONG_NAME)]}>
        <div style={{ width: 160, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 14 }}>{LONG_NAME}</div>
      </ContextMenuRegion>
      <ContextMenuRegion items={() => [new CustomContextMenuItem('删除', () => VdToastUtils.toast('已删除'))]}>
        <div style={{ fontSize: 14, marginTop: 8 }}>长按这条消息可删除</div>
      </ContextMenuRegion>
    </>
  );
}

/**
 * One button for each overlay. The shift button passes setShift directly as the list's callback,
 * so a choice becomes the button's text and also the highlighted row at the next opening.
 */
function Overlays() {
  const [shift, setShift] = useState('中班');
  // The state has no setter because the picker edits this array in place. useState keeps the same
  // array across renders, so ticks are still there when the sheet is opened again; an array
  // created on each render would lose them.
  const [chosen] = useState<{ id: string; name: string }[]>([]);
  // The ref sits on a span around the button, which supplies the DOM element the list is anchored
  // to; it is null until mounted, hence the check before showing.
  const shiftAnchor = useRef<HTMLSpanElement>(null);
  return (
    <div className="vd-gallery-row">
      <span ref={shiftAnchor} style={{ display: 'inline-block' }}>
      <VdButton
        text={shift}
        size={VdSize.small}
        appearance={VdButtonAppearance.outline}
        style={{ width: 80 }}
        onPressed={() => shiftAnchor.current && VdStoreDialog.showSelAttachDialog(shiftAnchor.current, SHIFTS, shift, setShift, 120, { width: 100 })}
      />
      </span>
      <VdButton text="日报引导" size={VdSize.small} appearance={VdButtonAppearance.outline} style={{ width: 80 }} onPressed={() => VdStoreDialog.showDailyGuide()} />
      <VdButton
        text="选择人员"
        size={VdSize.small}
        appearance={VdButtonAppearance.outline}
        style={{ width: 80 }}
        onPressed={() => VdStoreDialog.showSelPersonnel(chosen, STAFF, (list) => VdToastUtils.toast(`已选${list.length}人`))}
      />
      <VdButton text="拍照或相册" size={VdSize.small} appearance={VdButtonAppearance.outline} style={{ width: 90 }} onPressed={() => VdSelectImageDialog.show(true, (v) => VdToastUtils.toast(`选择了 ${v}`))} />
    </div>
  );
}

/**
 * Both demos are built inside render, so their state starts afresh with each mount: 中班 as the
 * shift and nobody chosen.
 */
export const storeViewsSection: GallerySection = {
  id: 'store-views',
  title: '门店视图与图片来源',
  render: () => (
    <>
      <GalleryDemo title="VdDistSectionView / VdSelectDistPillView / 菜单项">
        <Stores />
      </GalleryDemo>
      <GalleryDemo title="VdStoreDialog / VdSelectImageDialog">
        <Overlays />
      </GalleryDemo>
    </>
  ),
};
