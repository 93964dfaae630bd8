// "/vd_upload_history_page" (扫码历史): one card per goods opened while keeping pictures.
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdText } from '@/vandel/components/vd_text';
import { observer } from '@/platform/state/obs';
import { CustomImage } from '@/shared/components/widget/custom_image';
import type { VdHistoryScanCodeBean } from '@/features/product';
import { VdScanCodeHistoryController } from '../controller/vd_scan_code_history_controller';
import { VdListPage } from '@/shared/components/widget/vd_list_empty/vd_list_empty';

/**
 * Serves both as the placeholder and as the picture shown on a load error, so an entry without a
 * usable picture looks the same in either case.
 */
export const DEFAULT_IMAGE = 'assets/images/general/image_default_icon.svg';

/**
 * The number is the accessible name, by which a card can be found. `|| undefined` treats a missing
 * first picture and an empty address alike. The frame is 80 wide with a 1 pixel border inside it,
 * which leaves 80 - 2 = 78 for the image. `minWidth: 0` lets the text column shrink so that a long
 * name ends in an ellipsis.
 */
function HistoryCard({ entry, onTap }: { entry: VdHistoryScanCodeBean; onTap: () => void }) {
  return (
    <div role="button" aria-label={entry.number} style={{ display: 'flex', gap: 12, margin: '10px 12px 0', padding: 12, background: '#fff', borderRadius: 8, cursor: 'pointer' }} onClick={onTap}>
      <div style={{ width: 80, height: 80, flex: 'none', boxSizing: 'border-box', background: '#fff', border: '1px solid #e5e5e5', borderRadius: 4, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        <CustomImage url={entry.imgUrls[0] || undefined} width={78} height={78} radius={4} placeholderUrl={DEFAULT_IMAGE} errorUrl={DEFAULT_IMAGE} />
      </div>
      <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }}>
        <VdText data={entry.name} style={{ fontSize: 14, textColor: 0xff323338, maxLines: 1, overflow: 'ellipsis' }} />
        <VdText data={`条码：${entry.number}`} style={{ fontSize: 12, textColor: 0xff9697a2 }} />
        <VdText data={`时间：${entry.historyDate}`} style={{ fontSize: 12, textColor: 0xff9697a2 }} />
      </div>
    </div>
  );
}

/**
 * Reads `entries` inside the observer, so clearing or reloading the list redraws it. The index in
 * the key keeps two entries with the same id and number distinct; an entry that changes place
 * therefore gets a new key and a fresh card.
 */
const HistoryList = observer(function HistoryList({ page, c }: { page: VdScanCodeHistoryPage; c: VdScanCodeHistoryController }) {
  if (c.entries.length === 0) return <VdEmptyWidget empty={page} showChild={false} />;
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#f5f6f8', paddingBottom: 12 }}>
      {c.entries.map((e, i) => (
        <HistoryCard key={`${e.id}-${e.number}-${i}`} entry={e} onTap={() => void c.openDetail(e)} />
      ))}
    </div>
  );
});

export class VdScanCodeHistoryPage extends VdListPage<VdScanCodeHistoryController> {
  /**
   * The button sits in an array of actions, hence its `key`. Clearing is left wholly to the
   * controller.
   */
  override appBar() {
    const clear = (
      <button type="button" key="clear" style={{ all: 'unset', padding: '0 12px', fontSize: 14, cursor: 'pointer' }} onClick={() => this.controller.clear()}>
        清除历史
      </button>
    );
    return VdAppBar.universalMobileAppBar('扫码历史', { actions: [clear] });
  }

  /**
   * The page passes itself along because the empty view takes it as its `empty` property.
   */
  override initBody() {
    return <HistoryList page={this} c={this.controller} />;
  }
}

export default vdPage(VdScanCodeHistoryPage, VdScanCodeHistoryController);
