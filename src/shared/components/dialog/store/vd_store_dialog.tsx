// Overlays of the stores tab: the daily report's one-time guide, the anchored list of small
// choices, and the staff picker.
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdAttachDialog, type VdAttachAlignment } from '@/vandel/components/vd_attached_popup';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { overlay } from '@/platform/overlay/overlay_service';
import { SEL_PERSONNEL_TAG, VdStoreSelPersonnelView, type VdStorePersonnel } from './vd_store_sel_personnel_view';
import './vd_store_dialog.css';

export const DAILY_GUIDE_TAG = 'store_daily_guide_tag';
export const SEL_ATTACH_TAG = 'storeShowSelAttachDialog';

function DailyGuide() {
  return (
    <div className="vd-store-guide">
      <div style={{ height: 170 }} />
      <VdAssetImage path="assets/images/stores/store_daily_guide_2.svg" width={134} height={77} fit="fill" />
      <div style={{ height: 15 }} />
      <VdText data="向左滑动，查看下一篇" style={{ fontSize: 14, textColor: 0xffffffff }} />
      <div style={{ height: 70 }} />
      <VdAssetImage path="assets/images/stores/store_daily_guide_1.svg" width={134} height={77} fit="fill" />
      <div style={{ height: 15 }} />
      <VdText data="向右滑动，查看上一篇" style={{ fontSize: 14, textColor: 0xffffffff }} />
      <div style={{ height: 120 }} />
      <button type="button" className="vd-store-guide-button" onClick={() => overlay.dismiss(DAILY_GUIDE_TAG)}>
        <VdText data="我知道了" style={{ fontSize: 14, fontWeight: 700, textColor: 0xffffffff, textAlign: 'center' }} />
      </button>
    </div>
  );
}

function AttachList({ items, current, onSelect, height, width }: { items: readonly string[]; current: string | null | undefined; onSelect: (text: string) => void; height: number; width: number }) {
  return (
    <div className="vd-store-attach">
      <div className="vd-store-attach-box" style={{ width, height }}>
        {items.map((text, i) => (
          <div
            key={i}
            role="option"
            aria-selected={text === current}
            className="vd-store-attach-row"
            style={{ background: text === current ? '#EBEDF0' : '#FFFFFF' }}
            onClick={() => {
              onSelect(text);
              overlay.dismiss(SEL_ATTACH_TAG);
            }}
          >
            <VdText data={text} style={{ fontSize: 14, textColor: 0xff323338, textAlign: 'center', maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
          </div>
        ))}
      </div>
    </div>
  );
}

export const VdStoreDialog = {
  /** The guide of the daily report detail; only its button closes it by a tap. */
  showDailyGuide(): void {
    void VdDialogUtil.showCustom(<DailyGuide />, DAILY_GUIDE_TAG);
  },

  /** A list of texts at `anchor`; the row equal to `current` is highlighted; a tap reports its text, then closes. */
  showSelAttachDialog(
    anchor: Element,
    items: readonly string[],
    current: string | null | undefined,
    onSelect: (text: string) => void,
    height: number,
    options: { alignment?: VdAttachAlignment; width?: number } = {},
  ): void {
    VdAttachDialog.show(anchor, <AttachList items={items} current={current} onSelect={onSelect} height={height} width={options.width ?? 100} />, options.alignment ?? 'bottomCenter', { tag: SEL_ATTACH_TAG });
  },

  /** The staff picker; `chosen` is edited in place and handed to `onConfirm` (at most 9). */
  showSelPersonnel<T extends VdStorePersonnel>(chosen: T[], personnel: readonly T[], onConfirm: (chosen: T[]) => void): void {
    void VdDialogUtil.showCustom(<VdStoreSelPersonnelView personnel={personnel} onConfirm={onConfirm} chosen={chosen} />, SEL_PERSONNEL_TAG, { alignment: 'bottom' });
  },
};
