// The base of the picker sheet views: the sheet frame bound to its controller, the search field and
// the scrolling list with the kit's empty state.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdEmptyWidget, defaultEmptyImage } from '@/vandel/components/vd_empty';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { VdGetBindWidget, VdStatelessWidget } from '@/vandel/ui/page';
import { POP_GREY, PopSearchField, PopSearchHandle, PopSheetFrame } from './pop_sheet';
import type { VdPickerListController } from './vd_picker_list_controller';

/** The dialog tag of the picker sheets. */
export const SELECT_POP_TAG = 'VdSelectPopDialog';

const PopList = observer(function PopList({ view }: { view: PopSheetView<unknown> }) {
  const c = view.controller;
  return (
    <div style={{ minHeight: 100, maxHeight: view.listMaxHeight, display: 'flex', flexDirection: 'column' }}>
      <VdEmptyWidget empty={view} showChild={c.showList.length > 0}>
        <div className="vd-pop-list" style={{ maxHeight: view.listMaxHeight }}>
          {c.showList.map((item, i) => (
            <PopRow key={i} view={view} item={item} />
          ))}
        </div>
      </VdEmptyWidget>
    </div>
  );
});

const PopRow = observer(function PopRow({ view, item }: { view: PopSheetView<unknown>; item: unknown }) {
  return <>{view._itemView(item, view.controller.isSelected(item))}</>;
});

export abstract class PopSheetView<T> extends VdStatelessWidget<VdPickerListController<T>> {
  override showFrame = false;
  override interceptBack = false;
  // the kit's empty state of the pickers: the empty picture and "暂无数据" on white
  override emptyBackgroundColor = 0xffffffff;
  override offset = 16;

  readonly search = new PopSearchHandle();

  constructor(
    /** The container tag the controller is registered under. */
    readonly bindTag: string,
    readonly showSearch: boolean,
    readonly listMaxHeight: number,
  ) {
    super();
  }

  override emptyImage(): ReactNode {
    return <VdAssetImage path={defaultEmptyImage} width={80} height={80} />;
  }

  override emptyText(): ReactNode {
    return <VdText data="暂无数据" style={{ textColor: POP_GREY, fontSize: 12 }} />;
  }

  protected close(): void {
    overlay.dismiss(SELECT_POP_TAG);
  }

  override initBody(): ReactNode {
    return (
      <VdGetBindWidget controller={this.controller} tag={this.bindTag}>
        <PopSheetFrame minHeight={this.showSearch ? 550 : 200} onOutside={() => this.close()}>
          {this._topView()}
          {this._searchView()}
          {this._listView()}
        </PopSheetFrame>
      </VdGetBindWidget>
    );
  }

  abstract _topView(): ReactNode;

  abstract _itemView(item: T, selected: boolean): ReactNode;

  _searchView(): ReactNode {
    return this.showSearch ? <PopSearchField handle={this.search} onSearch={(t) => this.controller.onSearch(t)} /> : null;
  }

  _listView(): ReactNode {
    return <PopList view={this as PopSheetView<unknown>} />;
  }
}

/** Draws a sheet view; what its parts read of the controller redraws them. */
export const PopViewHost = observer(function PopViewHost({ view }: { view: VdStatelessWidget<unknown> }) {
  return <>{view.build()}</>;
});
