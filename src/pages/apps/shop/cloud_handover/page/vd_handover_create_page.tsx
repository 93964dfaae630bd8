// "/vd_handover_create_page": start a handover: store, both persons with their shift tags, the
// handover time and the store's count scopes with their stock.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { STAFF_FAILED, VdHandoverCreateController } from '../controller/vd_handover_create_controller';
import { BottomBar, Card, GreenButton, Row, ShiftTag } from '../view/handover_views';

/**
 * Draws the form from the controller's request and lists. The staff failure text replaces the
 * incoming person's value just while no name is set, so a chosen name is never hidden by it. In
 * the scope card the failure is tested before the empty state, since both have no scopes, and
 * scopes already listed stay visible even if the failure flag is set.
 */
const Body = observer(function Body({ c }: { c: VdHandoverCreateController }) {
  // The value is not used; reading it subscribes this observer to the counter, so a change of the
  // counter draws the whole body again.
  void c.updateUICount.value;
  const r = c.req;
  // No person gives no tag, and a person without a shift name gets the tag 未排班. A uid "5" with an
  // empty shift name therefore shows 未排班, while an empty uid shows nothing even if a shift name is
  // left over.
  const tag = (uid: string | undefined, name: string | undefined, color: string | undefined) => ((uid ?? '') !== '' ? <ShiftTag name={(name ?? '') === '' ? '未排班' : name!} color={color} opacity={0.2} /> : null);
  return (
    <div className="ho-scroll">
      <Card title="交接信息">
        <Row label="门店" star value={r.distName} hint="请选择" arrow onTap={() => void c.requestStoreList()} />
        <Row label="交班负责人" star extra={tag(r.fromUid, r.fromShiftName, r.fromShiftColor)} value={r.fromName} hint="请选择" arrow onTap={() => void c.getFromList()} />
        <Row
          label="接班负责人"
          star
          extra={tag(r.toUid, r.toShiftName, r.toShiftColor)}
          value={(r.toName ?? '') === '' && c.toListFailed ? STAFF_FAILED : r.toName}
          valueColor={(r.toName ?? '') === '' && c.toListFailed ? '#ff6757' : undefined}
          hint="请选择"
          arrow
          onTap={() => void c.getToList(true)}
        />
        <Row label="交班时间" star value={c.timeText} arrow onTap={() => c.selectDate()} />
      </Card>
      <Card title="盘点信息" testId="handover-create-scopes">
        {c.scopes.length === 0 && c.scopesFailed ? (
          <div className="ho-empty">
            <span>加载失败</span>
            <button type="button" className="ho-outline" onClick={() => void c.queryHandoverScopeList()}>
              重新加载
            </button>
          </div>
        ) : c.scopes.length === 0 ? (
          <div className="ho-empty">
            <VdAssetImage path="assets/images/handover/handover_scope_empty.svg" width={120} height={100} />
            <span>还未设置盘点范围</span>
            <button type="button" className="ho-outline" onClick={() => void c.openCreateRangePage()}>
              新增盘点范围
            </button>
          </div>
        ) : (
          <>
            <Row label="盘点范围" value="库存数量（件）" />
            {c.scopes.map((s, i) => (
              <Row key={s.id ?? i} label={s.name ?? ''} value={c.stockText(s)} />
            ))}
          </>
        )}
      </Card>
    </div>
  );
});

export class VdHandoverCreatePage extends VdStatelessWidget<VdHandoverCreateController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('发起交接班');
  }

  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="ho-page">
        <Body c={c} />
        <BottomBar>
          <GreenButton text="发起交接班" onTap={() => void c.saveData()} />
        </BottomBar>
      </div>
    );
  }

  /** A reload or closing the tab asks first, as the back key does. */
  override hasUnsavedChanges(): boolean {
    // Does not look at the form, so the question also comes up when nothing has been entered yet.
    return true;
  }

  /**
   * Returning false keeps the page open while the dialog asks; the page closes from the 退出
   * button's callback, and 取消 leaves the input as it was.
   */
  override interceptBackListener(): boolean {
    VdDialogUtil.showDoubleButton('单据未保存，是否确认退出？', { tips: '确认退出', leftBottomText: '取消', rightBottomText: '退出', rightCallback: () => VdRouteUtils.closePage() });
    return false;
  }
}

export default vdPage(VdHandoverCreatePage, VdHandoverCreateController);
