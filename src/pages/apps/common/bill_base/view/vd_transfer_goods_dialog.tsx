// The add-mode panel of a goods search: the modes ("OUT" 外部款号, "IN" 内部款号, ...) in a panel
// attached below the mode switch, the current one marked.
import { VdAttachDialog } from '@/vandel/components/vd_attached_popup';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdImage } from '@/vandel/components/vd_image';

/** A mode: its code and its label. */
export type VdAddMode = readonly [code: string, label: string];

export const ADD_TYPE_TAG = 'VdTransferGoodsDialog_showAddType';
const CHECK_ICON = 'assets/images/general/select_success_icon.svg';

function AddTypePanel({ current, options, onSelect }: { current: VdAddMode; options: readonly VdAddMode[]; onSelect: (mode: VdAddMode) => void }) {
  return (
    <div className="vd-add-type-panel" style={{ width: '100vw', maxHeight: 340, overflowY: 'auto', background: '#fff' }}>
      {options.map((mode, i) => {
        const chosen = mode[0] === current[0] && mode[1] === current[1];
        return (
          <div key={`${mode[0]}-${i}`}>
            <div
              role="button"
              aria-selected={chosen}
              onClick={() => {
                onSelect(mode);
                VdDialogUtil.dismiss(ADD_TYPE_TAG);
              }}
              style={{ height: 42, display: 'flex', alignItems: 'center', padding: '0 16px', gap: 8 }}
            >
              <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: chosen ? '#0FC248' : '#323338', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{mode[1]}</span>
              {chosen ? <VdImage source={CHECK_ICON} style={{ width: 15, height: 15, color: 0xff0fc248 }} /> : null}
            </div>
            <div style={{ height: 0.5, background: '#EBEDF0' }} />
          </div>
        );
      })}
    </div>
  );
}

export const VdTransferGoodsDialog = {
  /** Opens the panel below `anchor`; a chosen mode goes to `onSelect`, then the panel closes. */
  showAddType(anchor: Element, current: VdAddMode, options: readonly VdAddMode[], onSelect: (mode: VdAddMode) => void): void {
    VdAttachDialog.show(anchor, <AddTypePanel current={current} options={options} onSelect={onSelect} />, 'bottomCenter', { tag: ADD_TYPE_TAG });
  },
};
