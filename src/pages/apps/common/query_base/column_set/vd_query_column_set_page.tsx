// The column-set page of a statistics table: show or hide a column, change its width, drag it to
// another place, reset to the defaults and save.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { observer, type IObservableArray } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdReorderableList, type VdDragHandle } from '@/vandel/components/vd_reorderable_list';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdSaveBar } from '@/shared/components/widget/vd_bottom_action_view';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { NumLengthInputFormatter } from '@/shared/utils/num_length_input_formatter';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { VdGoldInputView } from '@/shared/components/widget/vd_gold_input_view';
import { DEFAULT_COLUMN_WIDTH, type VdColumnSetItemBean } from '../bean/vd_sale_column_set_bean';
import { QUERY_DARK, QUERY_DIVIDER, QUERY_GREY } from '../view/query_colors';
import type { VdQueryColumnSetController } from './vd_query_column_set_controller';

export const MIN_COLUMN_WIDTH = 25;
export const MAX_COLUMN_WIDTH = 225;
export const SWITCH_ON = 'assets/images/general/switch_on_icon.svg';
export const SWITCH_OFF = 'assets/images/general/switch_off_icon.svg';
export const SWITCH_DISABLED = 'assets/images/general/switch_on_disable_icon.svg';
export const DRAG_ICON = 'assets/images/general/cell_drag_cion.svg';
export const DRAG_DISABLED_ICON = 'assets/images/general/cell_drag_disable_cion.svg';
/** Wait after the focus was taken, so a width being typed is reported first. */
export const SAVE_DELAY_MS = 500;

/** The width a typed text gives: the text itself within 25 to 225, else the bound with its toast. */
export function applyColumnWidth(column: VdColumnSetItemBean, typed: string | null | undefined): void {
  const n = VdDecimalUtils.parseToDecimal(typed ?? '0');
  if (n.lessThan(MIN_COLUMN_WIDTH)) {
    VdToastUtils.toast(`最小列宽为${MIN_COLUMN_WIDTH}`);
    column.colWidth = String(MIN_COLUMN_WIDTH);
  } else if (n.greaterThan(MAX_COLUMN_WIDTH)) {
    VdToastUtils.toast(`最大列宽为${MAX_COLUMN_WIDTH}`);
    column.colWidth = String(MAX_COLUMN_WIDTH);
  } else {
    column.colWidth = typed ?? '';
  }
}

/** A tap on a column's switch; a fixed column does not change. */
export function toggleColumn(column: VdColumnSetItemBean): void {
  if (column.isFixed) return;
  column.switchOn.value = !column.switchOn.peek();
  column.colSwitch = column.switchOn.peek() ? 'Y' : 'N';
}

/** Moves the column at `from` to `to`. */
export function exchangeItem(columns: IObservableArray<VdColumnSetItemBean>, from: number, to: number): void {
  const [moved] = columns.splice(from, 1);
  columns.splice(to, 0, moved);
}

/** A drag reported by the list (the new index counted before removal): the first column stays first. */
export function onReorder(columns: IObservableArray<VdColumnSetItemBean>, oldIndex: number, newIndex: number): void {
  VdLog.d(`_onReorder ${oldIndex}-- ${newIndex}`);
  if (oldIndex === 0 || newIndex === 0) return;
  exchangeItem(columns, oldIndex, oldIndex < newIndex ? newIndex - 1 : newIndex);
}

export function switchIcon(column: VdColumnSetItemBean): string {
  if (column.isFixed) return SWITCH_DISABLED;
  return column.switchOn.value ? SWITCH_ON : SWITCH_OFF;
}

const widthFormatter = new NumLengthInputFormatter({ enabled: false, decimalLength: 0 });
const CAPTION = { fontSize: 13, textColor: QUERY_GREY } as const;

/** The width field, the switch and the drag handle of a column's row (the handle at `dragAlign`). */
export const ColumnRowCells = observer(function ColumnRowCells({ column, handle, dragAlign = 'center' }: { column: VdColumnSetItemBean; handle?: VdDragHandle; dragAlign?: 'center' | 'flex-end' }) {
  // a width put back to a bound is shown afresh
  const [revision, setRevision] = useState(0);
  const width = column.colWidth ?? DEFAULT_COLUMN_WIDTH;
  return (
    <>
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
      <div className="vd-column-drag" aria-disabled={!handle} onPointerDown={handle?.onPointerDown} style={{ width: 48, display: 'flex', justifyContent: dragAlign, ...(handle?.style ?? {}) }}>
        <VdAssetImage path={handle ? DRAG_ICON : DRAG_DISABLED_ICON} width={20} height={20} />
      </div>
    </>
  );
});

/** The band over the columns: "字段", "列宽", "开/关", "调序" (the last at `dragAlign`). */
export function ColumnHead({ style, dragAlign = 'center' }: { style: CSSProperties; dragAlign?: 'center' | 'right' }) {
  return (
    <div className="vd-column-head" style={{ display: 'flex', alignItems: 'center', height: 40, padding: '0 16px', ...style }}>
      <div style={{ flex: 1 }}>
        <VdText data="字段" style={CAPTION} />
      </div>
      <div style={{ width: 90, textAlign: 'center' }}>
        <VdText data="列宽" style={{ ...CAPTION, textAlign: 'center' }} />
      </div>
      <div style={{ width: 64 }}>
        <VdText data="开/关" style={{ ...CAPTION, textAlign: 'center' }} />
      </div>
      <div style={{ width: 48 }}>
        <VdText data="调序" style={{ ...CAPTION, textAlign: dragAlign }} />
      </div>
    </div>
  );
}

/** The columns of `shown` (of the set `columns`), dragged by their handles; the fixed first column stays. */
export function ColumnReorderList({ columns, shown, row }: { columns: IObservableArray<VdColumnSetItemBean>; shown: VdColumnSetItemBean[]; row: (column: VdColumnSetItemBean, handle?: VdDragHandle) => ReactNode }) {
  return <VdReorderableList items={shown} itemKey={(c, i) => c.key ?? `#${i}`} canDrag={(c) => !c.isFixed} onReorder={(from, to) => onReorder(columns, from, to)} renderItem={(c, _i, handle) => row(c, handle)} />;
}

const ColumnRow = observer(function ColumnRow({ column, handle }: { column: VdColumnSetItemBean; handle?: VdDragHandle }) {
  return (
    <div className="vd-column-row" data-key={column.key ?? ''} style={{ display: 'flex', alignItems: 'center', height: 52, padding: '0 16px', borderBottom: `0.5px solid ${colorToCss(QUERY_DIVIDER)}`, background: '#FFFFFF' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <VdText data={column.name ?? ''} style={{ fontSize: 14, textColor: QUERY_DARK, maxLines: 1, overflow: 'ellipsis' }} />
      </div>
      <ColumnRowCells column={column} handle={handle} />
    </div>
  );
});

/** The columns of a set, reordered and edited in place. */
export const VdSaleColumnListView = observer(function VdSaleColumnListView({ columns }: { columns: IObservableArray<VdColumnSetItemBean> }) {
  return (
    <div className="vd-column-list">
      <ColumnHead style={{ background: '#FFFFFF', borderBottom: `0.5px solid ${colorToCss(QUERY_DIVIDER)}` }} />
      <ColumnReorderList columns={columns} shown={columns.slice()} row={(c, handle) => <ColumnRow column={c} handle={handle} />} />
    </div>
  );
});

export class VdQueryColumnSetPage<C extends VdQueryColumnSetController = VdQueryColumnSetController> extends VdStatelessWidget<C> {
  /** "保存": the focus is taken away so a width being typed is reported, then the set is saved. */
  protected save(): void {
    dropFocus();
    VdDynamic.delayFun(() => void this.controller.saveData(), SAVE_DELAY_MS);
  }

  /** "重置": the table's default, saved at once. */
  protected reset(): void {
    this.controller.resetToDefault();
    void this.controller.saveData();
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('列设置', {
      actions: [
        <div key="reset" className="vd-column-reset" role="button" onClick={() => this.reset()} style={{ padding: '0 16px', cursor: 'pointer' }}>
          <VdText data="重置" style={{ fontSize: 14, textColor: QUERY_DARK }} />
        </div>,
      ],
    });
  }

  override initBody() {
    void this.controller.tick.value;
    return (
      <div className="vd-column-set-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F8FA' }}>
        <div className="vd-column-tip" style={{ padding: '8px 16px', background: '#FFF7E8', flex: 'none' }}>
          <VdText data="可调整列表字段显示和隐藏，拖拽可以调整展示顺序" style={{ fontSize: 12, textColor: 0xffff7d00 }} />
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <VdSaleColumnListView key={this.controller.tick.value} columns={this.controller.columnSet.columns} />
        </div>
        <div style={{ flex: 'none' }}>
          <VdSaveBar onSave={() => this.save()} />
        </div>
      </div>
    );
  }
}
