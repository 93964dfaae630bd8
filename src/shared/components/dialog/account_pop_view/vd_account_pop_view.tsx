// The payment-account sheet: the picker sheet with a search over name, number and bank account,
// and two-line rows; a row tap hands the choice back at once.
import type { ReactNode } from 'react';
import { container } from '@/platform/container/container';
import { VdText } from '@/vandel/components/vd_text';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { POP_DARK, POP_GREEN, POP_GREY, PopCheck, PopTopBar } from '../select_pop_dialog/pop_sheet';
import { PopSheetView } from '../select_pop_dialog/pop_sheet_view';
import { VdAccountPopController, type VdAccountItem } from './vd_account_pop_controller';

export type { VdAccountItem } from './vd_account_pop_controller';

/**
 * Names the controller's registration in the container and is also handed to the base class, so
 * both must keep using this one constant.
 */
export const ACCOUNT_POP_TAG = 'VdAccountPopView';

export interface VdAccountPopSettings<T extends VdAccountItem> {
  accountList: readonly T[];
  onResult: (list: T[]) => void;
  selectedList: readonly T[];
  showSearch: boolean;
}

export class VdAccountPopView<T extends VdAccountItem = VdAccountItem> extends PopSheetView<T> {
  /**
   * `declare` narrows the type without creating a field, so no field initialiser can overwrite a
   * value set by the base constructor.
   */
  declare controller: VdAccountPopController<T>;
  readonly title = '请选择付款账户';
  readonly onResult: (list: T[]) => void;

  constructor(s: VdAccountPopSettings<T>) {
    super(ACCOUNT_POP_TAG, s.showSearch, 400);
    // The type parameter exists only at compile time, so the controller is built for the plain
    // item type and cast to the caller's `T`.
    this.controller = container.put(VdAccountPopController, new VdAccountPopController<VdAccountItem>(), { tag: ACCOUNT_POP_TAG }) as VdAccountPopController<T>;
    this.onResult = s.onResult;
    // Must follow the assignment of `controller`; it loads the accounts together with the choice
    // the sheet opens with.
    this.controller.initData(s.accountList, s.selectedList);
  }

  _topView(): ReactNode {
    return (
      <PopTopBar
        title={this.title}
        left={{ text: '取消', color: POP_GREY, onTap: () => this.close() }}
        right={{
          text: '确定',
          color: POP_GREEN,
          // Confirms the selection as it stands, which is the passed-in one if nothing was tapped.
          // The caller gets a fresh array, so changing it leaves the controller's list alone.
          onTap: () => {
            this.search.unfocus();
            this.onResult([...this.controller.selectedList]);
            this.close();
          },
        }}
      />
    );
  }

  _itemView(account: T, selected: boolean): ReactNode {
    const color = selected ? POP_GREEN : POP_DARK;
    // `onSelected` has to run before the list is copied, since it decides the result: tapping
    // another account gives a list of that one, tapping the chosen account gives an empty list.
    // The callback runs before the sheet closes.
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
          <VdText data={account.bankAcctNo ?? ''} style={{ fontSize: 14, textColor: color, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
        </div>
      </div>
    );
  }
}
