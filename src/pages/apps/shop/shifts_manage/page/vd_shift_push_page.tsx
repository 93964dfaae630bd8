// "待发布排班": month and store, the pending schedule read-only, "发布" and "发送给店员".
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdFailedReload } from '@/vandel/ui/refresh';
import { LOAD_FAILED, NO_PENDING, SEND_QUESTION, VdShiftPushController } from '../controller/vd_shift_push_controller';
import { PUBLISH_QUESTION } from '../controller/vd_manual_shift_controller';
import { VdShiftTablePage } from '../view/vd_shift_table_page';
import { MonthSwitcher, ShiftButtons, ShiftTableFrame, StoreChip } from '../view/vd_shift_views';
import '../view/vd_shift_table.css';

function PushEmpty({ c }: { c: VdShiftPushController }) {
  // The store is read at the tap, not when the empty state is drawn, and travels as distBean, so
  // the manual or smart scheduling page opens with the store chosen here.
  const open = (route: string) => void VdRouteUtils.openPage(route, { arguments: { distBean: c.distBean.value } });
  return (
    <div className="vd-shift-empty" data-testid="push-empty">
      <VdAssetImage path="assets/images/empty/empty_data_green_icon.svg" height={120} />
      <span>{NO_PENDING}</span>
      <span>
        去<a onClick={() => open('/vd_manual_shift_page')}>手动排班</a>或<a onClick={() => open('/vd_smart_shift_page')}>智能排班</a>
      </span>
    </div>
  );
}

const Body = observer(function Body({ c }: { c: VdShiftPushController }) {
  // Read before the early returns, so the body is tied to the load version in its failed and empty
  // states too. The same number is the key of the grid below: a new version mounts a fresh grid
  // instead of updating the old one.
  const version = c.loadVersion.value;
  // The failure is tested before the empty state. In the other order, a month that could not be
  // read and left nothing to show would send the user off to schedule it again.
  if (c.loadFailed.value) return <VdFailedReload text={LOAD_FAILED} onReload={() => void c.requestDateShiftData()} />;
  if (!c.showsPending) return <PushEmpty c={c} />;
  return (
    <VdShiftTablePage
      key={version}
      classList={[]}
      dayCount={c.dayCount ?? 31}
      kind={c.kind.value}
      month={c.month}
      year={c.year}
      tableDatas={c.tableRows}
      currentBean={c.currentCell}
      onCellPicked={(cell) => c.onCellPicked(cell)}
    />
  );
});

const Bar = observer(function Bar({ c }: { c: VdShiftPushController }) {
  // The value itself is not used; reading it makes the bar redraw with each new load version, when
  // showsPending may have changed.
  void c.loadVersion.value;
  // Publishing is offered only while the body shows the pending grid: the same two conditions
  // decide there.
  if (!c.showsPending || c.loadFailed.value) return null;
  // save() runs only from the right button of the dialog, so a tap on "发布" alone publishes
  // nothing.
  const ask = () => VdDialogUtil.showDoubleButton(PUBLISH_QUESTION, { tips: '确认发布', rightCallback: () => void c.save() });
  return <ShiftButtons buttons={[{ text: '发布', onPressed: ask }]} />;
});

const Title = observer(function Title({ c }: { c: VdShiftPushController }) {
  return (
    <div className="vd-shift-title-row">
      <MonthSwitcher text={c.dateText.value} onPrev={() => c.onPrevDate()} onNext={() => c.onNextDate()} />
      <StoreChip name={c.distBean.value.name ?? ''} onTap={() => c.onSelectedDist()} />
    </div>
  );
});

export class VdShiftPushPage extends VdStatelessWidget<VdShiftPushController> {
  override appBar() {
    // Sending also waits for the right button of its dialog. The action sits in the app bar, so it
    // does not come and go with the publish button.
    const send = () => VdDialogUtil.showDoubleButton(SEND_QUESTION, { tips: '温馨提示', rightBottomText: '确定', rightCallback: () => void this.controller.sendPlanToUser() });
    return VdAppBar.universalMobileAppBar('待发布排班', {
      actions: [
        <span key="send" role="button" onClick={send} style={{ padding: '0 12px', cursor: 'pointer', fontSize: 14 }}>
          发送给店员
        </span>,
      ],
    });
  }

  override initBody() {
    const c = this.controller;
    return <ShiftTableFrame head={<Title c={c} />} table={<Body c={c} />} bar={<Bar c={c} />} />;
  }
}

export default vdPage(VdShiftPushPage, VdShiftPushController, { make: (args) => new VdShiftPushController(args) });
