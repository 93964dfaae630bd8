// The payment-account sheet: the picker sheet with a search over name, number and bank account,
// and two-line rows; a row tap hands the choice back at once.
import type { ReactNode } from 'react';
import { container } from '../../../../platform/container/container';
import { observer } from '../../../../platform/state/obs';
import { overlay } from '../../../../platform/overlay/overlay_service';
import { VdEmptyWidget } from '../../../../vandel/components/vd_empty';
import { VdText } from '../../../../vandel/components/vd_text';
import { colorToCss } from '../../../../vandel/ui/theme/painting';
import { VdGetBindWidget, VdStatelessWidget } from '../../../../vandel/ui/page';
import { POP_DARK, POP_GREEN, POP_GREY, PopCheck, PopSearchField, PopSearchHandle, PopSheetFrame, PopTopBar } from '../select_pop_dialog/pop_sheet';
import { SELECT_POP_TAG, pickerEmpty } from '../select_pop_dialog/vd_pop_view';
import { VdAccountPopController, type VdAccountItem } from './vd_account_pop_controller';

export type { VdAccountItem } from './vd_account_pop_controller';

export const ACCOUNT_POP_TAG = 'VdAccountPopView';
const TITLE = '请选择付款账户';

export interface VdAccountPopSettings<T extends VdAccountItem> {
  accountList: readonly T[];
  onResult: (list: T[]) => void;
  selectedList: readonly T[];
  showSearch: boolean;
}

const AccountList = observer(function AccountList({ view }: { view: VdAccountPopView<VdAccountItem> }) {
  const c = view.controller;
  return (
    <div style={{ minHeight: 100, maxHeight: 400, display: 'flex', flexDirection: 'column' }}>
      <VdEmptyWidget empty={view} showChild={c.showList.length > 0}>
        <div className="vd-pop-list" style={{ maxHeight: 400 }}>
          {c.showList.map((a, i) => (
            <AccountRow key={i} view={view} account={a} />
          ))}
        </div>
      </VdEmptyWidget>
    </div>
  );
});

const AccountRow = observer(function AccountRow({ view, account }: { view: VdAccountPopView<VdAccountItem>; account: VdAccountItem }) {
  return view._itemView(account, view.controller.isSelected(account));
});

export class VdAccountPopView<T extends VdAccountItem = VdAccountItem> extends VdStatelessWidget<VdAccountPopController<T>> {
  override showFrame = false;
  override interceptBack = false;
  override emptyBackgroundColor = pickerEmpty.emptyBackgroundColor;
  override offset = pickerEmpty.offset;

  readonly title = TITLE;
  readonly showSearch: boolean;
  readonly onResult: (list: T[]) => void;
  readonly search = new PopSearchHandle();

  constructor(s: VdAccountPopSettings<T>) {
    super();
    this.controller = container.put(VdAccountPopController, new VdAccountPopController<VdAccountItem>(), { tag: ACCOUNT_POP_TAG }) as VdAccountPopController<T>;
    this.showSearch = s.showSearch;
    this.onResult = s.onResult;
    this.controller.initData(s.accountList, s.selectedList);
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
      <VdGetBindWidget controller={this.controller} tag={ACCOUNT_POP_TAG}>
        <PopSheetFrame minHeight={this.showSearch ? 550 : 200} onOutside={() => this.close()}>
          {this._topView()}
          {this._searchView()}
          {this._listView()}
        </PopSheetFrame>
      </VdGetBindWidget>
    );
  }

  _topView(): ReactNode {
    return (
      <PopTopBar
        title={this.title}
        left={{ text: '取消', color: POP_GREY, onTap: () => this.close() }}
        right={{
          text: '确定',
          color: POP_GREEN,
          onTap: () => {
            this.search.unfocus();
            this.onResult([...this.controller.selectedList]);
            this.close();
          },
        }}
      />
    );
  }

  _searchView(): ReactNode {
    return this.showSearch ? <PopSearchField handle={this.search} onSearch={(t) => this.controller.onSearch(t)} /> : null;
  }

  _listView(): ReactNode {
    return <AccountList view={this as unknown as VdAccountPopView<VdAccountItem>} />;
  }

  _itemView(account: T, selected: boolean): ReactNode {
    const color = selected ? POP_GREEN : POP_DARK;
    const line = { fontSize: 14, textColor: color, maxLines: 1, overflow: 'ellipsis' as const, softWrap: false };
    const tap = () => {
      this.search.unfocus();
      this.controller.onSelected(account);
      this.onResult([...this.controller.selectedList]);
      this.close();
    };
    return (
      <div className="vd-pop-row" role="option" aria-selected={selected} onClick={tap}>
        <div className="vd-pop-row-lines">
          <div className="vd-pop-row-line">
            <div className="vd-pop-row-text">
              {/* the two blanks between number and name are kept */}
              <div className="vd-pop-row-pre" style={{ color: colorToCss(color) }}>{`${account.number ?? ''}  ${account.name ?? ''}`}</div>
            </div>
            <PopCheck shown={selected} />
          </div>
          <VdText data={account.bankAcctNo ?? ''} style={line} />
        </div>
      </div>
    );
  }
}
