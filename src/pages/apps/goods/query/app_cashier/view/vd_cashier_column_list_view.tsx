// One section of the payment column settings: its title and switch, the column header band, and
// while the section is on its columns, dragged by their handles (the fixed first column stays).
import { useState } from 'react';
import { obs, observer, type IObservableArray, type Obs } from '@/platform/state/obs';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import type { VdDragHandle } from '@/vandel/components/vd_reorderable_list';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { QUERY_DARK, QUERY_DIVIDER, type VdColumnSetItemBean } from '@/pages/apps/common/query_base';
import { ColumnHead, ColumnReorderList, ColumnRowCells } from '@/pages/apps/common/query_base/column_set/vd_query_column_set_page';
import { OLD_MET_NAME, OLD_NAME } from '../bean/vd_column_set_bean';
import type { VdColumnSetController } from '../controller/vd_column_set_controller';

const SWITCH_ON = 'assets/images/general/switch_on_icon.svg';
const SWITCH_OFF = 'assets/images/general/switch_off_icon.svg';
const NAME_ARROW = 'assets/images/general/arrow_down_2_icon.svg';

/**
 * Matches both names, so a column remains pickable after its name has been changed to the other
 * one; a missing name gives false.
 */
const isOldName = (name: string | undefined) => name === OLD_NAME || name === OLD_MET_NAME;

const ColumnRow = observer(function ColumnRow({ column, handle, controller }: { column: VdColumnSetItemBean; handle?: VdDragHandle; controller: VdColumnSetController }) {
  // changeOldName writes the new name and then calls update(); reading the tick here is what
  // redraws the row with it.
  void controller.tick.value;
  // Decided by the name, not the key, with the same test that changeOldName makes. Other rows get
  // no button role, no click handler and no arrow.
  const named = isOldName(column.name);
  return (
    <div className="vd-cashier-column-row" data-key={column.key ?? ''} style={{ display: 'flex', alignItems: 'center', height: 62, padding: '0 16px', borderBottom: `0.5px solid ${colorToCss(QUERY_DIVIDER)}`, background: '#FFFFFF', boxSizing: 'border-box' }}>
      <div className="vd-cashier-column-name" role={named ? 'button' : undefined} onClick={named ? (e) => controller.changeOldName(e.currentTarget, column) : undefined} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
        <VdText data={column.name ?? ''} style={{ fontSize: 14, textColor: QUERY_DARK, maxLines: 1, overflow: 'ellipsis' }} />
        {named && <VdAssetImage path={NAME_ARROW} width={8} height={6} />}
      </div>
      <ColumnRowCells column={column} handle={handle} dragAlign="flex-end" />
    </div>
  );
});

export interface VdCashierColumnListViewProps {
  /** The very list of the edited set: a drag reorders the set. */
  columns: IObservableArray<VdColumnSetItemBean>;
  controller: VdColumnSetController;
  /**
   * Read only when the section mounts; a later value has no effect until it is mounted again.
   */
  switchValue: string | undefined;
  sectionTitle: string;
  /**
   * The name under which onSwitch stores the state in the set, so it must belong to the same
   * section as `columns`.
   */
  switchKey: string;
}

/** A section's on/off state, kept while the page lives. */
export function sectionOnOf(switchValue: string | undefined): Obs<boolean> {
  // Only an exact "N" starts a section off; "Y", an empty string or a missing value starts it on.
  return obs(switchValue !== 'N');
}

export const VdCashierColumnListView = observer(function VdCashierColumnListView({ columns, controller, switchValue, sectionTitle, switchKey }: VdCashierColumnListViewProps) {
  // The initializer runs once per mount, so the user's flips are not overwritten by redraws. A
  // reset gets through because the page changes the section's key and so mounts a new one.
  const [sectionOn] = useState(() => sectionOnOf(switchValue));
  const on = sectionOn.value;
  // slice() reads the observable list inside the observer, so a drag redraws the section. While
  // the section is off just the shown rows are empty; `columns` keeps its order and switches,
  // which is why they come back unchanged.
  const list = on ? columns.slice() : [];
  const flip = () => {
    // The local state is written first, and the second peek() reads the new value: from on, it
    // becomes false and onSwitch stores "N"; the next tap gives true and "Y".
    sectionOn.value = !sectionOn.peek();
    controller.onSwitch(switchKey, sectionOn.peek());
  };
  // ColumnReorderList gets both lists: `shown` is what is drawn, while `columns` is the set's own
  // list that a drag has to reorder. Passing the slice for both would lose the new order.
  return (
    <div className="vd-cashier-column-list" data-section={switchKey} style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}>
      <div className="vd-cashier-section-head" style={{ display: 'flex', alignItems: 'center', height: 65, padding: '0 16px' }}>
        <div style={{ flex: 1 }}>
          <VdText data={sectionTitle} style={{ fontSize: 15, fontWeight: 700, textColor: QUERY_DARK }} />
        </div>
        <div className="vd-cashier-section-switch" role="switch" aria-checked={on} onClick={flip} style={{ cursor: 'pointer' }}>
          <VdAssetImage path={on ? SWITCH_ON : SWITCH_OFF} width={40} height={24} />
        </div>
      </div>
      <ColumnHead style={{ background: '#F7F8FA' }} dragAlign="right" />
      <ColumnReorderList columns={columns} shown={list} row={(c, handle) => <ColumnRow column={c} handle={handle} controller={controller} />} />
      <div style={{ height: 16 }} />
    </div>
  );
});
