// The details sheet of a package ("方案详情") and its expandable text: a long value (the stores)
// shows cut to its lines with "查看更多", which opens the whole text.
import { useState } from 'react';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdEmptyWidget, type VdIEmpty } from '@/vandel/components/vd_empty';

/**
 * Links opening and closing: show puts the sheet up under this tag and close dismisses by the same
 * tag, so both must keep using this one constant.
 */
export const GOLD_PACKAGE_TIP_TAG = '/vd_gold_package_tip_pop_view';
export const NO_DETAILS = '暂未查到信息，请稍后再尝试。';
const GREEN = 0xff0fc248;
const GREY = 0xff7b7d85;

/**
 * One titled entry of the sheet. Every field may be missing: an absent title or value is drawn as
 * empty text. maxLines takes effect only while isShowExpand is true, so a remark row with maxLines
 * 3 and no isShowExpand is shown whole.
 */
export interface VdGoldPackageTipRow {
  title?: string;
  value?: string | null;
  maxLines?: number;
  isShowExpand?: boolean;
}

/** The value cut to `maxLines` lines with "查看更多" while `isShowExpand` is true; the whole text otherwise. */
export function VdExpansionTextView({ value, maxLines, isShowExpand }: { value?: string | null; maxLines?: number; isShowExpand?: boolean }) {
  // The prop only seeds the state on mount; a later change of isShowExpand neither cuts nor opens
  // the text. Undefined counts as not cut.
  const [cut, setCut] = useState(isShowExpand === true);
  const text = value ?? '';
  // Once opened, the text stays open until the component is mounted again, since nothing sets cut
  // back to true.
  if (!cut) return <VdText data={text} style={{ fontSize: 12, textColor: GREY }} />;
  return (
    <div className="vd-expansion-text">
      <VdText data={text} style={{ fontSize: 12, textColor: GREY, maxLines: maxLines ?? 1, overflow: 'ellipsis' }} />
      <div className="vd-expansion-more" role="button" onClick={() => setCut(false)} style={{ marginTop: 4 }}>
        <VdText data="查看更多" style={{ fontSize: 12, textColor: GREEN }} />
      </div>
    </div>
  );
}

const EMPTY: VdIEmpty = {
  emptyText: () => <VdText data={NO_DETAILS} style={{ fontFamily: 'PingFangSC', maxLines: 1, overflow: 'ellipsis', fontSize: 14, textColor: GREY }} />,
};

/**
 * Needs no argument because the tag identifies the dialog; the blank area and the close icon share
 * it.
 */
function close() {
  VdDialogUtil.dismiss(GOLD_PACKAGE_TIP_TAG);
}

/**
 * The sheet fills the whole viewport, so the transparent blank part above the panel has its own
 * click handler to close it. The panel keeps between 320 and 450 in height, and long or expanded
 * rows scroll inside their own list instead of stretching it. An empty dataList replaces the title
 * bar as well as the rows, so no close icon is drawn then.
 */
export function VdGoldPackageTipPopView({ dataList }: { dataList: readonly VdGoldPackageTipRow[] }) {
  return (
    <div className="vd-gold-tip-sheet" style={{ width: '100vw', maxWidth: '100%', height: '100vh', display: 'flex', flexDirection: 'column', background: 'transparent' }}>
      <div className="vd-gold-tip-blank" style={{ flex: 1 }} onClick={close} />
      <div className="vd-gold-tip-panel" style={{ background: '#fff', minHeight: 320, maxHeight: 450, borderRadius: '12px 12px 0 0', display: 'flex', flexDirection: 'column' }}>
        {dataList.length > 0 ? (
          <>
            <div style={{ position: 'relative', height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <VdText data="方案详情" style={{ fontSize: 16, fontWeight: 700, textColor: 0xff323338 }} />
              <div className="vd-gold-tip-close" role="button" onClick={close} style={{ position: 'absolute', right: 12, top: 12 }}>
                <VdAssetImage path="assets/images/select_dist_close.svg" width={24} height={24} />
              </div>
            </div>
            <div className="vd-gold-tip-rows" style={{ minHeight: 100, maxHeight: 320, overflowY: 'auto', padding: '0 16px 16px' }}>
              {dataList.map((row, i) => (
                <div key={i} className="vd-gold-tip-row" style={{ padding: '8px 0' }}>
                  <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                    <VdAssetImage path="assets/images/gold/alter_tip_icon.svg" width={16} height={16} />
                    <VdText data={row.title ?? ''} style={{ fontSize: 14, fontWeight: 700, textColor: 0xff323338 }} />
                  </div>
                  <div style={{ paddingLeft: 22, marginTop: 4 }}>
                    <VdExpansionTextView value={row.value} maxLines={row.maxLines} isShowExpand={row.isShowExpand} />
                  </div>
                </div>
              ))}
            </div>
          </>
        ) : (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <VdEmptyWidget empty={EMPTY} showChild={false} />
          </div>
        )}
      </div>
    </div>
  );
}

// Attached to the component itself so that callers pass only rows and need to know neither the tag
// nor the dialog options. Empty rows still open the sheet, with the NO_DETAILS text.
VdGoldPackageTipPopView.show = (rows: readonly VdGoldPackageTipRow[]): Promise<unknown> =>
  VdDialogUtil.showCustom(<VdGoldPackageTipPopView dataList={rows} />, GOLD_PACKAGE_TIP_TAG, { alignment: 'bottom', clickMaskDismiss: true });
