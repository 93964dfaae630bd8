// The list picker sheet: top bar, optional search, and the items with their check marks.
import type { ReactNode } from 'react';
import { container } from '@/platform/container/container';
import { VdText } from '@/vandel/components/vd_text';
import { VdPopCellType } from '../../vandel_form/form/vd_form_row';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopController } from './vd_pop_controller';
import { POP_DARK, POP_GREEN, POP_GREY, PopCheck, PopTopBar } from './pop_sheet';
import { PopSheetView, SELECT_POP_TAG } from './pop_sheet_view';

export { SELECT_POP_TAG, PopViewHost } from './pop_sheet_view';

/**
 * maxHeight limits the scrolling list, not the panel, which keeps the frame's own limit.
 * maxSelected counts only in multiple choice, and clickDismiss governs only the right-hand button.
 */
export interface VdPopViewSettings {
  title: string;
  dataList: readonly VdPopBean[];
  onResult: (list: VdPopBean[]) => void;
  isMultiple: boolean;
  selectedList: readonly VdPopBean[];
  clickDismiss: boolean;
  maxHeight: number;
  maxSelected: number;
  showClearOperation: boolean;
  showOperation: boolean;
  showSearch: boolean;
}

export class VdPopView extends PopSheetView<VdPopBean> {
  /**
   * Narrows the inherited field's type without emitting a field, so nothing here can overwrite
   * what the base class set up.
   */
  declare controller: VdPopController;
  readonly title: string;
  readonly isMultiple: boolean;
  readonly maxSelected: number;
  readonly onResult: (list: VdPopBean[]) => void;
  readonly showOperation: boolean;
  readonly maxHeight: number;
  readonly showClearOperation: boolean;
  readonly clickDismiss: boolean;

  constructor(s: VdPopViewSettings) {
    super(SELECT_POP_TAG, s.showSearch, s.maxHeight);
    // The tag must equal the bindTag passed to super, since the base view binds the controller
    // under that tag.
    this.controller = container.put(VdPopController, new VdPopController(), { tag: SELECT_POP_TAG });
    this.title = s.title;
    this.isMultiple = s.isMultiple;
    this.maxSelected = s.maxSelected;
    this.onResult = s.onResult;
    this.showOperation = s.showOperation;
    this.maxHeight = s.maxHeight;
    this.showClearOperation = s.showClearOperation;
    this.clickDismiss = s.clickDismiss;
    // Fills the controller before the first build. It copies both lists, so taps never alter the
    // caller's arrays.
    this.controller.initData(s.dataList, s.selectedList);
  }

  _topView(): ReactNode {
    if (!this.showOperation) return <PopTopBar title={this.title} />;
    return (
      <PopTopBar
        title={this.title}
        left={{ text: '取消', color: POP_GREY, onTap: () => this.close() }}
        right={{
          text: this.showClearOperation ? '清空' : '确定',
          color: POP_GREEN,
          // With showClearOperation the button hands back an empty list and leaves the
          // controller's choice as it is. Otherwise it hands back a copy, so later taps on a sheet
          // kept open cannot change a result already delivered.
          onTap: () => {
            this.search.unfocus();
            this.onResult(this.showClearOperation ? [] : [...this.controller.selectedList]);
            if (this.clickDismiss) this.close();
          },
        }}
      />
    );
  }

  _itemView(item: VdPopBean, selected: boolean): ReactNode {
    // The controller is updated first because single choice reports straight from its list.
    // Tapping an unchosen row gives a list of one; tapping the chosen row clears it and gives an
    // empty list. Single choice then closes whatever clickDismiss says, while multiple choice
    // waits for the top bar.
    const tap = () => {
      this.search.unfocus();
      this.controller.onSelected(item, this.isMultiple, this.maxSelected);
      if (!this.isMultiple) {
        this.onResult([...this.controller.selectedList]);
        this.close();
      }
    };
    return (
      <div className="vd-pop-row" role="option" aria-selected={selected} onClick={tap} style={{ paddingLeft: item.cellType === VdPopCellType.substrate ? 40 : 16 }}>
        <div className="vd-pop-row-text">
          <VdText data={item.name ?? ''} style={{ fontSize: 14, textColor: selected ? POP_GREEN : POP_DARK, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
        </div>
        <PopCheck shown={selected} />
      </div>
    );
  }
}
