// "/vd_handover_detail_page": one handover by its state: the counting view, the waiting view or the
// result with both sides' counts, the differences and the settlement; "处理异常" settles it.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import type { VdHandoverDetailBean, VdHandoverItemBean } from '../bean/vd_handover_beans';
import { differenceLines, showsException, VdHandoverDetailController, viewOf } from '../controller/vd_handover_detail_controller';
import { HANDOVER_RED, sameCount, VdHandoverUtils } from '../utils/vd_handover_utils';
import { BottomBar, Card, GreenButton, RemarkBox, Row } from '../view/handover_views';

/**
 * To the minute, for the handover time and the creation time; a missing time is passed on as an
 * empty string.
 */
const ymdhm = (t: string | undefined) => DateUtil.formatDateStr(t ?? '', 'yyyy-MM-dd HH:mm');
/**
 * To the second, for the moments when a side submitted its count or the exception was settled.
 */
const ymdhms = (t: string | undefined) => DateUtil.formatDateStr(t ?? '', 'yyyy-MM-dd HH:mm:ss');

/**
 * Common to the three views of the page, so a change here shows in every state of a handover.
 */
function HandoverCard({ b }: { b: VdHandoverDetailBean }) {
  return (
    <Card title="交接信息">
      <Row label="门店" value={b.distName} />
      <Row label="交班负责人" value={b.fromName} />
      <Row label="接班负责人" value={b.toName} />
      <Row label="交班时间" value={ymdhm(b.bizTime)} />
    </Card>
  );
}

/**
 * The stock quantity is shown just when shopkpCheckStock is "Y". Otherwise each scope shows "--",
 * which tells a withheld figure apart from a missing one, drawn as an empty text.
 */
function ScopeCard({ b }: { b: VdHandoverDetailBean }) {
  return (
    <Card title="盘点信息">
      <Row label="盘点范围" value="库存数量(件)" />
      {b.handoverDetailRspVoList.map((l, i) => (
        <Row key={l.id ?? i} label={l.scopeName ?? ''} value={b.shopkpCheckStock === 'Y' ? (l.stockQty ?? '') : '--'} />
      ))}
    </Card>
  );
}

/**
 * Red marks a count that sameCount does not accept as equal to the stock. The comparison is left
 * to that helper instead of comparing the two strings here. A missing count is drawn as an empty
 * cell.
 */
function CountCell({ count, stock }: { count: string | undefined; stock: string | undefined }) {
  return <td style={{ color: sameCount(count, stock) ? undefined : colorToCss(HANDOVER_RED) }}>{count ?? ''}</td>;
}

/**
 * One table per scope, with a row for each side that has counted. An empty fromTime or toTime
 * drops that side's row: with fromTime "" and toTime set, just 接班盘点 appears. Both rows are
 * compared with the same stockQty of the line.
 */
function LineTable({ b, l }: { b: VdHandoverDetailBean; l: VdHandoverItemBean }) {
  return (
    <table className="ho-table">
      <thead>
        <tr>
          <th>{l.scopeName ?? ''}</th>
          <th>库存数量(件)</th>
          <th>盘点数量(件)</th>
          <th>盘点人</th>
        </tr>
      </thead>
      <tbody>
        {b.fromTime !== '' && (
          <tr>
            <td>交班盘点</td>
            <td>{l.stockQty ?? ''}</td>
            <CountCell count={l.fromQty} stock={l.stockQty} />
            <td>{l.fromName ?? ''}</td>
          </tr>
        )}
        {b.toTime !== '' && (
          <tr>
            <td>接班盘点</td>
            <td>{l.stockQty ?? ''}</td>
            <CountCell count={l.toQty} stock={l.stockQty} />
            <td>{l.toName ?? ''}</td>
          </tr>
        )}
      </tbody>
    </table>
  );
}

/**
 * With initial set it names who started the handover and when; otherwise it names who submitted
 * each side. The outgoing lines need shopkpCheckFrom "Y" as well as a time, while the incoming
 * lines need a time alone.
 */
function StatusCard({ b, initial }: { b: VdHandoverDetailBean; initial: boolean }) {
  return (
    <Card>
      <Row label="交接状态" value={VdHandoverUtils.convertStatusName(b.status)} valueColor={colorToCss(VdHandoverUtils.convertStatusColor(b.status))} />
      {initial ? (
        <>
          <Row label="发起人" value={b.createUser} />
          <Row label="发起时间" value={ymdhm(b.createTime)} />
        </>
      ) : (
        <>
          {b.shopkpCheckFrom === 'Y' && b.fromTime !== '' && (
            <>
              <Row label="交班提交人" value={b.fromName} />
              <Row label="交班时间" value={ymdhms(b.fromTime)} />
            </>
          )}
          {b.toTime !== '' && (
            <>
              <Row label="接班提交人" value={b.toName} />
              <Row label="接班时间" value={ymdhms(b.toTime)} />
            </>
          )}
        </>
      )}
    </Card>
  );
}

/**
 * Shows a remark without letting it be edited; a missing one becomes an empty box.
 */
function RemarkCard({ title, text }: { title: string; text: string | undefined }) {
  return (
    <Card title={title}>
      <RemarkBox value={text ?? ''} max={100} readOnly />
    </Card>
  );
}

/**
 * Puts the finished handover together. The exception card depends on showsException, and its
 * settlement line appears once handleUid is filled, so an open exception shows its differences
 * alone. The outgoing remark is left out unless shopkpCheckFrom is "Y", even if a text exists; the
 * incoming remark needs just a text.
 */
function ResultView({ b }: { b: VdHandoverDetailBean }) {
  return (
    <>
      <HandoverCard b={b} />
      <Card title="盘点信息">
        {b.handoverDetailRspVoList.map((l, i) => (
          <LineTable key={l.id ?? i} b={b} l={l} />
        ))}
      </Card>
      {showsException(b) && (
        <Card title="异常情况" testId="handover-exception">
          <div className="ho-except">{differenceLines(b).join('\n')}</div>
          {(b.handleUid ?? '') !== '' && <div className="ho-handled">{`${b.handleReason ?? ''}\n${b.handleName ?? ''} ${ymdhms(b.handleTime)}`}</div>}
        </Card>
      )}
      {b.shopkpCheckFrom === 'Y' && (b.fromRemark ?? '') !== '' && <RemarkCard title="交班备注" text={b.fromRemark} />}
      {(b.toRemark ?? '') !== '' && <RemarkCard title="接班备注" text={b.toRemark} />}
      <StatusCard b={b} initial={false} />
    </>
  );
}

/**
 * Takes the page instead of the controller, because the empty widget needs the page itself.
 */
const Body = observer(function Body({ page }: { page: VdHandoverDetailPage }) {
  const c = page.controller;
  const b = c.bean.value;
  // A bean without an id means no handover has been loaded, so the empty widget stands in for the
  // whole content, the bottom bar included.
  if ((b.id ?? '') === '') return <VdEmptyWidget empty={page} showChild={false} />;
  // The view is one of "commit", "init" and "show", so at most one block below is drawn. In
  // "commit", isFrom decides which side's remark is shown. The bottom bar does not depend on the
  // view: each button follows its own controller flag, and the bar is left out when both are off.
  const view = viewOf(b);
  return (
    <div className="ho-page">
      <div className="ho-scroll">
        {view === 'commit' && (
          <>
            <HandoverCard b={b} />
            <Card title="盘点信息">
              {b.handoverDetailRspVoList.map((l, i) => (
                <Row key={l.id ?? i} label={l.scopeName ?? ''} value={b.createUser} />
              ))}
            </Card>
            {b.isFrom === true ? <RemarkCard title="交班备注" text={b.fromRemark} /> : <RemarkCard title="接班备注" text={b.toRemark} />}
          </>
        )}
        {view === 'init' && (
          <>
            <HandoverCard b={b} />
            <ScopeCard b={b} />
            <StatusCard b={b} initial />
          </>
        )}
        {view === 'show' && <ResultView b={b} />}
      </div>
      {(c.pendingEnabled || c.handleEnabled) && (
        <BottomBar>
          {c.pendingEnabled && <GreenButton text="完成盘点" onTap={() => void c.goCount()} />}
          {c.handleEnabled && <GreenButton text="处理异常" onTap={() => c.handleAbnormal()} />}
        </BottomBar>
      )}
    </div>
  );
});

export class VdHandoverDetailPage extends VdStatelessWidget<VdHandoverDetailController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('交接班详情');
  }

  override initBody(): ReactNode {
    return <Body page={this} />;
  }
}

/**
 * The make function passes the route arguments to the controller's constructor, which needs them
 * when it is created.
 */
export default vdPage(VdHandoverDetailPage, VdHandoverDetailController, { make: (args: unknown) => new VdHandoverDetailController(args) });
