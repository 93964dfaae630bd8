// The confirmation dialog of every write-off action: the store where the record is received (chosen
// again where allowed), the goods count or the store note, an optional remark of up to 30 characters.
import { useState } from 'react';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { dropFocus } from '@/platform/focus/drop_focus';
import './app_write.css';

/**
 * Showing, cancelling and confirming all use this one tag, so a dismissal finds this dialog.
 */
export const WRITE_DIALOG_TAG = 'showWriteDialogButton';
/**
 * Applied twice in the remark box: as its maxLength, and in onChange, where the text is spread
 * into code points before the cut so that a surrogate pair is not split.
 */
export const REMARK_MAX = 30;

export interface VdWriteDialogOptions {
  /**
   * Chooses the note by presence, not by size: 0 still shows the count sentence, and only
   * undefined shows the store note.
   */
  count?: number;
  /**
   * Counts as true when left out, so a caller that wants a fixed store must pass false.
   */
  canSelected?: boolean;
}

/**
 * Holds the chosen store and the remark until "确定" hands both over; "取消" only dismisses, and the
 * caller gets no callback.
 */
function WriteDialogView(props: {
  onConfirm: (remark: string, store: string) => void;
  onSelect: () => Promise<string | undefined>;
  showInput: boolean;
  title: string;
  distName: string;
  count?: number;
  canSelected: boolean;
}) {
  // distName is only the starting value, and a later change of the prop would not reach this
  // state.
  const [store, setStore] = useState(props.distName);
  const [remark, setRemark] = useState('');
  return (
    <div className="aw-dialog" role="dialog" aria-label={props.title}>
      <div className="aw-dialog-body">
        <div className="aw-dialog-title">{props.title}</div>
        <div>选择核销门店：</div>
        <div
          className="aw-dialog-store"
          role={props.canSelected ? 'button' : undefined}
          onClick={async () => {
            // Without the button role the element still receives clicks, so a fixed store has to
            // be refused here.
            if (!props.canSelected) return;
            const name = await props.onSelect();
            // An undefined name means nothing was chosen, and the store shown before stays.
            if (name !== undefined) setStore(name);
          }}
        >
          <span style={{ color: store === '' ? '#c8c9cc' : '#323338' }}>{store === '' ? '请选择' : store}</span>
          {props.canSelected ? <VdAssetImage path="assets/images/general/arrow_down_icon.svg" width={12} height={12} /> : null}
        </div>
        <div className="aw-dialog-note">
          {props.count !== undefined ? (
            <>
              是否确定客户已成功领取<span style={{ color: '#ee0a24' }}>{props.count}</span>件商品
            </>
          ) : (
            '仅支持启用【线上运营】功能门店核销'
          )}
        </div>
        {props.showInput ? (
          <>
            <div>处理意见</div>
            <textarea className="aw-dialog-remark" placeholder="非必填" maxLength={REMARK_MAX} value={remark} onChange={(e) => setRemark([...e.target.value].slice(0, REMARK_MAX).join(''))} />
          </>
        ) : null}
      </div>
      <div className="aw-dialog-buttons">
        <div role="button" style={{ color: '#9697a2' }} onClick={() => VdDialogUtil.dismiss(WRITE_DIALOG_TAG)}>
          取消
        </div>
        <div
          role="button"
          style={{ color: '#0fc248', borderLeft: '0.5px solid #ebedf0' }}
          onClick={() => {
            dropFocus();
            // Dismissed before the callback runs: if onConfirm opens this dialog again under the
            // same tag, a dismissal afterwards would take down the new one.
            VdDialogUtil.dismiss(WRITE_DIALOG_TAG);
            // A hidden remark box always gives an empty remark. The store is empty too when
            // distName was empty and nothing was chosen.
            props.onConfirm(props.showInput ? remark : '', store);
          }}
        >
          确定
        </div>
      </div>
    </div>
  );
}

export const VdWriteDialog = {
  /**
   * Shows the dialog (one at a time; neither the mask nor the back key closes it) and returns at once;
   * "确定" hands over the remark and the store name shown.
   */
  show(onConfirm: (remark: string, store: string) => void, onSelect: () => Promise<string | undefined>, showInput: boolean, title: string, distName: string, options: VdWriteDialogOptions = {}): void {
    // Removes a dialog still open under this tag first, so two calls in a row leave only the
    // second, with its own callbacks.
    VdDialogUtil.dismiss(WRITE_DIALOG_TAG);
    void VdDialogUtil.showCustom(
      <WriteDialogView onConfirm={onConfirm} onSelect={onSelect} showInput={showInput} title={title} distName={distName} count={options.count} canSelected={options.canSelected ?? true} />,
      WRITE_DIALOG_TAG,
      { clickMaskDismiss: false, backDismiss: false },
    );
  },
};
