// The list picker sheet: top bar, optional search, and the items with their check marks.
import { type ReactNode } from 'react';
import { container } from '../../../../platform/container/container';
import { observer } from '../../../../platform/state/obs';
import { overlay } from '../../../../platform/overlay/overlay_service';
import { VdEmptyWidget, defaultEmptyImage } from '../../../../vandel/components/vd_empty';
import { VdAssetImage } from '../../../../vandel/components/vd_asset';
import { VdText } from '../../../../vandel/components/vd_text';
import { VdGetBindWidget, VdStatelessWidget } from '../../../../vandel/ui/page';
import { VdPopCellType } from '../../vandel_form/form/vd_form_row';
import type { VdPopBean } from '../../../bean/vd_pop_bean';
import { VdPopController } from './vd_pop_controller';
import { POP_DARK, POP_GREEN, POP_GREY, PopCheck, PopSearchField, PopSearchHandle, PopSheetFrame, PopTopBar } from './pop_sheet';

export const SELECT_POP_TAG = 'VdSelectPopDialog';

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

/** The kit's empty state of the pickers: the empty picture and "暂无数据" on white. */
export const pickerEmpty = {
  emptyBackgroundColor: 0xffffffff,
  offset: 16,
  emptyImage: () => <VdAssetImage path={defaultEmptyImage} width={80} height={80} />,
  emptyText: () => <VdText data="暂无数据" style={{ textColor: POP_GREY, fontSize: 12 }} />,
};

const PopList = observer(function PopList({ view }: { view: VdPopView }) {
  const c = view.controller;
  const rows = c.showList.map((item, i) => <PopRow key={i} view={view} item={item} />);
  return (
    <div className="vd-pop-list-box" style={{ minHeight: 100, maxHeight: view.maxHeight, display: 'flex', flexDirection: 'column' }}>
      <VdEmptyWidget empty={view} showChild={c.showList.length > 0}>
        <div className="vd-pop-list" style={{ maxHeight: view.maxHeight }}>
          {rows}
        </div>
      </VdEmptyWidget>
    </div>
  );
});

const PopRow = observer(function PopRow({ view, item }: { view: VdPopView; item: VdPopBean }) {
  return view._itemView(item, view.controller.isSelected(item));
});

export class VdPopView extends VdStatelessWidget<VdPopController> {
  override showFrame = false;
  override interceptBack = false;
  override emptyBackgroundColor = pickerEmpty.emptyBackgroundColor;
  override offset = pickerEmpty.offset;

  readonly title: string;
  readonly showSearch: boolean;
  readonly isMultiple: boolean;
  readonly maxSelected: number;
  readonly onResult: (list: VdPopBean[]) => void;
  readonly showOperation: boolean;
  readonly maxHeight: number;
  readonly showClearOperation: boolean;
  readonly clickDismiss: boolean;
  readonly search = new PopSearchHandle();

  constructor(s: VdPopViewSettings) {
    super();
    this.controller = container.put(VdPopController, new VdPopController(), { tag: SELECT_POP_TAG });
    this.title = s.title;
    this.showSearch = s.showSearch;
    this.isMultiple = s.isMultiple;
    this.maxSelected = s.maxSelected;
    this.onResult = s.onResult;
    this.showOperation = s.showOperation;
    this.maxHeight = s.maxHeight;
    this.showClearOperation = s.showClearOperation;
    this.clickDismiss = s.clickDismiss;
    this.controller.initData(s.dataList, s.selectedList);
  }

  override emptyImage(): ReactNode {
    return pickerEmpty.emptyImage();
  }

  override emptyText(): ReactNode {
    return pickerEmpty.emptyText();
  }

  private close(): void {
    overlay.dismiss(SELECT_POP_TAG);
  }

  override initBody(): ReactNode {
    return (
      <VdGetBindWidget controller={this.controller} tag={SELECT_POP_TAG}>
        <PopSheetFrame minHeight={this.showSearch ? 550 : 200} onOutside={() => this.close()}>
          {this._topView()}
          {this._searchView()}
          {this._listView()}
        </PopSheetFrame>
      </VdGetBindWidget>
    );
  }

  _topView(): ReactNode {
    const right = this.showClearOperation ? '清空' : '确定';
    return (
      <PopTopBar
        title={this.title}
        left={this.showOperation ? { text: '取消', color: POP_GREY, onTap: () => this.close() } : null}
        right={
          this.showOperation
            ? {
                text: right,
                color: POP_GREEN,
                onTap: () => {
                  this.search.unfocus();
                  this.onResult(this.showClearOperation ? [] : [...this.controller.selectedList]);
                  if (this.clickDismiss) this.close();
                },
              }
            : null
        }
      />
    );
  }

  _searchView(): ReactNode {
    return this.showSearch ? <PopSearchField handle={this.search} onSearch={(t) => this.controller.onSearch(t)} /> : null;
  }

  _listView(): ReactNode {
    return <PopList view={this} />;
  }

  _itemView(item: VdPopBean, selected: boolean): ReactNode {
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

/** Draws a sheet view; what its parts read of the controller redraws them. */
export const PopViewHost = observer(function PopViewHost({ view }: { view: VdStatelessWidget<unknown> }) {
  return <>{view.build()}</>;
});
