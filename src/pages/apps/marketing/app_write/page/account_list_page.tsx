// "/vd_write_account_list_page" (积分手动核销): the member of a scanned member code and the member's
// points accounts; a card opens the account's write-off.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAccountListController } from '../controller/account_list_controller';
import { WriteThumb } from '../view/write_views';

/**
 * As an observer of its own, the list redraws when observable state read in its render changes. An
 * account without an id falls back to its index as key. The picture gets the card's action as
 * onTap, because a WriteThumb without one opens the picture viewer. Value and unit are joined
 * without a space: 1280 and 分 give "1280分", and a missing unit leaves the bare number.
 */
const Accounts = observer(function Accounts({ c }: { c: VdAccountListController }) {
  return (
    <>
      {c.accountPoints.map((a, i) => (
        <div key={a.id ?? i} className="aw-account" role="button" data-account={a.id ?? ''} onClick={() => void c.openAccount(a)}>
          <WriteThumb url={a.imgUrl} size={44} onTap={() => void c.openAccount(a)} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={{ fontSize: 15, color: '#323338' }}>{a.name ?? ''}</span>
            <span className="aw-account-value" style={{ fontSize: 13, color: '#646566' }}>{`${a.value}${a.unit ?? ''}`}</span>
          </div>
          <span style={{ color: '#c8c9cc' }}>›</span>
        </div>
      ))}
    </>
  );
});

export class VdWriteAccountListPage extends VdStatelessWidget<VdAccountListController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('积分手动核销');
  }

  /**
   * The member block tolerates a missing bean: name and phone are then drawn as empty text.
   */
  override initBody(): ReactNode {
    const c = this.controller;
    // The value is read only for its effect: it ties this render to tick, so that a change of tick
    // draws the member block again from the bean.
    void c.tick.value;
    return (
      <div className="aw-page vd-account-list">
        <div className="aw-member">
          <WriteThumb url={c.bean?.avatarUrl} size={48} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={{ fontSize: 16, fontWeight: 600 }}>{c.bean?.name ?? ''}</span>
            <span style={{ fontSize: 13, color: '#646566' }}>{c.bean?.phone ?? ''}</span>
          </div>
        </div>
        <Accounts c={c} />
      </div>
    );
  }
}

export default vdPage(VdWriteAccountListPage, VdAccountListController, { make: (args) => new VdAccountListController(args) });
