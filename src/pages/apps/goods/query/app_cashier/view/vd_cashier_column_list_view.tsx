// One section of the payment column settings: its title and switch, the column header band, and
// while the section is on its columns, dragged by their handles (the fixed first column stays).
import { useState } from 'react';
import { obs, observer, type IObservableArray, type Obs } from '@/platform/state/obs';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdReorderableList, type VdDragHandle } from '@/vandel/components/vd_reorderable_list';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { NumLengthInputFormatter } from '@/shared/utils/num_length_input_formatter';
import { VdGoldInputView } from '@/pages/apps/common/bill_base';
import {
  applyColumnWidth,
  DEFAULT_COLUMN_WIDTH,
  DRAG_DISABLED_ICON,
  DRAG_ICON,
  MAX_COLUMN_WIDTH,
  MIN_COLUMN_WIDTH,
  onReorder,
  QUERY_DARK,
  QUERY_DIVIDER,
  QUERY_GREY,
  switchIcon,
  toggleColumn,
  type VdColumnSetItemBean,
} from '@/pages/apps/common/query_base';
import { OLD_MET_NAME, OLD_NAME } from '../bean/vd_column_set_bean';
import type { VdColumnSetController } from '../controller/vd_column_set_controller';

const SWITCH_ON = 'assets/images/general/switch_on_icon.svg';
const SWITCH_OFF = 'assets/images/general/switch_off_icon.svg';
const NAME_ARROW = 'assets/images/general/arrow_down_2_icon.svg';
const widthFormatter = new NumLengthInputFormatter({ enabled: false, decimalLength: 0 });
const CAPTION = { fontSize: 13, textColor: QUERY_GREY } as const;

const isOldName = (name: string | undefined) => name === OLD_NAME || name === OLD_MET_NAME;

const ColumnRow = observer(function ColumnRow({ column, handle, controller }: { column: VdColumnSetItemBean; handle?: VdDragHandle; controller: VdColumnSetController }) {
  void controller.tick.value;
  // a width put back to a bound is shown afresh
  const [revision, setRevision] = useState(0);
  const width = column.colWidth ?? DEFAULT_COLUMN_WIDTH;
  const named = isOldName(column.name);
  return (
    <div className="vd-cashier-column-row" data-key={column.key ?? ''} style={{ display: 'flex', alignItems: 'center', height: 62, padding: '0 16px', borderBottom: `0.5px solid ${colorToCss(QUERY_DIVIDER)}`, background: '#FFFFFF', boxSizing: 'border-box' }}>
      <div className="vd-cashier-column-name" role={named ? 'button' : undefined} onClick={named ? (e) => controller.changeOldName(e.currentTarget, column) : undefined} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
        <VdText data={column.name ?? ''} style={{ fontSize: 14, textColor: QUERY_DARK, maxLines: 1, overflow: 'ellipsis' }} />
        {named && <VdAssetImage path={NAME_ARROW} width={8} height={6} />}
      </div>
      <div className="vd-column-width" style={{ width: 90, display: 'flex', justifyContent: 'center' }}>
        <VdGoldInputView
          key={`${revision}:${width}`}
          value={width}
          formatter={widthFormatter}
          maxValue={MAX_COLUMN_WIDTH}
          minValue={MIN_COLUMN_WIDTH}
          onChange={(text) => {
            applyColumnWidth(column, text);
            if (column.colWidth !== text) setRevision((r) => r + 1);
          }}
        />
      </div>
      <div className="vd-column-switch" role="switch" aria-checked={column.switchOn.value} aria-disabled={column.isFixed} onClick={() => toggleColumn(column)} style={{ width: 64, display: 'flex', justifyContent: 'center', cursor: column.isFixed ? 'default' : 'pointer' }}>
        <VdAssetImage path={switchIcon(column)} width={40} height={24} />
      </div>
      <div className="vd-column-drag" aria-disabled={!handle} onPointerDown={handle?.onPointerDown} style={{ width: 48, display: 'flex', justifyContent: 'flex-end', ...(handle?.style ?? {}) }}>
        <VdAssetImage path={handle ? DRAG_ICON : DRAG_DISABLED_ICON} width={20} height={20} />
      </div>
    </div>
  );
});

export interface VdCashierColumnListViewProps {
  /** The very list of the edited set: a drag reorders the set. */
  columns: IObservableArray<VdColumnSetItemBean>;
  controller: VdColumnSetController;
  switchValue: string | undefined;
  sectionTitle: string;
  switchKey: string;
}

/** A section's on/off state, kept while the page lives. */
export function sectionOnOf(switchValue: string | undefined): Obs<boolean> {
  return obs(switchValue !== 'N');
}

export const VdCashierColumnListView = observer(function VdCashierColumnListView({ columns, controller, switchValue, sectionTitle, switchKey }: VdCashierColumnListViewProps) {
  const [sectionOn] = useState(() => sectionOnOf(switchValue));
  const on = sectionOn.value;
  const list = on ? columns.slice() : [];
  const flip = () => {
    sectionOn.value = !sectionOn.peek();
    controller.onSwitch(switchKey, sectionOn.peek());
  };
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
      <div className="vd-column-head" style={{ display: 'flex', alignItems: 'center', height: 40, padding: '0 16px', background: '#F7F8FA' }}>
        <div style={{ flex: 1 }}>
          <VdText data="字段" style={CAPTION} />
        </div>
        <div style={{ width: 90 }}>
          <VdText data="列宽" style={{ ...CAPTION, textAlign: 'center' }} />
        </div>
        <div style={{ width: 64 }}>
          <VdText data="开/关" style={{ ...CAPTION, textAlign: 'center' }} />
        </div>
        <div style={{ width: 48 }}>
          <VdText data="调序" style={{ ...CAPTION, textAlign: 'right' }} />
        </div>
      </div>
      <VdReorderableList
        items={list}
        itemKey={(c, i) => c.key ?? `#${i}`}
        canDrag={(c) => !c.isFixed}
        onReorder={(from, to) => onReorder(columns, from, to)}
        renderItem={(c, _i, handle) => <ColumnRow column={c} handle={handle} controller={controller} />}
      />
      <div style={{ height: 16 }} />
    </div>
  );
});
