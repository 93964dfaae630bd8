// The daily report's staff picker sheet: tick staff, "确定" hands at most 9 back.
import { useReducer } from 'react';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdText } from '@/vandel/components/vd_text';
import { VdDriverLine } from '@/vandel/components/vd_line';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdToastUtils } from '@/vandel/utils/vd_loading';

export const SEL_PERSONNEL_TAG = 'showStoreSelPersonnel';
/** Fewer than this many may be handed back. */
export const PERSONNEL_LIMIT = 10;

/** What the sheet reads of a staff record. */
export interface VdStorePersonnel {
  id?: string | null;
  name?: string | null;
}

/** The same staff member: equal ids, or the same record when there is no id. */
function samePerson(a: VdStorePersonnel, b: VdStorePersonnel): boolean {
  return a === b || (a.id !== undefined && a.id !== null && a.id !== '' && a.id === b.id);
}

export function VdStoreSelPersonnelView<T extends VdStorePersonnel>({ personnel, onConfirm, chosen }: { personnel: readonly T[]; onConfirm: (chosen: T[]) => void; chosen: T[] }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const toggle = (p: T) => {
    const i = chosen.findIndex((c) => samePerson(c, p));
    if (i >= 0) chosen.splice(i, 1);
    else chosen.push(p);
    redraw();
  };
  const confirm = () => {
    if (chosen.length < PERSONNEL_LIMIT) {
      onConfirm(chosen);
      overlay.dismiss(SEL_PERSONNEL_TAG);
    } else {
      VdToastUtils.toast('最多选择9人');
    }
  };
  return (
    <div className="vd-store-sheet-frame">
      <div className="vd-store-sheet-above" onClick={() => overlay.dismiss(SEL_PERSONNEL_TAG)} />
      <div className="vd-store-personnel" role="dialog" aria-label="选择人员">
        <div className="vd-store-personnel-bar">
          <VdText data="选择人员" style={{ fontSize: 16, fontWeight: 500, textColor: 0xff323338, textAlign: 'center' }} />
        </div>
        <VdDriverLine />
        <div className="vd-store-personnel-list" role="list">
          {personnel.map((p, i) => {
            const on = chosen.some((c) => samePerson(c, p));
            return (
              <div key={p.id ?? i} role="listitem" className="vd-store-personnel-row" data-checked={on || undefined} onClick={() => toggle(p)}>
                <VdText data={p.name ?? ''} style={{ fontSize: 14, textColor: on ? 0xff0fc248 : 0xff323338, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
                <div className="vd-store-personnel-check">{on && <VdAssetImage path="assets/images/general/select_success_icon.svg" width={18} height={18} />}</div>
              </div>
            );
          })}
        </div>
        <button type="button" className="vd-store-personnel-confirm" onClick={confirm}>
          <VdText data="确定" style={{ fontSize: 16, textColor: 0xffffffff, textAlign: 'center' }} />
        </button>
      </div>
    </div>
  );
}
